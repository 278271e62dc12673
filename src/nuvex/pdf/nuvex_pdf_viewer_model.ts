// The PDF viewer's state: the document downloaded whole and opened, the zoom, and the page at
// the top of the view.
import { reportCaught } from "../../crash_reporting/report_caught";
import { buildSettings } from "../build_settings";
import { NuvexModel } from "../models/nuvex_model";
import { openPdf, type PageSize, type PdfDocument } from "./pdf_document";

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const ZOOM_STEP = 0.5;

export interface PdfServices {
  download(url: string): Promise<Uint8Array>;
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

async function download(url: string): Promise<Uint8Array> {
  const response = await fetch(url, {
    signal: AbortSignal.timeout(buildSettings.requestTimeoutMs),
  });
  if (!response.ok) throw new Error(`The PDF download answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const appServices: PdfServices = { download, open: openPdf };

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

  constructor(private readonly services: PdfServices = appServices) {
    super();
  }

  /** Loads `url` unless it is the document already shown; the last call wins. */
  async load(url: string | undefined): Promise<void> {
    if (url === this.loadedUrl) return;
    this.loadedUrl = url;
    const generation = ++this.generation;
    this.safeSetState(() => {
      this.closeDocument();
      this.failed = false;
      this.loading = true;
      this.currentPage = 1;
    });
    if (url === undefined) {
      this.safeSetState(() => {
        this.loading = false;
      });
      return;
    }
    try {
      const document = await this.services.open(await this.services.download(url));
      if (generation !== this.generation || this.isDisposed) {
        document.close();
        return;
      }
      const pageNumbers = Array.from({ length: document.pageCount }, (_, i) => i + 1);
      const pageSizes = await Promise.all(pageNumbers.map((n) => document.pageSize(n)));
      if (generation !== this.generation || this.isDisposed) {
        document.close();
        return;
      }
      this.safeSetState(() => {
        this.document = document;
        this.pageSizes = pageSizes;
        this.loading = false;
      });
    } catch (error) {
      if (generation !== this.generation) return;
      reportCaught(error, { log: `Error loading PDF: ${error}` });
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

  private closeDocument(): void {
    this.document?.close();
    this.document = undefined;
    this.pageSizes = [];
  }

  override dispose(): void {
    this.generation += 1;
    this.closeDocument();
  }
}
