// The result of every server call, and the reading of an answer's bytes into it.
import { inFrameTurn } from "../../values/frame_turns";
import { decodeByCharset } from "./charset";

/** The answer as the HTTP client gave it, with the whole body read. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
}

export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; null when there was none or it was no valid text or JSON. */
    readonly decodedBody: unknown,
    /** The HTTP status, or -1 when the request failed. */
    readonly statusCode: number,
    readonly httpResponse: HttpResponse | null,
    /** The request failed because its answer was past the app's size cap. */
    readonly tooLarge = false,
  ) {
    Object.freeze(this);
  }

  static failure(): ApiCallResponse {
    return new ApiCallResponse(null, -1, null);
  }

  /** An answer past the app's size cap: no answer, but one the member can be told about. */
  static tooLargeFailure(): ApiCallResponse {
    return new ApiCallResponse(null, -1, null, true);
  }

  static fromHttpResponse(response: HttpResponse, decodeAsUtf8: boolean): ApiCallResponse {
    return ApiCallResponse.fromText(response, bodyTextOf(response, decodeAsUtf8));
  }

  /** The answer with `text` (its body as text, undefined when it is none) read as JSON. */
  static fromText(response: HttpResponse, text: string | undefined): ApiCallResponse {
    let decodedBody: unknown = null;
    if (text !== undefined) {
      try {
        decodedBody = JSON.parse(text);
      } catch {
        // Not JSON: the status still stands.
      }
    }
    return new ApiCallResponse(decodedBody, response.status, response);
  }

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /** The body as text for showing a server's message; "null" after a failed request. */
  get bodyText(): string {
    const response = this.httpResponse;
    if (response) {
      return decodeByCharset(response.bodyBytes, response.headers.get("content-type"), false);
    }
    if (typeof this.decodedBody === "string") return this.decodedBody;
    return JSON.stringify(this.decodedBody) ?? "null";
  }
}

// Above this size, decoding an answer waits for its turn between frames, and the caller reads it
// in a turn of its own: the page keeps drawing however many large answers arrive together.
const LARGE_ANSWER_BYTES = 256 * 1024;

/** The answer read into a response: as text by the charset asked for, then as JSON. */
export async function readAnswer(
  response: HttpResponse,
  decodeAsUtf8: boolean,
): Promise<ApiCallResponse> {
  if (response.bodyBytes.byteLength <= LARGE_ANSWER_BYTES) {
    return ApiCallResponse.fromHttpResponse(response, decodeAsUtf8);
  }
  // text, JSON, then the caller's reading: three turns
  const text = await inFrameTurn(() => bodyTextOf(response, decodeAsUtf8));
  const answer = await inFrameTurn(() => ApiCallResponse.fromText(response, text));
  await inFrameTurn(() => undefined);
  return answer;
}

/** The body as text, by the charset asked for; undefined when it is no valid text. */
function bodyTextOf(response: HttpResponse, decodeAsUtf8: boolean): string | undefined {
  try {
    return decodeAsUtf8
      ? new TextDecoder("utf-8", { fatal: true }).decode(response.bodyBytes)
      : decodeByCharset(response.bodyBytes, response.headers.get("content-type"), true);
  } catch {
    return undefined;
  }
}
