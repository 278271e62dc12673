import { Color } from "../../../values/color";
import type { FieldKind } from "./fields";

/** What every record offers; kept structural so this file needs no engine import. */
interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof Reflect.get(value, "equals") === "function" &&
    typeof Reflect.get(value, "hashCode") === "function"
  );
}

/** Field values of one kind compared as values: records and colours by content, dates by time. */
export function fieldValuesEqual(kind: FieldKind, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  switch (kind) {
    case "color":
      return a instanceof Color && a.equals(b);
    case "dateTime":
      return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
    case "struct":
      return isRecord(a) && a.equals(b);
    case "list":
      return (
        Array.isArray(a) &&
        Array.isArray(b) &&
        a.length === b.length &&
        a.every((element, i) => fieldValuesEqual("struct", element, b[i]))
      );
    default:
      return false;
  }
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

function hashNumber(value: number): number {
  if (Number.isInteger(value)) return combineHash(value | 0, Math.floor(value / 2 ** 32) | 0);
  return hashText(String(value));
}

/** A hash that agrees with `fieldValuesEqual`. */
export function hashFieldValue(value: unknown): number {
  switch (typeof value) {
    case "undefined":
      return 0;
    case "string":
      return hashText(value);
    case "number":
      return hashNumber(value);
    case "boolean":
      return value ? 1231 : 1237;
  }
  if (value instanceof Date) return hashNumber(value.getTime());
  if (Array.isArray(value))
    return value.reduce((hash, e) => combineHash(hash, hashFieldValue(e)), 1);
  return isRecord(value) ? value.hashCode() : 0;
}

/** The debug text of a map value: maps as {key: value}, lists as [a, b], texts unquoted. */
export function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (value instanceof Date) return value.toISOString();
  if (
    typeof value === "object" &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const entries = Object.entries(value).map(([key, v]) => `${key}: ${valueText(v)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}
