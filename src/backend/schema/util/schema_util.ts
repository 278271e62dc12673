import { log } from "../../../crash_reporting/log";
import { Color } from "../../../values/color";
import { isJsonObject } from "../../../values/json_object";
import { type JsonMap, ParamType } from "../../../values/param_type";
import { writeParam } from "../../../values/value_codecs";
import { BaseStruct } from "./base_struct";

function describe(value: unknown): string {
  return typeof value === "string" ? `the text ${JSON.stringify(value)}` : JSON.stringify(value);
}

/** The type error of a JSON value that is not of the expected kind. */
export function typeMismatch(expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected} but got ${describe(value)}`);
}

/** Records read from the JSON objects of a list; other elements are skipped. */
export function getStructList<T>(value: unknown, reader: (map: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Sized up front and trimmed: large documents are mostly such lists.
  const records: T[] = new Array(value.length);
  let count = 0;
  for (const element of value) {
    if (isJsonObject(element)) records[count++] = reader(element);
  }
  records.length = count;
  return records;
}

/** A JSON number as an integer (7 or 7.0) or a real number; anything else is a type error. */
export function castToType(
  value: unknown,
  type: ParamType.int | ParamType.double,
): number | undefined {
  if (value == null) return undefined;
  if (typeof value === "number" && (type === ParamType.double || Number.isInteger(value))) {
    return value;
  }
  throw typeMismatch(type === ParamType.int ? "an integer" : "a number", value);
}

/** A CSS colour text read as a colour; a colour is kept; anything else (a number) is none. */
export function getSchemaColor(value: unknown): Color | undefined {
  if (typeof value === "string") return Color.fromCss(value);
  return value instanceof Color ? value : undefined;
}

function readStructParam<T>(value: unknown, reader: (map: JsonMap) => T): T | undefined {
  try {
    if (isJsonObject(value)) return reader(value);
    if (typeof value !== "string") throw new TypeError(`Not a text: ${describe(value)}`);
    const decoded: unknown = JSON.parse(value) ?? {};
    if (!isJsonObject(decoded)) throw new TypeError(`Not a JSON object: ${value}`);
    return reader(decoded);
  } catch (error) {
    log.error(`Error deserializing parameter: ${String(error)}`);
    return undefined;
  }
}

/**
 * A record (or list of records) read back from a serializable map's value: a map, or its JSON
 * text. Never throws: a damaged value is logged and gives undefined.
 */
export function deserializeStructParam<T>(
  value: unknown,
  isList: false,
  reader: (map: JsonMap) => T,
): T | undefined;
export function deserializeStructParam<T>(
  value: unknown,
  isList: true,
  reader: (map: JsonMap) => T,
): T[] | undefined;
export function deserializeStructParam<T>(
  value: unknown,
  isList: boolean,
  reader: (map: JsonMap) => T,
): T | T[] | undefined {
  if (value == null) return undefined;
  if (!isList) return readStructParam(value, reader);
  let list: unknown = value;
  if (!Array.isArray(list)) {
    try {
      list = JSON.parse(String(value));
    } catch {
      return undefined;
    }
    if (!Array.isArray(list)) return undefined;
  }
  const records: T[] = [];
  for (const element of list) {
    const record = readStructParam(element, reader);
    if (record !== undefined) records.push(record);
  }
  return records;
}

/** A record (or list of records) as the JSON text of its serializable map; never throws. */
export function serializeStructParam(value: unknown, isList: boolean): string | undefined {
  return writeParam(value, ParamType.DataStruct, isList, (one) =>
    one instanceof BaseStruct ? one.serialize() : undefined,
  );
}
