// Checks on outside input, applied before a value reaches SQL, a path or a document.

const DIGITS = /^\d{1,9}$/;
// Push tokens are URL-safe base64 with ":" between the instance id and the token.
const DEVICE_TOKEN = /^[A-Za-z0-9:_\-.]{1,512}$/;

/** A decimal id of at most nine digits, or undefined for anything else (signs, dots, "..", spaces). */
export function parseId(value: unknown): number | undefined {
  return typeof value === "string" && DIGITS.test(value) ? Number(value) : undefined;
}

export function isDeviceToken(value: unknown): value is string {
  return typeof value === "string" && DEVICE_TOKEN.test(value);
}

/** A text of at most `max` characters; arrays (repeated query keys) and other types are refused. */
export function boundedText(value: unknown, max: number): string | undefined {
  return typeof value === "string" && value.length <= max ? value : undefined;
}

export type Query = Record<string, unknown>;

export function queryOf(query: unknown): Query {
  return typeof query === "object" && query !== null ? (query as Query) : {};
}
