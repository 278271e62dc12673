// Route parameters in their text form: the plain values through their codecs, records as the
// JSON text of their serializable map, enumeration members as their names.
import { deserializeEnum, type EnumType, serializeEnum } from "../../backend/schema/enums/enums";
import { serializeStructParam } from "../../backend/schema/util/schema_util";
import { isJsonObject } from "../../values/json_object";
import {
  ParamType,
  type ParamTypeValues,
  type PlainParamType,
  type StructBuilder,
} from "../../values/param_type";
import { deserializeValue, readParam, serializeValue, writeParam } from "../../values/value_codecs";

export { deserializeEnum };

/**
 * The text form of a parameter value, or undefined for an absent value or one that cannot be
 * written. With `isList`, a JSON array of the element texts (unwritable elements left out).
 */
export function serializeParam(
  value: unknown,
  type: ParamType,
  isList = false,
): string | undefined {
  switch (type) {
    case ParamType.DataStruct:
      return serializeStructParam(value, isList);
    case ParamType.Enum:
      return writeParam(value, type, isList, serializeEnum);
    default:
      return serializeValue(value, type, isList);
  }
}

/**
 * A function builds records and an object lists enumeration members; deserializeOne tells them
 * apart with typeof.
 */
type Builder = StructBuilder<unknown> | EnumType;

function readRecord(text: string, builder: Builder | undefined): unknown {
  if (typeof builder !== "function") return undefined;
  const data = JSON.parse(text) ?? {};
  if (!isJsonObject(data)) throw new TypeError("A record must be a JSON object");
  return builder(data);
}

function readEnum(text: string, builder: Builder | undefined): unknown {
  return builder !== undefined && typeof builder !== "function"
    ? deserializeEnum(text, builder)
    : undefined;
}

/**
 * Reads a parameter back from its text form. Damaged texts give undefined (and a console line
 * when the text could not be parsed at all), never an exception.
 */
export function deserializeParam<P extends PlainParamType>(
  text: string | null | undefined,
  type: P,
  isList: false,
): ParamTypeValues[P] | undefined;
export function deserializeParam<P extends PlainParamType>(
  text: string | null | undefined,
  type: P,
  isList: true,
): ParamTypeValues[P][] | undefined;
export function deserializeParam<T>(
  text: string | null | undefined,
  type: ParamType.DataStruct,
  isList: false,
  structBuilder?: StructBuilder<T>,
): T | undefined;
export function deserializeParam<T>(
  text: string | null | undefined,
  type: ParamType.DataStruct,
  isList: true,
  structBuilder?: StructBuilder<T>,
): T[] | undefined;
export function deserializeParam<E extends EnumType>(
  text: string | null | undefined,
  type: ParamType.Enum,
  isList: false,
  enumType: E,
): E[keyof E] | undefined;
export function deserializeParam<E extends EnumType>(
  text: string | null | undefined,
  type: ParamType.Enum,
  isList: true,
  enumType: E,
): E[keyof E][] | undefined;
/** For callers that pick the type at run time; a text that is not a string counts as damaged. */
export function deserializeParam(
  text: unknown,
  type: ParamType,
  isList: boolean,
  builder?: Builder,
): unknown;
export function deserializeParam(
  text: unknown,
  type: ParamType,
  isList: boolean,
  builder?: Builder,
): unknown {
  switch (type) {
    case ParamType.DataStruct:
      return readParam(text, isList, (one) => readRecord(one, builder));
    case ParamType.Enum:
      return readParam(text, isList, (one) => readEnum(one, builder));
    default:
      return deserializeValue(text, type, isList);
  }
}
