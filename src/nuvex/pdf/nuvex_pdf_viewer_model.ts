// The PDF viewer's state: the document (the one kept from an earlier opening at once, then the
// one downloaded, when it differs), the zoom, and the page at the top of the view.
import { reportCaught } from "../../crash_reporting/report_caught";
import { NuvexModel } from "../models/nuvex_model";
import type { PageSize, PdfDocument } from "./pdf_document";
import { type PdfShelf, pdfShelf, type ShelvedPdf } from "./pdf_shelf";

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const ZOOM_STEP = 0.5;

export class NuvexPdfViewerModel extends NuvexModel {
  loading = false;
  document: PdfDocument | undefined;
  /** Each page's size at scale 1, so every page keeps its place before it is drawn. */
  pageSizes: readonly PageSize[] = [];
  /** The download or the document failed: there is nothing to show. */
  failed = false;
  zoom = MIN_ZOOM;
  currentPage = 1;
  private loadedUrl: string | undefined;
  private generation = 0;
  constructor(private readonly shelf: PdfShelf = pdfShelf) {
    super();
  }

  /** Loads `url` unless it is the document already shown; the last call wins. */
  async load(url: string | undefined): Promise<void> {
    if (url === this.loadedUrl) return;
    this.loadedUrl = url;
    const generation = ++this.generation;
    const kept = url === undefined ? undefined : this.shelf.keptFor(url);
    this.safeSetState(() => {
      this.show(kept);
      this.failed = false;
      this.loading = url !== undefined && !kept;
      this.currentPage = 1;
    });
    if (url === undefined) return;
    const current = () => generation === this.generation && !this.isDisposed;
    try {
      const pdf = await this.shelf.fetch(url);
      if (!current()) return;
      if (pdf !== kept) {
        this.safeSetState(() => {
          this.show(pdf);
          this.loading = false;
        });
      }
      await pdf.allPageSizes;
      if (!current() || this.document !== pdf.document) return;
      this.safeSetState(() => {
        this.pageSizes = pdf.pageSizes;
      });
    } catch (error) {
      if (!current()) return;
      reportCaught(error, { log: `Error loading PDF: ${error}` });
      // A kept document stays on screen when its refresh fails.
      if (kept) return;
      this.safeSetState(() => {
        this.loading = false;
        this.failed = true;
      });
    }
  }

  setZoom(zoom: number): void {
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
    if (next === this.zoom) return;
    this.safeSetState(() => {
      this.zoom = next;
    });
  }

  zoomIn(): void {
    this.setZoom(this.zoom + ZOOM_STEP);
  }

  zoomOut(): void {
    this.setZoom(this.zoom - ZOOM_STEP);
  }

  showPage(pageNumber: number): void {
    if (pageNumber === this.currentPage) return;
    this.safeSetState(() => {
      this.currentPage = pageNumber;
    });
  }

  private show(pdf: ShelvedPdf | undefined): void {
    if (this.document) this.shelf.release(this.document);
    this.document = pdf?.document;
    this.pageSizes = pdf?.pageSizes ?? [];
    if (pdf) this.shelf.hold(pdf.document);
  }

  override dispose(): void {
    this.generation += 1;
    this.show(undefined);
  }
}
