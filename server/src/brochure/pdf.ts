// Writes a small text-only PDF 1.4 document: one coloured heading band and lines of text per page.
import type { BrochurePage, Rgb } from "../demo/plan.ts";

/**
 * Sizes are in PDF points with the origin at the bottom left, so positions from the top are
 * subtracted from PAGE_HEIGHT.
 */
const PAGE_WIDTH = 420;
const PAGE_HEIGHT = 595;

// PDF literal strings: escape the delimiters and keep to printable ASCII.
const literal = (text: string) =>
  `(${text.replace(/[^\x20-\x7e]/g, "?").replace(/([\\()])/g, "\\$1")})`;

/**
 * PDF colours run from 0 to 1: [15, 92, 99] becomes "0.059 0.361 0.388".
 */
const rgb = (c: Rgb) => c.map((v) => (v / 255).toFixed(3)).join(" ");

function pageContent(page: BrochurePage, band: Rgb, pageNumber: number): string {
  // The first baseline is at 595 - 120 = 475, the next at 455. Nothing wraps or moves to a new
  // page, so callers keep lines short and few.
  const lines = page.lines.map(
    (line, i) =>
      `BT /F1 12 Tf 0.1 0.1 0.1 rg 32 ${PAGE_HEIGHT - 120 - i * 20} Td ${literal(line)} Tj ET`,
  );
  // Later marks paint over earlier ones, so the band must come before its white heading.
  return [
    `${rgb(band)} rg 0 ${PAGE_HEIGHT - 80} ${PAGE_WIDTH} 80 re f`,
    `BT /F2 20 Tf 1 1 1 rg 32 ${PAGE_HEIGHT - 50} Td ${literal(page.heading)} Tj ET`,
    ...lines,
    `BT /F1 9 Tf 0.4 0.4 0.4 rg ${PAGE_WIDTH - 60} 24 Td ${literal(`Page ${pageNumber}`)} Tj ET`,
  ].join("\n");
}

export function writePdf(title: string, pages: readonly BrochurePage[], band: Rgb): Buffer {
  const objects: string[] = [];
  // Returns the object's number, which counts from 1 and so is its array index plus one.
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  // The catalogue and page tree are reserved empty, since each page needs its parent's number
  // before the list of pages exists; both are filled in below.
  const catalog = add("");
  const pagesNode = add("");
  const regular = add(
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  );
  const bold = add(
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
  );
  const info = add(`<< /Title ${literal(title)} /Producer (Kelvara reference server) >>`);
  const kids = pages.map((page, index) => {
    const stream = pageContent(page, band, index + 1);
    const contents = add(
      `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    );
    return add(
      `<< /Type /Page /Parent ${pagesNode} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${contents} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesNode} 0 R >>`;
  objects[pagesNode - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(" ")}] /Count ${kids.length} >>`;

  let out = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  // Each offset is measured before its object is appended. The 15 header bytes put object 1 at
  // "0000000015"; text inserted earlier afterwards would break the table.
  const offsets = objects.map((body, index) => {
    const offset = Buffer.byteLength(out, "latin1");
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(out, "latin1");
  // Object 0 heads the free list, hence the extra entry. Every entry must be exactly 20 bytes,
  // including the space before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("");
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The offsets were counted in latin1; UTF-8 would double the header's four high bytes and shift
  // them all.
  return Buffer.from(out, "latin1");
}
