// Sending one request and reading its whole answer, bounded in size.
import { buildSettings } from "../../values/build_settings";
import type { HttpResponse } from "./api_call_response";

export async function send(url: string | URL, init: RequestInit): Promise<HttpResponse> {
  // No cookies and no HTTP cache: each call stands on its own.
  const response = await fetch(url, { ...init, credentials: "omit", cache: "no-store" });
  const bodyBytes = await readBounded(response, buildSettings.maxResponseBytes);
  return { status: response.status, headers: response.headers, bodyBytes };
}

/** An answer over the app's size cap: read no further, it counts as no answer. */
export class AnswerTooLarge extends RangeError {
  constructor(readonly limit: number) {
    super(`answer larger than ${limit} bytes`);
  }
}

/**
 * The whole body, read as it streams in. A body over `limit` bytes stops the read and throws,
 * so the answer counts as no answer: no server can make the app hold or decode more.
 */
async function readBounded(response: Response, limit: number): Promise<Uint8Array> {
  const tooLarge = () => new AnswerTooLarge(limit);
  const declared = Number(response.headers.get("content-length") ?? 0);
  if (declared > limit) {
    await response.body?.cancel();
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
