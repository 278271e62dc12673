// Checks on outside input, applied before a value reaches SQL, a path or a document. The JSON
// calls declare them as route schemas (see app.ts: no type coercion, no removal of keys); the
// HTML pages, which answer with a page of their own, use the helpers below.

const DIGITS = /^\d{1,9}$/;

/** A decimal id of at most nine digits: no signs, dots, "..", spaces or exponents. */
export const ID_SCHEMA = { type: "string", pattern: DIGITS.source } as const;

/** Push tokens are URL-safe base64 with ":" between the instance id and the token. */
export const DEVICE_TOKEN_SCHEMA = {
  type: "string",
  pattern: "^[A-Za-z0-9:_\\-.]{1,512}$",
} as const;

/** One text of at most `max` characters; a repeated query key (an array) does not match. */
export const text = (max: number) => ({ type: "string", maxLength: max }) as const;

/** A query or params object with the given properties; other keys pass unchecked. */
export function objectSchema(
  properties: Record<string, object>,
  required: readonly string[] = [],
): object {
  return { type: "object", properties, required };
}

export const SCHOOL_PARAMS_SCHEMA = objectSchema({ school: ID_SCHEMA }, ["school"]);

/** A decimal id of at most nine digits, or undefined for anything else. */
export function parseId(value: unknown): number | undefined {
  return typeof value === "string" && DIGITS.test(value) ? Number(value) : undefined;
}

/** A text of at most `max` characters; arrays (repeated query keys) and other types are refused. */
export function boundedText(value: unknown, max: number): string | undefined {
  return typeof value === "string" && value.length <= max ? value : undefined;
}

export type Query = Record<string, unknown>;

export function queryOf(query: unknown): Query {
  return typeof query === "object" && query !== null ? (query as Query) : {};
}
