// For the tests that keep the app's imports in order: the source files under a folder and the
// modules each one imports, resolved to paths.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** Every module of ours a file imports, statically or with `import()`, resolved to a path. */
export function importedPaths(file: string): string[] {
  const code = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, "");
  const specifiers = [
    ...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)["']([^"']+)["']/gm),
  ];
  return specifiers
    .map((match) => match[1] as string)
    .filter((specifier) => specifier.startsWith("."))
    .map((specifier) => resolve(dirname(file), specifier));
}
