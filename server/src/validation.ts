// Checks on outside input, applied before a value reaches SQL, a path or a document. The JSON
// calls declare them as TypeBox route schemas, which are also the handlers' types (see app.ts:
// no type coercion, no removal of keys); the HTML pages, which answer with a page of their own,
// use the helpers below. A query or params object lets keys it does not name pass unchecked.
import { Type } from "typebox";

const DIGITS = /^\d{1,9}$/;

/** A decimal id of at most nine digits: no signs, dots, "..", spaces or exponents. */
export const Id = Type.String({ pattern: DIGITS.source });

/** Push tokens are URL-safe base64 with ":" between the instance id and the token. */
export const DeviceToken = Type.String({ pattern: "^[A-Za-z0-9:_\\-.]{1,512}$" });

/** One text of at most `max` characters; a repeated query key (an array) does not match. */
export const text = (max: number) => Type.String({ maxLength: max });

export const SchoolParams = Type.Object({ school: Id });

/** The calls about one device, named by its push token. */
export const DeviceParams = Type.Object({ token: DeviceToken });

/** The one shape of every error answer, and of a few plain ones. */
export const Message = Type.Object({ message: Type.String() });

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
