// The one HTTP layer every server call goes through. It keeps no state between calls and never
// throws: anything that goes wrong while requesting or reading the answer comes back as status -1.

import { buildSettings } from "../../nuvex/build_settings";
import { inFrameTurn } from "../../nuvex/frame_turns";
import { NxUploadedFile } from "../../nuvex/nx_uploaded_file";
import { isJsonObject } from "../schema/util/json_object";
import { loadJsonPath } from "../schema/util/json_path";
import { mimeTypeForFileName } from "./mime_types";

export const ApiCallType = {
  GET: "GET",
  POST: "POST",
  DELETE: "DELETE",
  PUT: "PUT",
  PATCH: "PATCH",
} as const;
export type ApiCallType = (typeof ApiCallType)[keyof typeof ApiCallType];

export const BodyType = {
  JSON: "JSON",
  TEXT: "TEXT",
  X_WWW_FORM_URL_ENCODED: "X_WWW_FORM_URL_ENCODED",
  MULTIPART: "MULTIPART",
} as const;
export type BodyType = (typeof BodyType)[keyof typeof BodyType];

export type ValueMap = Record<string, unknown>;

/** The answer as the HTTP client gave it, with the whole body read. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
}

/** What `createBody` hands to the sender. */
export type RequestBody = string | Uint8Array | Record<string, string> | ValueMap | undefined;

export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; null when there was none or it was no valid text or JSON. */
    readonly decodedBody: unknown,
    /** The HTTP status, or -1 when the request failed. */
    readonly statusCode: number,
    readonly httpResponse: HttpResponse | null,
  ) {
    Object.freeze(this);
  }

  static failure(): ApiCallResponse {
    return new ApiCallResponse(null, -1, null);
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
    if (this.httpResponse) return decodeByCharset(this.httpResponse, false);
    if (typeof this.decodedBody === "string") return this.decodedBody;
    return JSON.stringify(this.decodedBody) ?? "null";
  }
}

export interface ApiCallOptions {
  apiUrl: string;
  /** A label of the call; changes nothing on the wire. */
  callName: string;
  callType: ApiCallType;
  headers?: ValueMap;
  params?: ValueMap;
  body?: string | null;
  bodyType?: BodyType | null;
  decodeAsUtf8?: boolean;
  encodeBodyAsUtf8?: boolean;
  /** Defaults to the build's request time-out. */
  timeoutMs?: number;
}

export class ApiManager {
  static #instance: ApiManager | undefined;

  static get instance(): ApiManager {
    ApiManager.#instance ??= new ApiManager();
    return ApiManager.#instance;
  }

  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    // Whatever comes back, its reader may query it by JSONPath.
    const [response] = await Promise.all([this.request(options), loadJsonPath()]);
    return response;
  }

  private async request(options: ApiCallOptions): Promise<ApiCallResponse> {
    try {
      const url = options.apiUrl.startsWith("http") ? options.apiUrl : `https://${options.apiUrl}`;
      // Our own copy, so the Content-Type that createBody may add never leaks into the caller's map.
      const headers = { ...options.headers };
      const params = options.params ?? {};
      const decodeAsUtf8 = options.decodeAsUtf8 ?? false;
      // Every request is bounded, so a server that never answers cannot hold up the app.
      const signal = AbortSignal.timeout(options.timeoutMs ?? buildSettings.requestTimeoutMs);
      switch (options.callType) {
        case ApiCallType.GET:
        case ApiCallType.DELETE:
          return await ApiManager.urlRequest(
            options.callType,
            url,
            headers,
            params,
            decodeAsUtf8,
            signal,
          );
        case ApiCallType.POST:
        case ApiCallType.PUT:
        case ApiCallType.PATCH:
          return await ApiManager.requestWithBody(
            options.callType,
            url,
            headers,
            params,
            options.body ?? null,
            options.bodyType ?? null,
            options.encodeBodyAsUtf8 ?? false,
            decodeAsUtf8,
            signal,
          );
        default:
          throw new Error(`no sender for method ${String(options.callType)}`);
      }
    } catch {
      return ApiCallResponse.failure();
    }
  }

  static async urlRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: ValueMap,
    params: ValueMap,
    decodeAsUtf8: boolean,
    signal?: AbortSignal,
  ): Promise<ApiCallResponse> {
    let url = apiUrl;
    if (Object.keys(params).length > 0) {
      const joiner = new URL(apiUrl).searchParams.size > 0 ? "&" : "?";
      url = `${apiUrl}${joiner}${asQueryParams(params)}`;
    }
    const method = callType === ApiCallType.GET ? "GET" : "DELETE";
    const response = await send(url, { method, headers: toStringMap(headers), signal });
    return readAnswer(response, decodeAsUtf8);
  }

  static async requestWithBody(
    callType: ApiCallType,
    apiUrl: string,
    headers: ValueMap,
    params: ValueMap,
    body: string | null,
    bodyType: BodyType | null,
    encodeBodyAsUtf8: boolean,
    decodeAsUtf8: boolean,
    signal?: AbortSignal,
  ): Promise<ApiCallResponse> {
    const postBody = ApiManager.createBody(headers, params, body, bodyType, encodeBodyAsUtf8);
    if (bodyType === BodyType.MULTIPART) {
      return ApiManager.multipartRequest(callType, apiUrl, headers, params, decodeAsUtf8, signal);
    }
    const response = await send(new URL(apiUrl), {
      method: callType,
      headers: toStringMap(headers),
      body: toFetchBody(postBody),
      signal,
    });
    return readAnswer(response, decodeAsUtf8);
  }

  /** Builds the body for a body type; may add a Content-Type to `headers`. */
  static createBody(
    headers: ValueMap,
    params: ValueMap,
    body: string | null,
    bodyType: BodyType | null,
    encodeBodyAsUtf8: boolean,
  ): RequestBody {
    let contentType: string | undefined;
    let postBody: RequestBody;
    switch (bodyType) {
      case BodyType.JSON:
        contentType = "application/json";
        postBody = body ?? JSON.stringify(params);
        break;
      case BodyType.TEXT:
        contentType = "text/plain";
        postBody = body ?? JSON.stringify(params);
        break;
      case BodyType.X_WWW_FORM_URL_ENCODED:
        contentType = "application/x-www-form-urlencoded";
        postBody = toStringMap(params);
        break;
      case BodyType.MULTIPART:
        contentType = "multipart/form-data";
        postBody = params;
        break;
      default:
        postBody = undefined;
    }
    if (
      contentType !== undefined &&
      !Object.keys(headers).some((key) => key.toLowerCase() === "content-type")
    ) {
      headers["Content-Type"] = contentType;
    }
    if (encodeBodyAsUtf8 && typeof postBody === "string") {
      return new TextEncoder().encode(postBody);
    }
    return postBody;
  }

  static async multipartRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: ValueMap,
    params: ValueMap,
    decodeAsUtf8: boolean,
    signal?: AbortSignal,
  ): Promise<ApiCallResponse> {
    const form = new FormData();
    const fields: ValueMap = {};
    const files: [string, NxUploadedFile[]][] = [];
    for (const [key, value] of Object.entries(params)) {
      if (isFile(value)) {
        files.push([key, Array.isArray(value) ? (value as NxUploadedFile[]) : [value]]);
      } else {
        fields[key] = value;
      }
    }
    for (const [key, value] of Object.entries(toStringMap(fields))) form.append(key, value);
    for (const [key, uploads] of files) {
      for (const file of uploads) {
        const name = file.name ?? "";
        const blob = new Blob([new Uint8Array(file.bytes)], { type: mimeTypeForFileName(name) });
        form.append(key, blob, name);
      }
    }
    // The client writes the multipart Content-Type itself, with the boundary it chose.
    const sentHeaders = Object.fromEntries(
      Object.entries(toStringMap(headers)).filter(([key]) => key.toLowerCase() !== "content-type"),
    );
    const response = await send(new URL(apiUrl), {
      method: callType,
      headers: sentHeaders,
      body: form,
      signal,
    });
    return readAnswer(response, decodeAsUtf8);
  }
}

/** A new map in which every value is replaced by its text form ("null" for a missing one). */
export function toStringMap(map: ValueMap): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) texts[key] = textForm(value);
  return texts;
}

/** The query text of a map: URI-component encoded keys and values, a space as %20. */
export function asQueryParams(map: ValueMap): string {
  return Object.entries(map)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textForm(value))}`)
    .join("&");
}

/** JSON text of a list of plain JSON values; "[]" when anything in it is not plain JSON. */
export function _serializeJson(list: readonly unknown[]): string {
  try {
    return list.every(isPlainJson) ? JSON.stringify(list) : "[]";
  } catch {
    return "[]";
  }
}

function isPlainJson(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value);
    case "object":
      if (Array.isArray(value)) return value.every(isPlainJson);
      return isJsonObject(value) && Object.values(value).every(isPlainJson);
    default:
      return false;
  }
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

function isFile(value: unknown): value is NxUploadedFile | NxUploadedFile[] {
  if (value instanceof NxUploadedFile) return true;
  return Array.isArray(value) && value.length > 0 && value[0] instanceof NxUploadedFile;
}

function toFetchBody(body: RequestBody): BodyInit | undefined {
  if (body === undefined || typeof body === "string") return body;
  if (body instanceof Uint8Array) return new Uint8Array(body);
  return new URLSearchParams(body as Record<string, string>);
}

// Above this size, decoding an answer waits for its turn between frames, and the caller reads it
// in a turn of its own: the page keeps drawing however many large answers arrive together.
const LARGE_ANSWER_BYTES = 256 * 1024;

async function readAnswer(response: HttpResponse, decodeAsUtf8: boolean): Promise<ApiCallResponse> {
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
      : decodeByCharset(response, true);
  } catch {
    return undefined;
  }
}

async function send(url: string | URL, init: RequestInit): Promise<HttpResponse> {
  // No cookies and no HTTP cache: each call stands on its own.
  const response = await fetch(url, { ...init, credentials: "omit", cache: "no-store" });
  const bodyBytes = await readBounded(response, buildSettings.maxResponseBytes);
  return { status: response.status, headers: response.headers, bodyBytes };
}

/**
 * The whole body, read as it streams in. A body over `limit` bytes stops the read and throws,
 * so the answer counts as no answer: no server can make the app hold or decode more.
 */
async function readBounded(response: Response, limit: number): Promise<Uint8Array> {
  const tooLarge = () => new RangeError(`answer larger than ${limit} bytes`);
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

// ASCII is a subset, so it reads the same way.
const LATIN1_CHARSETS = new Set([
  "iso-8859-1",
  "iso_8859-1",
  "iso8859-1",
  "latin1",
  "l1",
  "us-ascii",
  "ascii",
]);

/** Decodes by the charset of the Content-Type; a missing or unknown charset means Latin-1. */
function decodeByCharset(response: HttpResponse, fatal: boolean): string {
  const charset = charsetOf(response.headers.get("content-type"));
  if (charset !== undefined && !LATIN1_CHARSETS.has(charset)) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset, { fatal });
    } catch {
      // A label the platform does not know: fall through to Latin-1.
    }
    if (decoder) return decoder.decode(response.bodyBytes);
  }
  return decodeLatin1(response.bodyBytes);
}

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(";").slice(1)) {
    const [name, ...rest] = parameter.split("=");
    if (name.trim().toLowerCase() === "charset") {
      return rest
        .join("=")
        .trim()
        .replace(/^"(.*)"$/, "$1")
        .toLowerCase();
    }
  }
  return undefined;
}

// Real ISO-8859-1 (every byte is its own code point); the platform's "latin1" label is
// windows-1252. Each byte widened to a (little-endian) UTF-16 unit is that code point, decoded
// natively.
function decodeLatin1(bytes: Uint8Array): string {
  return new TextDecoder("utf-16le").decode(new Uint16Array(bytes));
}
