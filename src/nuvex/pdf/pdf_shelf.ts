// The last PDF opened stays open after its viewer has gone, so the next opening of the same
// address draws at once; that opening's download then replaces it only when the file changed.
// A document is closed once it is neither kept nor shown.
import { buildSettings } from "../../values/build_settings";
import { openPdf, type PageSize, type PdfDocument } from "./pdf_document";

export interface PdfSource {
  download(url: string): Promise<Uint8Array>;
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

/** An open document with its first page's size, the others' once they are known. */
export interface ShelvedPdf {
  readonly document: PdfDocument;
  readonly firstPageSize: PageSize;
  /** Every page's size at scale 1; until they are read, each as the first. */
  pageSizes: readonly PageSize[];
  readonly allPageSizes: Promise<readonly PageSize[]>;
}

interface Kept {
  readonly url: string;
  readonly bytes: Uint8Array;
  readonly pdf: ShelvedPdf;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

async function shelve(document: PdfDocument): Promise<ShelvedPdf> {
  const firstPageSize = await document.pageSize(1);
  const numbers = Array.from({ length: document.pageCount }, (_, i) => i + 1);
  const pdf: ShelvedPdf = {
    document,
    firstPageSize,
    pageSizes: numbers.map(() => firstPageSize),
    allPageSizes: Promise.all(numbers.map((n) => document.pageSize(n))).then((sizes) => {
      pdf.pageSizes = sizes;
      return sizes;
    }),
  };
  // A page whose size cannot be read keeps the first page's.
  pdf.allPageSizes.catch(() => {});
  return pdf;
}

export class PdfShelf {
  private kept: Kept | undefined;
  private readonly fetching = new Map<string, Promise<ShelvedPdf>>();
  private readonly shown = new Map<PdfDocument, number>();

  constructor(private readonly source: PdfSource) {}

  /** The document kept for `url`, if any. */
  keptFor(url: string): ShelvedPdf | undefined {
    return this.kept?.url === url ? this.kept.pdf : undefined;
  }

  /**
   * Downloads `url` and opens it, unless its bytes are those of the document kept for it; the
   * result is kept. Calls for an address already on its way share that download.
   */
  fetch(url: string): Promise<ShelvedPdf> {
    let pending = this.fetching.get(url);
    if (!pending) {
      pending = this.download(url).finally(() => this.fetching.delete(url));
      this.fetching.set(url, pending);
    }
    return pending;
  }

  /** A viewer shows `document` until it calls `release`. */
  hold(document: PdfDocument): void {
    this.shown.set(document, (this.shown.get(document) ?? 0) + 1);
  }

  release(document: PdfDocument): void {
    const count = (this.shown.get(document) ?? 1) - 1;
    if (count > 0) {
      this.shown.set(document, count);
      return;
    }
    this.shown.delete(document);
    if (this.kept?.pdf.document !== document) document.close();
  }

  private async download(url: string): Promise<ShelvedPdf> {
    const bytes = await this.source.download(url);
    const kept = this.keptFor(url);
    if (kept && this.kept && sameBytes(this.kept.bytes, bytes)) return kept;
    // The renderer may take the buffer it is handed; the copy kept compares the next download.
    const document = await this.source.open(bytes.slice());
    const pdf = await shelve(document).catch((error: unknown) => {
      document.close();
      throw error;
    });
    const replaced = this.kept;
    this.kept = { url, bytes, pdf };
    if (replaced && !this.shown.has(replaced.pdf.document)) replaced.pdf.document.close();
    return pdf;
  }
}

async function download(url: string): Promise<Uint8Array> {
  const response = await fetch(url, {
    // The kept document answers at once; this one checks the file has not changed.
    cache: "no-cache",
    signal: AbortSignal.timeout(buildSettings.requestTimeoutMs),
  });
  if (!response.ok) throw new Error(`The PDF download answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The app's one shelf. */
export const pdfShelf = new PdfShelf({ download, open: openPdf });
