// Pages are reached only through the router: only the app shell and the route table beside it
// know them, the shared code below never does, and a page knows no other page.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname);
const PAGES = join(SRC, "pages");
/**
 * Compared with paths relative to SRC, so only files directly in that folder are exempt, not one
 * of the same name deeper down.
 */
const MAY_IMPORT_PAGES = new Set(["my_app.tsx", "route_table.tsx"]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module a file imports, statically or with `import()`, resolved to a path. */
function importedPaths(file: string): string[] {
  // Comments go first, so that an import inside a block comment or a commented-out line does not
  // count.
  const code = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, "");
  // The three alternatives match `from "x"`, which covers re-exports too, then `import("x")`, and
  // a bare `import "x"` at the start of a line.
  const specifiers = [
    ...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)["']([^"']+)["']/gm),
  ];
  // Only relative specifiers can lead to a page here, so package names are dropped. The result
  // keeps the specifier's missing extension, which does not matter for comparing folders.
  return specifiers
    .map((match) => match[1] as string)
    .filter((specifier) => specifier.startsWith("."))
    .map((specifier) => resolve(dirname(file), specifier));
}

/**
 * The first segment below pages: pages/barcode/barcode_model gives "barcode".
 */
const pageFolder = (path: string) => relative(PAGES, path).split(sep)[0];
/**
 * A path outside pages has to climb first, as in "../nuvex/utils", and so starts with "..".
 */
const insidePages = (path: string) => !relative(PAGES, path).startsWith("..");

describe("page imports", () => {
  it("only the app shell and the route table import pages; a page imports only its own folder", () => {
    const offending: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const name = relative(SRC, file);
      if (MAY_IMPORT_PAGES.has(name) || name.endsWith(".test.ts") || name.endsWith(".test.tsx")) {
        continue;
      }
      for (const target of importedPaths(file).filter(insidePages)) {
        const ownPage = insidePages(file) && pageFolder(file) === pageFolder(target);
        if (!ownPage) offending.push(`${name} -> ${relative(SRC, target)}`);
      }
    }
    // Comparing with an empty list makes a failure print the offending pairs.
    expect(offending).toEqual([]);
  });

  it.each(["nuvex", "components", "actions"])("%s/ imports no page", (folder) => {
    const code = sourceFiles(join(SRC, folder)).filter((file) => !/\.test\.tsx?$/.test(file));
    const offending = code.flatMap((file) =>
      importedPaths(file)
        .filter(insidePages)
        .map((target) => `${relative(SRC, file)} -> ${relative(SRC, target)}`),
    );
    expect(offending).toEqual([]);
  });

  // Guards the tests above: if the pattern or the path handling stopped finding imports, their
  // lists would be empty and they would pass without checking anything.
  it("sees the route table's own page imports", () => {
    const table = join(SRC, "route_table.tsx");
    expect(
      importedPaths(table)
        .filter(insidePages)
        .map((path) => pageFolder(path)),
    ).toContain("home_page");
  });
});
