import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApp, type TestApp } from "../../actions/test_app";
import { NuvexPdfViewerModel, type PdfServices } from "./nuvex_pdf_viewer_model";
import type { PdfDocument } from "./pdf_document";

function fakeDocument(pageCount: number): PdfDocument {
  return {
    pageCount,
    pageSize: async (n) => ({ width: 400, height: 500 + n }),
    render: async () => {},
    close: vi.fn(),
  };
}

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
});

describe("the PDF viewer's document", () => {
  it("downloads the file whole, opens it and knows every page's size", async () => {
    const document = fakeDocument(2);
    const services: PdfServices = {
      download: vi.fn(async () => new Uint8Array([37, 80, 68, 70])),
      open: vi.fn(async () => document),
    };
    const model = new NuvexPdfViewerModel(services);
    const loading = model.load("https://host/brochure");
    expect(model.loading).toBe(true);
    await loading;
    expect(services.download).toHaveBeenCalledWith("https://host/brochure");
    expect(model.document).toBe(document);
    expect(model.pageSizes).toEqual([
      { width: 400, height: 501 },
      { width: 400, height: 502 },
    ]);
    expect([model.loading, model.failed]).toEqual([false, false]);
    model.dispose();
    expect(document.close).toHaveBeenCalled();
  });

  it.each([
    ["a failed download", () => Promise.reject(new Error("offline")), undefined],
    ["bytes that are no PDF", async () => new Uint8Array([1]), new Error("Invalid PDF")],
  ])("%s ends the spinner, says so, and is reported", async (_name, download, openError) => {
    const services: PdfServices = {
      download,
      open: async () => {
        throw openError;
      },
    };
    const model = new NuvexPdfViewerModel(services);
    await model.load("https://host/brochure");
    expect([model.loading, model.failed, model.document]).toEqual([false, true, undefined]);
    expect(app.reporter.lines.at(-1)).toMatch(/^Error loading PDF: /);
  });

  it("the last address wins; the document of an earlier one is closed unseen", async () => {
    const first = fakeDocument(1);
    const second = fakeDocument(3);
    let releaseFirst: () => void = () => {};
    const services: PdfServices = {
      download: (url) =>
        url.endsWith("first")
          ? new Promise((resolve) => {
              releaseFirst = () => resolve(new Uint8Array());
            })
          : Promise.resolve(new Uint8Array()),
      // The second address is opened first: its download is not held.
      open: vi.fn(async () => first).mockResolvedValueOnce(second),
    };
    const model = new NuvexPdfViewerModel(services);
    const early = model.load("https://host/first");
    await model.load("https://host/second");
    releaseFirst();
    await early;
    expect(model.document).toBe(second);
    expect(first.close).toHaveBeenCalled();
  });

  it("zoom stays between one and four times", () => {
    const model = new NuvexPdfViewerModel();
    model.zoomOut();
    expect(model.zoom).toBe(1);
    for (let i = 0; i < 10; i += 1) model.zoomIn();
    expect(model.zoom).toBe(4);
    model.setZoom(2.3);
    expect(model.zoom).toBe(2.3);
  });
});
