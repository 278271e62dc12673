// The plain text of a server's HTML for places that show no markup (a calendar event's notes).

const SKIPPED = new Set(["SCRIPT", "STYLE", "TEMPLATE", "NOSCRIPT"]);
const BLOCKS = new Set([
  "ADDRESS",
  "ARTICLE",
  "BLOCKQUOTE",
  "DD",
  "DIV",
  "DL",
  "DT",
  "FIGCAPTION",
  "FIGURE",
  "FOOTER",
  "H1",
  "H2",
  "H3",
  "H4",
  "H5",
  "H6",
  "HEADER",
  "HR",
  "LI",
  "OL",
  "P",
  "PRE",
  "SECTION",
  "TABLE",
  "TR",
  "UL",
]);

/**
 * The text of `html` with its entities decoded: each paragraph, block and `<br>` ends a line,
 * runs of spaces inside a line read as one space, and no line is empty.
 */
export function htmlToText(html: string): string {
  // A parsed document runs no script and loads nothing.
  const body = new DOMParser().parseFromString(html, "text/html").body;
  const lines: string[] = [];
  let line = "";
  const endLine = () => {
    const text = line.replace(/\s+/g, " ").trim();
    if (text) lines.push(text);
    line = "";
  };
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) line += child.textContent ?? "";
      else if (child.nodeName === "BR") endLine();
      else if (child.nodeType === Node.ELEMENT_NODE && !SKIPPED.has(child.nodeName)) {
        const block = BLOCKS.has(child.nodeName);
        if (block) endLine();
        walk(child);
        if (block) endLine();
      }
    }
  };
  walk(body);
  endLine();
  return lines.join("\n");
}
