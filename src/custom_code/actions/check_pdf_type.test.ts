/*
 * Checks the PDF test in two steps: first the reading of a content-type header alone, then the
 * whole request against a small local HTTP server. The query string of each address tells that
 * server which type and status to answer, so one handler covers the cases. The server must be
 * listening before the request tests run and is closed after them.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkPDFType, isPdfContentType } from "./check_pdf_type";

describe("the PDF check", () => {
  it.each([
    ["application/pdf", true],
    ["application/pdf; charset=binary", true],
    ["Application/PDF", true],
    ["application/pdfx", false],
    ["text/html; charset=utf-8", false],
    ["application/octet-stream", false],
    [null, false],
  ])("content type %j: %s", (type, pdf) => {
    expect(isPdfContentType(type)).toBe(pdf);
  });

  let server: Server;
  let base = "";
  // Grows over the whole suite, so a test looks at the last entry for its own request.
  const methods: string[] = [];
  beforeAll(async () => {
    server = createServer((request, response) => {
      methods.push(request.method ?? "");
      const type = new URL(request.url ?? "", "http://x").searchParams.get("type");
      const status = Number(
        new URL(request.url ?? "", "http://x").searchParams.get("status") ?? 200,
      );
      // Without a type in the query no content-type header is sent, and the status falls back to
      // 200.
      response.writeHead(status, type ? { "content-type": type } : {});
      response.end();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => server.close());

  // The table holds queries only, because it is built before beforeAll has set the base address.
  it.each([
    ["a PDF", "?type=application/pdf", true],
    ["a web page", "?type=text/html", false],
    ["a missing file, even typed as PDF", "?type=application/pdf&status=404", false],
  ])("asks with HEAD: %s", async (_name, query, pdf) => {
    expect(await checkPDFType(base + query)).toBe(pdf);
    expect(methods.at(-1)).toBe("HEAD");
  });

  it("no answer is no PDF", async () => {
    // The connection is expected to fail, so fetch rejects and the catch turns that into false.
    expect(await checkPDFType("http://127.0.0.1:1/brochure")).toBe(false);
  });
});
