// What a call sends: its query text and its body by body type (a multipart form is built in
// multipart_form.ts).

import { isJsonObject } from "../../values/json_object";

export const BodyType = {
  JSON: "JSON",
  TEXT: "TEXT",
  X_WWW_FORM_URL_ENCODED: "X_WWW_FORM_URL_ENCODED",
  MULTIPART: "MULTIPART",
} as const;
export type BodyType = (typeof BodyType)[keyof typeof BodyType];

export type ValueMap = Record<string, unknown>;

/** What `createBody` hands to the sender. */
export type RequestBody = string | Uint8Array | Record<string, string> | ValueMap | undefined;

export interface BodyOptions {
  /** The call's header map; gains a Content-Type when it has none. */
  headers: ValueMap;
  params: ValueMap;
  /** The call's own body text; for JSON and text it wins over the parameters. */
  body: string | null;
  bodyType: BodyType | null;
  encodeBodyAsUtf8: boolean;
}

/** Builds the body for a body type; may add a Content-Type to `headers`. */
export function createBody(options: BodyOptions): RequestBody {
  const { headers, params, body, bodyType } = options;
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
  if (options.encodeBodyAsUtf8 && typeof postBody === "string") {
    return new TextEncoder().encode(postBody);
  }
  return postBody;
}

/** The body as the HTTP client takes it: a text map goes out form-encoded. */
export function toFetchBody(body: RequestBody): BodyInit | undefined {
  if (body === undefined || typeof body === "string") return body;
  if (body instanceof Uint8Array) return new Uint8Array(body);
  return new URLSearchParams(body as Record<string, string>);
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
