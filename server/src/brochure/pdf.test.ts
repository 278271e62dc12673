// The brochure writer produces a PDF that a real reader opens, text escaped as the format needs.
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { expect, it } from "vitest";
import { writePdf } from "./pdf.ts";

/**
 * Returns one text for each page, its pieces joined by "|". The bytes are copied into a plain
 * Uint8Array because pdf.js refuses a Node Buffer, and pages are counted from 1.
 */
async function pageTexts(bytes: Buffer): Promise<string[]> {
  const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const content = await (await doc.getPage(n)).getTextContent();
    texts.push(content.items.map((item) => ("str" in item ? item.str : "")).join("|"));
  }
  return texts;
}

it("writes pages that a PDF reader opens, with delimiters and non-ASCII letters made safe", async () => {
  const bytes = writePdf(
    "Guide (2025)",
    [
      { heading: "Hours", lines: ["Open (most days) 6-11", "Back\\slash"] },
      { heading: "Café", lines: [] },
    ],
    [15, 92, 99],
  );
  // latin1 maps each byte to one character, so the last six bytes compare exactly.
  expect(bytes.subarray(-6).toString("latin1")).toBe("%%EOF\n");
  const texts = await pageTexts(bytes);
  expect(texts).toHaveLength(2);
  expect(texts[0]).toContain("Open (most days) 6-11");
  expect(texts[0]).toContain("Back\\slash");
  // The writer replaces each character outside printable ASCII with a question mark, so the é is
  // lost by design of the format used here.
  expect(texts[1]).toContain("Caf?");
});
