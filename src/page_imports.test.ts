// Pages are reached only through the router: only the app shell and the route table beside it
// know them, the shared code below never does, and a page knows no other page.
import { join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { importedPaths, isTest, sourceFiles } from "./source_imports";

const SRC = resolve(__dirname);
const PAGES = join(SRC, "pages");
const MAY_IMPORT_PAGES = new Set(["my_app.tsx", "route_table.tsx"]);

/**
 * The first segment below src/pages names the page: src/pages/barcode/barcode_model.ts gives
 * "barcode", so files of one page compare equal.
 */
const pageFolder = (path: string) => relative(PAGES, path).split(sep)[0];
/**
 * From src/pages, a path elsewhere is reached by climbing out, as in "../nuvex/connection.ts", so
 * a leading ".." means the file is no page's.
 */
const insidePages = (path: string) => !relative(PAGES, path).startsWith("..");

describe("page imports", () => {
  it("only the app shell and the route table import pages; a page imports only its own folder", () => {
    const offending: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const name = relative(SRC, file);
      // Names are relative to src, so the exemption holds for the two files directly in it and not
      // for a namesake in a subfolder.
      if (MAY_IMPORT_PAGES.has(name) || isTest(name)) continue;
      for (const target of importedPaths(file).filter(insidePages)) {
        const ownPage = insidePages(file) && pageFolder(file) === pageFolder(target);
        if (!ownPage) offending.push(`${name} -> ${relative(SRC, target)}`);
      }
    }
    // Comparing the whole list with an empty one makes a failure print each forbidden "importer ->
    // target" pair.
    expect(offending).toEqual([]);
  });

  it.each(["nuvex", "components", "actions"])("%s/ imports no page", (folder) => {
    const code = sourceFiles(join(SRC, folder)).filter((file) => !isTest(file));
    const offending = code.flatMap((file) =>
      importedPaths(file)
        .filter(insidePages)
        .map((target) => `${relative(SRC, file)} -> ${relative(SRC, target)}`),
    );
    expect(offending).toEqual([]);
  });

  // The checks above pass on an empty list, so they would also pass if importedPaths found
  // nothing. This one proves that a known page import is seen.
  it("sees the route table's own page imports", () => {
    const table = join(SRC, "route_table.tsx");
    expect(
      importedPaths(table)
        .filter(insidePages)
        .map((path) => pageFolder(path)),
    ).toContain("home_page");
  });
});
