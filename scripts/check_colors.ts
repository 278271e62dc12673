// Part of `npm run lint`: the app's style sheets and views draw with the named colour set
// (src/nuvex/theme/colors.ts, the theme's palettes and the school records' defaults), never a
// colour of their own. Refuses a colour literal anywhere else in src/, and a
// `var(--nx-color-...)` that names no colour of the set.

import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { type ColorName, colors, colorVariable } from "../src/nuvex/theme/colors.ts";

/** The files that hold the colour set itself, and those whose colours come from elsewhere. */
const EXEMPT = new Map([
  ["src/nuvex/theme/colors.ts", "the named colours"],
  ["src/nuvex/theme/nuvex_theme.ts", "the light and dark palettes"],
  ["src/backend/schema/structs/color_codes_struct.ts", "a school's colours when it names none"],
  ["src/nuvex/map/leaflet_map.ts", "a marker's colour, made from the hue the page asks for"],
  ["src/test_hooks.ts", "browser tests only: a school's own link colour"],
]);

// CSS's colour keywords a rule could name instead of a value; `transparent` and `currentColor`
// are not colours of their own.
const KEYWORDS =
  "white|black|red|green|blue|yellow|orange|purple|pink|gray|grey|silver|maroon|navy|teal|olive|lime|aqua|fuchsia|brown|gold";
const CSS_LITERAL = new RegExp(
  `#[0-9a-f]{3,8}\\b|\\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\\(|(?<=:[^;{}]*)(?<![-\\w.#])(?:${KEYWORDS})(?![-\\w(])`,
  "gi",
);
// In code: a colour text in quotes or a template, or an ARGB number handed to a colour.
const CODE_LITERAL =
  /["'`][^"'`\n]*(?:#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\()|\b(?:Color|color)\(0x[0-9a-f]{6,8}\)/gi;
const VARIABLE = /var\(\s*(--nx-color-[\w-]+)/g;

const known = new Set(Object.keys(colors).map((name) => colorVariable(name as ColorName)));

export interface Finding {
  line: number;
  text: string;
}

function withoutComments(text: string, css: boolean): string {
  // Comments keep their line breaks, so findings keep their line numbers.
  const blank = (comment: string) => comment.replace(/[^\n]/g, " ");
  const block = text.replace(/\/\*[\s\S]*?\*\//g, blank);
  return css
    ? block
    : block.replace(
        /(^|[^:"'`\\])\/\/[^\n]*/g,
        (m, before) => before + blank(m.slice(before.length)),
      );
}

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split("\n").length;
}

/** The colour literals and unknown colour variables of one file's text. */
export function colorFindings(text: string, kind: "css" | "code"): Finding[] {
  const source = withoutComments(text, kind === "css");
  const findings: Finding[] = [];
  for (const match of source.matchAll(kind === "css" ? CSS_LITERAL : CODE_LITERAL)) {
    findings.push({ line: lineOf(source, match.index), text: match[0].trim() });
  }
  for (const match of source.matchAll(VARIABLE)) {
    const name = match[1] ?? "";
    if (!known.has(name)) findings.push({ line: lineOf(source, match.index), text: name });
  }
  return findings.sort((a, b) => a.line - b.line);
}

function checkedFiles(): string[] {
  const listed = execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "src"],
    {
      encoding: "utf8",
    },
  );
  return listed
    .split("\n")
    .filter((file) => /\.(css|ts|tsx)$/.test(file))
    .filter((file) => !/\.test\.tsx?$/.test(file) && !EXEMPT.has(file));
}

function main(): void {
  let count = 0;
  for (const file of checkedFiles()) {
    const findings = colorFindings(
      readFileSync(file, "utf8"),
      file.endsWith(".css") ? "css" : "code",
    );
    for (const finding of findings) {
      console.error(
        `${file}:${finding.line}: ${finding.text} (use a colour of src/nuvex/theme/colors.ts)`,
      );
      count += 1;
    }
  }
  if (count > 0) {
    console.error(`${count} colour(s) outside the colour set`);
    process.exitCode = 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
