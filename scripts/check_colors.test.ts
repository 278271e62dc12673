/*
 * Feeds colorFindings short style sheets and code snippets as strings. Refusals compare the
 * complete list of findings, so an extra or repeated one fails too; the passing samples must give
 * an empty list.
 */
import { describe, expect, it } from "vitest";
import { colorFindings } from "./check_colors.ts";

describe("the colour check", () => {
  it.each([
    ["a hex colour", ".a {\n  color: #fff;\n}", [{ line: 2, text: "#fff" }]],
    [
      "an rgba colour",
      ".a { box-shadow: 0 1px rgba(0, 0, 0, 0.3); }",
      [{ line: 1, text: "rgba(" }],
    ],
    ["a colour keyword", ".a { border: 1px solid black; }", [{ line: 1, text: "black" }]],
    [
      "a variable that names no colour of the set",
      ".a { color: var(--nx-color-nope); }",
      [{ line: 1, text: "--nx-color-nope" }],
    ],
  ])("refuses %s in a style sheet", (_name, css, findings) => {
    expect(colorFindings(css, "css")).toEqual(findings);
  });

  it("lets named colours, the theme's variables, keywords that are no colour and comments pass", () => {
    const css = [
      "/* white text, #000 once */",
      ".a:hover { color: var(--nx-color-white); background: var(--nx-primary); }",
      ".b { border-color: transparent; fill: currentColor; outline: 2px solid var(--nx-color-black30); }",
      ".white-row { color: var(--nx-color-link-blue); }",
    ].join("\n");
    expect(colorFindings(css, "css")).toEqual([]);
  });

  it.each([
    ["a hex text", 'const c = "#b41717";', "#b41717"],
    ["an rgba template", "const s = `0 1px rgba(0, 0, 0, 0.3)`;", "rgba("],
    ["an ARGB number made a colour", "const c = new Color(0xff5099ff);", "Color(0xff5099ff)"],
  ])("refuses %s in code", (_name, code, text) => {
    // A quoted match begins at its opening quote, so its text is compared by containment.
    expect(colorFindings(code, "code")).toEqual([{ line: 1, text: expect.stringContaining(text) }]);
  });

  // The // in the link follows a colon, so it is not blanked as a comment; #top passes because t
  // is no hex digit.
  it("lets named colours in code pass, and colours a comment mentions", () => {
    const code = [
      "// was #5099ff before it was darkened",
      "const c = colors.white.toCss();",
      'const link = "https://example.edu/#top";',
    ].join("\n");
    expect(colorFindings(code, "code")).toEqual([]);
  });
});
