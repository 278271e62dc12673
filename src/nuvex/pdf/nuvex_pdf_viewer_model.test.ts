/*
 * Runs the viewer model on a real PdfShelf and fakes only the source beneath it, so keeping,
 * comparing and closing documents are the shelf's own work. Tests that need two viewers give both
 * models the same shelf; `dispose` stands for a viewer leaving the screen. Calls to `download`,
 * `open` and `close` show what was reused and what was let go.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApp, type TestApp } from "../../actions/test_app";
import { NuvexPdfViewerModel } from "./nuvex_pdf_viewer_model";
import type { PdfDocument } from "./pdf_document";
import { PdfShelf, type PdfSource } from "./pdf_shelf";

function fakeDocument(pageCount: number): PdfDocument {
  return {
    pageCount,
    // Each page gets a height of its own, 501 for page 1 and 502 for page 2, so a list that merely
    // repeats the first page's size would fail the test.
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
    const services: PdfSource = {
      download: vi.fn(async () => new Uint8Array([37, 80, 68, 70])),
      open: vi.fn(async () => document),
    };
    const model = new NuvexPdfViewerModel(new PdfShelf(services));
    // Not awaited yet: `load` sets its state before its first await, so the spinner must already
    // be on when the call returns.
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
  });

  it("a second opening shows the kept document at once and keeps it while the file is the same", async () => {
    const document = fakeDocument(2);
    const services: PdfSource = {
      download: vi.fn(async () => new Uint8Array([37, 80, 68, 70])),
      open: vi.fn(async () => document),
    };
    const shelf = new PdfShelf(services);
    const first = new NuvexPdfViewerModel(shelf);
    await first.load("https://host/brochure");
    // Releases the document, but the shelf still keeps it for this address, so it must stay open.
    first.dispose();
    expect(document.close).not.toHaveBeenCalled();

    const second = new NuvexPdfViewerModel(shelf);
    const refresh = second.load("https://host/brochure");
    // Checked before the refresh is awaited, so what shows here can only come from the shelf.
    expect([second.loading, second.document, second.pageSizes.length]).toEqual([
      false,
      document,
      2,
    ]);
    await refresh;
    // The second opening downloads again, yet each download returns a new array with equal
    // contents. The shelf compares byte by byte, so `open` runs just once.
    expect(services.download).toHaveBeenCalledTimes(2);
    expect(services.open).toHaveBeenCalledTimes(1);
    expect(second.document).toBe(document);
  });

  it("a changed file replaces the kept document, which is closed once no viewer shows it", async () => {
    const old = fakeDocument(1);
    const fresh = fakeDocument(3);
    let version = 1;
    const services: PdfSource = {
      // One byte either way: the length stays the same and only the content tells the two files
      // apart.
      download: async () => new Uint8Array([version]),
      open: vi
        .fn(async () => old)
        .mockResolvedValueOnce(old)
        .mockResolvedValueOnce(fresh),
    };
    const shelf = new PdfShelf(services);
    const first = new NuvexPdfViewerModel(shelf);
    await first.load("https://host/brochure");
    version = 2;
    const second = new NuvexPdfViewerModel(shelf);
    await second.load("https://host/brochure");
    expect(second.document).toBe(fresh);
    expect(second.pageSizes).toHaveLength(3);
    // still on the first viewer's screen
    expect(old.close).not.toHaveBeenCalled();
    // The second viewer let go of the old document when the fresh one arrived, so this was its
    // last holder. The shelf no longer keeps it either, and it closes.
    first.dispose();
    expect(old.close).toHaveBeenCalled();
    // No viewer holds the fresh document now, but the shelf keeps it for the next opening.
    second.dispose();
    expect(fresh.close).not.toHaveBeenCalled();
  });

  it.each([
    ["a failed download", () => Promise.reject(new Error("offline")), undefined],
    ["bytes that are no PDF", async () => new Uint8Array([1]), new Error("Invalid PDF")],
  ])("%s ends the spinner, says so, and is reported", async (_name, download, openError) => {
    const services: PdfSource = {
      download,
      // Reached only in the second row; in the first the download has already rejected, which is
      // why that row has no error to throw here.
      open: async () => {
        throw openError;
      },
    };
    const model = new NuvexPdfViewerModel(new PdfShelf(services));
    await model.load("https://host/brochure");
    expect([model.loading, model.failed, model.document]).toEqual([false, true, undefined]);
    expect(app.reporter.lines.at(-1)).toMatch(/^Error loading PDF: /);
  });

  it("the last address wins over an earlier one that arrives later", async () => {
    const first = fakeDocument(1);
    const second = fakeDocument(3);
    // Replaced as soon as the first `load` is called, since the download starts before that call
    // returns.
    let releaseFirst: () => void = () => {};
    const services: PdfSource = {
      download: (url) =>
        url.endsWith("first")
          ? new Promise((resolve) => {
              releaseFirst = () => resolve(new Uint8Array());
            })
          : Promise.resolve(new Uint8Array()),
      // The second address is opened first: its download is not held.
      open: vi.fn(async () => first).mockResolvedValueOnce(second),
    };
    const model = new NuvexPdfViewerModel(new PdfShelf(services));
    const early = model.load("https://host/first");
    await model.load("https://host/second");
    // The first download ends after the second document is shown. Its `load` finds that the
    // generation has moved on and leaves the model alone.
    releaseFirst();
    await early;
    expect(model.document).toBe(second);
    // The later download is the one kept; the one shown closes with its viewer.
    model.dispose();
    expect([first.close, second.close].map((close) => vi.mocked(close).mock.calls.length)).toEqual([
      0, 1,
    ]);
  });

  it("zoom stays between one and four times", () => {
    const model = new NuvexPdfViewerModel(new PdfShelf({ download: vi.fn(), open: vi.fn() }));
    model.zoomOut();
    expect(model.zoom).toBe(1);
    // Six steps of 0.5 lead from 1 to 4; the other four must change nothing.
    for (let i = 0; i < 10; i += 1) model.zoomIn();
    expect(model.zoom).toBe(4);
    // A pinch may stop between the steps: values within the limits are taken as they are, not
    // rounded.
    model.setZoom(2.3);
    expect(model.zoom).toBe(2.3);
  });
});
