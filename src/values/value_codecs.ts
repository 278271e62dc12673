// The text forms of the plain parameter values (numbers, texts, dates, places, colours, files),
// one value or a list, shared by the route parameters and the record engine.
import { log } from "../crash_reporting/log";
import { Color } from "./color";
import { isJsonObject } from "./json_object";
import { LatLng } from "./lat_lng";
import { NxPlace } from "./nx_place";
import { NxUploadedFile } from "./nx_uploaded_file";
import {
  type DateTimeRange,
  ParamType,
  type ParamTypeValues,
  type PlainParamType,
} from "./param_type";

/**
 * Blanks around the digits and one sign are allowed, so " +7 " passes while "", "1.5" and "1e3" do
 * not.
 */
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
/**
 * Accepts forms such as "5.", ".5", "1e-3" and "-Infinity". The check is needed because `Number`
 * alone is looser: it turns "" into 0 and "0x10" into 16.
 */
const DOUBLE_TEXT = /^\s*(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|NaN)\s*$/;

/** Shortest text that reads back as the same double; whole values keep ".0". */
export function formatDouble(value: number): string {
  // 2 gives "2.0" and 0.5 stays "0.5". 1e21 prints as "1e+21" and must stay so, since "1e+21.0"
  // would no longer parse. NaN and the infinities are not integers, so they get no suffix either.
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}

/** The integer a text holds, or undefined when it holds none (no fraction, no hex). */
export function tryParseInt(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  // Beyond 2^53 - 1 neighbouring integers share one double: "9007199254740993" would come back
  // ending in 2. Such a text counts as holding no integer instead of being silently rounded.
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The throwing form of `tryParseInt`, for the halves of a date range, where one bad half must fail
 * the whole range.
 */
function parseInt64(text: string): number {
  const value = tryParseInt(text);
  if (value === undefined) throw new SyntaxError(`Invalid integer: "${text}"`);
  return value;
}

function parseDouble(text: string): number {
  if (!DOUBLE_TEXT.test(text)) throw new SyntaxError(`Invalid double: "${text}"`);
  return Number(text);
}

function dateFromMillis(ms: number): Date {
  const date = new Date(ms);
  // A Date holds at most 8.64e15 ms either side of 1970, less than the largest safe integer, so a
  // text that parsed as an integer can still give an invalid Date.
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${ms}`);
  return date;
}

/**
 * Checks at run time what the caller's `unknown` cannot promise. The error ends up in
 * `writeParam`, which logs it and treats the value as unwritable.
 */
function expect<T>(value: unknown, check: (v: unknown) => v is T, type: ParamType): T {
  if (!check(value)) throw new TypeError(`Not a value of ParamType.${type}: ${String(value)}`);
  return value;
}

const isNumber = (v: unknown): v is number => typeof v === "number";
const isString = (v: unknown): v is string => typeof v === "string";
const isBoolean = (v: unknown): v is boolean => typeof v === "boolean";
const isDate = (v: unknown): v is Date => v instanceof Date;
const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;
const isColor = (v: unknown): v is Color => v instanceof Color;
const isPlace = (v: unknown): v is NxPlace => v instanceof NxPlace;
const isFile = (v: unknown): v is NxUploadedFile => v instanceof NxUploadedFile;
/**
 * DateTimeRange is an interface with no class behind it, so the check goes by shape: any object
 * with two Dates named `start` and `end` passes. The order of the two is not checked.
 */
const isRange = (v: unknown): v is DateTimeRange =>
  typeof v === "object" &&
  v !== null &&
  isDate(Reflect.get(v, "start")) &&
  isDate(Reflect.get(v, "end"));

/**
 * Null and undefined both mean absent, as `fileText` writes null for a missing dimension. A value
 * of another type throws, which makes the whole file unreadable, not just this field.
 */
function optionalNumber(value: unknown, key: string): number | undefined {
  if (value == null) return undefined;
  if (typeof value !== "number") throw new TypeError(`"${key}" is not a number`);
  return value;
}

function optionalText(value: unknown, key: string): string | undefined {
  if (value == null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

function latLngText(value: LatLng): string {
  // A position of 10 and 20.5 becomes "10.0,20.5"; `readLatLng` splits it again at the comma.
  return `${formatDouble(value.lat)},${formatDouble(value.lng)}`;
}

function readLatLng(text: string): LatLng | undefined {
  const parts = text.split(",");
  // Two kinds of damage end differently: a wrong number of parts gives undefined quietly, while
  // two parts with a bad number throw from `parseDouble`.
  if (parts.length !== 2) return undefined;
  return new LatLng(parseDouble(parts[0].trim()), parseDouble(parts[1].trim()));
}

function placeText(place: NxPlace): string {
  // The position is nested as text, not as an object, and `readPlace` hands that text to
  // `readLatLng`.
  return JSON.stringify({
    latLng: latLngText(place.latLng),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

function readPlace(text: string): NxPlace {
  const data = JSON.parse(text);
  if (!isJsonObject(data)) throw new TypeError("A place must be a JSON object");
  const latLngValue = optionalText(data.latLng, "latLng");
  // An absent position, or one without exactly two parts, falls back to 0,0. A part that is not a
  // number throws, and the place is lost with it.
  return new NxPlace({
    latLng: (latLngValue !== undefined ? readLatLng(latLngValue) : undefined) ?? new LatLng(0, 0),
    name: optionalText(data.name, "name") ?? "",
    address: optionalText(data.address, "address") ?? "",
    city: optionalText(data.city, "city") ?? "",
    state: optionalText(data.state, "state") ?? "",
    country: optionalText(data.country, "country") ?? "",
    zipCode: optionalText(data.zipCode, "zipCode") ?? "",
  });
}

// Written by hand so that height and width keep their fraction part ("2.0"), as readers expect.
function fileText(file: NxUploadedFile): string {
  const dimension = (value: number | undefined): string => {
    if (value === undefined) return "null";
    // JSON has no form for NaN or Infinity, so writing them would make the whole text unparseable.
    if (!Number.isFinite(value)) throw new RangeError(`Not a JSON number: ${value}`);
    return formatDouble(value);
  };
  // `Array.from` is needed because JSON.stringify writes a Uint8Array as an object keyed by index,
  // which `readBytes` rejects. The `?? null` keeps the bare word undefined, which is not JSON, out
  // of the text.
  return (
    `{"name":${JSON.stringify(file.name ?? null)},"bytes":${JSON.stringify(Array.from(file.bytes))},` +
    `"height":${dimension(file.height)},"width":${dimension(file.width)},` +
    `"blurHash":${JSON.stringify(file.blurHash ?? null)}}`
  );
}

function readBytes(value: unknown): Uint8Array {
  if (value == null) return new Uint8Array(0);
  if (!Array.isArray(value)) throw new TypeError('"bytes" is not a list');
  // Uint8Array.from wraps numbers instead of refusing them, so 256 would become 0 and -1 would
  // become 255. Checking first turns damaged content into an error.
  for (const byte of value) {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new RangeError(`Not a byte: ${String(byte)}`);
    }
  }
  return Uint8Array.from(value);
}

function readFile(text: string): NxUploadedFile {
  const data = JSON.parse(text);
  if (!isJsonObject(data)) throw new TypeError("A file must be a JSON object");
  // A null or absent name comes back as the empty string, whereas null dimensions and a null
  // blurHash come back as undefined.
  return new NxUploadedFile({
    name: optionalText(data.name, "name") ?? "",
    bytes: readBytes(data.bytes),
    height: optionalNumber(data.height, "height"),
    width: optionalNumber(data.width, "width"),
    blurHash: optionalText(data.blurHash, "blurHash"),
  });
}

/** The text of one plain value; throws when `value` is not of `type`. */
function serializePlain(value: unknown, type: PlainParamType): string {
  switch (type) {
    case ParamType.int:
      return String(expect(value, isNumber, type));
    case ParamType.double:
      return formatDouble(expect(value, isNumber, type));
    case ParamType.String:
      return expect(value, isString, type);
    case ParamType.bool:
      return String(expect(value, isBoolean, type));
    case ParamType.DateTime:
      return String(Math.floor(expect(value, isDate, type).getTime()));
    case ParamType.DateTimeRange: {
      const range = expect(value, isRange, type);
      // Both ends are milliseconds since 1970, so the first day of 1970 in UTC is "0|86400000". A
      // minus sign before 1970 does not clash with the separator.
      return `${range.start.getTime()}|${range.end.getTime()}`;
    }
    case ParamType.LatLng:
      return latLngText(expect(value, isLatLng, type));
    case ParamType.Color:
      return expect(value, isColor, type).toCss();
    case ParamType.NxPlace:
      return placeText(expect(value, isPlace, type));
    case ParamType.NxUploadedFile:
      return fileText(expect(value, isFile, type));
    case ParamType.JSON:
      // For a function or a symbol JSON.stringify returns undefined despite its declared type;
      // `writeParam` then leaves the value out like any other unwritable one.
      return JSON.stringify(value);
  }
}

/** One plain value read back; throws when the text is damaged. */
function deserializePlain(text: string, type: PlainParamType): unknown {
  switch (type) {
    case ParamType.int:
      // Text that is no integer gives undefined without a log line, unlike a bad double below,
      // which throws and is logged by `readParam`.
      return tryParseInt(text);
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      // Any text but exactly "true" reads as false, including "TRUE" and "1", so this kind does
      // not report damage.
      return text === "true";
    case ParamType.DateTime: {
      const ms = tryParseInt(text);
      return ms === undefined ? undefined : dateFromMillis(ms);
    }
    case ParamType.DateTimeRange: {
      const parts = text.split("|");
      if (parts.length !== 2) return undefined;
      return {
        start: dateFromMillis(parseInt64(parts[0])),
        end: dateFromMillis(parseInt64(parts[1])),
      };
    }
    case ParamType.LatLng:
      return readLatLng(text);
    case ParamType.Color:
      return Color.fromCss(text);
    case ParamType.NxPlace:
      return readPlace(text);
    case ParamType.NxUploadedFile:
      return readFile(text);
    case ParamType.JSON:
      // The text "null" gives null, not undefined, so `readParam` keeps it as a list element.
      return JSON.parse(text);
  }
}

/**
 * The text form of a value written by `one`, or undefined for an absent value or one that
 * cannot be written. With `isList`, a JSON array of the element texts (unwritable elements left
 * out).
 */
export function writeParam(
  value: unknown,
  type: ParamType,
  isList: boolean,
  one: (value: unknown) => string | undefined,
): string | undefined {
  try {
    if (value == null) return undefined;
    if (!isList) return one(value);
    // Thrown inside the try on purpose: the handler below logs it and the caller gets undefined.
    if (!Array.isArray(value)) throw new TypeError(`Not a list of ParamType.${type}`);
    const texts: string[] = [];
    for (const element of value) {
      // Calling itself gives each element a try of its own, so a bad one is logged and skipped
      // while the rest go on. As integers, [1, "x", 3] becomes ["1","3"], so later elements move
      // up.
      const text = writeParam(element, type, false, one);
      if (text !== undefined) texts.push(text);
    }
    // The elements are already texts and are quoted once more, which lets them hold commas, quotes
    // or nested JSON without breaking the list.
    return JSON.stringify(texts);
  } catch (error) {
    log.error(`Error serializing parameter: ${String(error)}`);
    return undefined;
  }
}

/**
 * A value read back by `one` from its text form. Damaged texts give undefined (and a console
 * line when the text could not be parsed at all), never an exception.
 */
export function readParam(text: unknown, isList: boolean, one: (text: string) => unknown): unknown {
  try {
    if (text == null) return undefined;
    if (typeof text !== "string") throw new TypeError(`Not a text: ${String(text)}`);
    if (!isList) return one(text);
    const decoded: unknown = JSON.parse(text);
    // An empty list reads as undefined, so "[]", which `writeParam` writes for an empty list, does
    // not come back as a list. If there are elements but none can be read, the result is an empty
    // array.
    if (!Array.isArray(decoded) || decoded.length === 0) return undefined;
    const values: unknown[] = [];
    // One unreadable element is left out on its own; the others still count.
    for (const element of decoded) {
      // `writeParam` writes elements as texts, so a bare number, as in [1,2], is skipped without a
      // log line.
      if (typeof element !== "string") continue;
      const value = readParam(element, false, one);
      if (value !== undefined) values.push(value);
    }
    return values;
  } catch (error) {
    log.error(`Error deserializing parameter: ${String(error)}`);
    return undefined;
  }
}

/** The text form of a plain value or list (see `writeParam`). */
export function serializeValue(
  value: unknown,
  type: PlainParamType,
  isList = false,
): string | undefined {
  return writeParam(value, type, isList, (one) => serializePlain(one, type));
}

/** A plain value read back from its text form (see `readParam`). */
export function deserializeValue<P extends PlainParamType>(
  text: unknown,
  type: P,
  isList: false,
): ParamTypeValues[P] | undefined;
export function deserializeValue<P extends PlainParamType>(
  text: unknown,
  type: P,
  isList: true,
): ParamTypeValues[P][] | undefined;
/**
 * For callers whose `isList` is known only at run time: neither literal overload fits a plain
 * boolean, so the result is unknown and must be narrowed.
 */
export function deserializeValue(text: unknown, type: PlainParamType, isList: boolean): unknown;
export function deserializeValue(text: unknown, type: PlainParamType, isList: boolean): unknown {
  return readParam(text, isList, (one) => deserializePlain(one, type));
}
