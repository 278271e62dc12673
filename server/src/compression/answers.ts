// JSON answers go out compressed when the client takes it. The documents are cached as bytes
// (see documents.ts), so each is compressed once, thoroughly, and the copy is kept while the
// document is; answers made for one request are compressed quickly.
import type { FastifyInstance } from "fastify";
import { compress, type Encoding, MIN_COMPRESSED_BYTES, preferredEncoding } from "./codecs.ts";

const kept = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();

function keptCopy(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  let copies = kept.get(bytes);
  if (!copies) {
    copies = new Map();
    kept.set(bytes, copies);
  }
  let copy = copies.get(encoding);
  if (!copy) {
    copy = compress(bytes, encoding, "most");
    copies.set(encoding, copy);
  }
  return copy;
}

const isJson = (type: unknown) => typeof type === "string" && type.startsWith("application/json");

function withVary(current: unknown): string {
  const names = String(current ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "");
  if (!names.some((name) => name.toLowerCase() === "accept-encoding"))
    names.push("Accept-Encoding");
  return names.join(", ");
}

export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (!isJson(reply.getHeader("content-type")) || reply.getHeader("content-encoding")) {
      return payload;
    }
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    const bytes = typeof payload === "string" ? Buffer.from(payload) : payload;
    if (bytes.length < MIN_COMPRESSED_BYTES) return payload;
    reply.header("vary", withVary(reply.getHeader("vary")));
    const encoding = preferredEncoding(request.headers["accept-encoding"]);
    if (!encoding || request.method === "HEAD") return payload;
    const compressed = Buffer.isBuffer(payload)
      ? await keptCopy(payload, encoding)
      : await compress(bytes, encoding, "fast");
    reply.header("content-encoding", encoding);
    reply.removeHeader("content-length");
    return compressed;
  });
}
