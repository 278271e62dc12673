// The built app's bundled text files get brotli and gzip copies beside them (`x.js.br`,
// `x.js.gz`), made once and served as they are (the static file route picks the copy the
// client takes). Only the bundle's assets, named by their content's hash, get copies: a file
// that can change under its name (index.html, the service worker) would be served from a copy
// gone stale. A copy older than its file is made again; one that saves little is not kept.
import { readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { compress, type Encoding, MIN_COMPRESSED_BYTES, SUFFIXES } from "./codecs.ts";

const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|webmanifest|txt|xml)$/;
// A copy must save at least a tenth to be worth its header.
const MAX_RATIO = 0.9;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return filesUnder(path);
      return Promise.resolve(COMPRESSIBLE.test(entry.name) ? [path] : []);
    }),
  );
  return nested.flat();
}

const modified = (path: string) =>
  stat(path).then(
    (s) => s.mtimeMs,
    () => undefined,
  );

/** Makes the missing or stale copies of the assets, one file at a time; resolves when done. */
export async function precompressAppFiles(root: string): Promise<void> {
  const assets = join(root, "assets");
  const files = await filesUnder(assets).catch(() => []);
  for (const file of files) {
    const source = await stat(file);
    if (source.size < MIN_COMPRESSED_BYTES) continue;
    let bytes: Buffer | undefined;
    for (const encoding of Object.keys(SUFFIXES) as Encoding[]) {
      const copy = file + SUFFIXES[encoding];
      const copyTime = await modified(copy);
      if (copyTime !== undefined && copyTime >= source.mtimeMs) continue;
      bytes ??= await readFile(file);
      const compressed = await compress(bytes, encoding, "most");
      if (compressed.length > bytes.length * MAX_RATIO) {
        await rm(copy, { force: true });
        continue;
      }
      // Written aside and moved into place, so that no request reads half a copy.
      const partial = `${copy}.${process.pid}.partial`;
      await writeFile(partial, compressed);
      await rename(partial, copy);
    }
  }
}
