// The two content encodings the server sends: brotli where the client takes it, else gzip.
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type Encoding = "br" | "gzip";

/** File name endings of the pre-compressed copies of a file. */
export const SUFFIXES: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/** Below this, the headers weigh more than what compression saves. */
export const MIN_COMPRESSED_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Compresses text in the thread pool; `effort` "most" for what is compressed once and kept. */
export function compress(
  bytes: Buffer,
  encoding: Encoding,
  effort: "most" | "fast",
): Promise<Buffer> {
  if (encoding === "gzip") return gzipped(bytes, { level: effort === "most" ? 9 : 6 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: effort === "most" ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** The encoding to answer with, from an Accept-Encoding header; undefined for none. */
export function preferredEncoding(accept: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of String(accept ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  if (weight("br") > 0 && weight("br") >= weight("gzip")) return "br";
  if (weight("gzip") > 0) return "gzip";
  return undefined;
}
