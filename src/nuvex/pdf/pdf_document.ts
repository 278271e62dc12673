// The PDF renderer behind the viewer: pdf.js, loaded (with its worker) on first use only.
import type { PDFDocumentProxy } from "pdfjs-dist";

export interface PageSize {
  width: number;
  height: number;
}

/** An open document, drawn one page at a time. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The page's size at scale 1, in CSS pixels. */
  pageSize(pageNumber: number): Promise<PageSize>;
  /** Draws the page `cssWidth` wide into `canvas`, sharp on this screen. */
  render(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  close(): void;
}

async function renderer() {
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

class PdfJsDocument implements PdfDocument {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  async pageSize(pageNumber: number): Promise<PageSize> {
    const viewport = (await this.proxy.getPage(pageNumber)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  async render(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void> {
    const page = await this.proxy.getPage(pageNumber);
    const base = page.getViewport({ scale: 1 });
    const pixelRatio = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: (cssWidth / base.width) * pixelRatio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, viewport }).promise;
  }

  close(): void {
    void this.proxy.destroy();
  }
}

/** Opens the bytes of a PDF file; rejects when they are no document the renderer can read. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await renderer();
  // Fonts are drawn without generated code: the app's content policy allows no eval.
  const proxy = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  return new PdfJsDocument(proxy);
}
