// JSON answers go out compressed when the client takes it. The documents are cached as bytes
// (see documents.ts), so each is compressed once, thoroughly, and the copy is kept while the
// document is; answers made for one request are compressed quickly.
import type { FastifyInstance } from "fastify";
import { addVary } from "../http.ts";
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

// A hook with a callback: most answers are not compressed, and an async hook would put every
// answer's sending off to a later microtask.
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook("onSend", (request, reply, payload, done) => {
    if (
      !isJson(reply.getHeader("content-type")) ||
      reply.getHeader("content-encoding") ||
      (typeof payload !== "string" && !Buffer.isBuffer(payload))
    ) {
      done(null, payload);
      return;
    }
    const size = typeof payload === "string" ? Buffer.byteLength(payload) : payload.length;
    if (size < MIN_COMPRESSED_BYTES) {
      done(null, payload);
      return;
    }
    addVary(reply, "Accept-Encoding");
    const encoding = preferredEncoding(request.headers["accept-encoding"]);
    if (!encoding || request.method === "HEAD") {
      done(null, payload);
      return;
    }
    const compressed = Buffer.isBuffer(payload)
      ? keptCopy(payload, encoding)
      : compress(Buffer.from(payload), encoding, "fast");
    compressed.then((body) => {
      reply.header("content-encoding", encoding);
      reply.removeHeader("content-length");
      done(null, body);
    }, done);
  });
}
