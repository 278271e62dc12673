import { isJsonObject } from "../../../values/json_object";
import { type JsonMap, ParamType, type PlainParamType } from "../../../values/param_type";
import { deserializeValue, serializeValue } from "../../../values/value_codecs";
import { BaseStruct } from "./base_struct";
import type { Field, FieldKind, RecordClass } from "./fields";
import {
  castToType,
  deserializeStructParam,
  getSchemaColor,
  getStructList,
  serializeStructParam,
  typeMismatch,
} from "./schema_util";
import { combineHash, fieldValuesEqual, hashFieldValue, valueText } from "./struct_values";

export type FieldSpecs = Readonly<Record<string, Field<unknown>>>;

/** "practice_times" → "practiceTimes"; keys already in camelCase stay as they are. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type FieldValue<F> = F extends Field<infer V> ? V : never;

/** The field properties of a record: the readers yield the default for an absent field. */
export type StructFields<S extends FieldSpecs> = {
  -readonly [K in keyof S & string as CamelCase<K>]: FieldValue<S[K]>;
};

/** One presence test per field: `hasPracticeTimes()`. */
export type StructPresence<S extends FieldSpecs> = {
  readonly [K in keyof S & string as `has${Capitalize<CamelCase<K>>}`]: () => boolean;
};

export interface StructMethods extends BaseStruct {
  /** The JSON shape of the record: present fields only, in declaration order. */
  toMap(): Record<string, unknown>;
  toSerializableMap(): Record<string, string>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

type NoMembers = Record<never, never>;

export type Struct<S extends FieldSpecs, E extends object = NoMembers> = StructMethods &
  StructFields<S> &
  StructPresence<S> &
  E;

export interface StructClass<S extends FieldSpecs, E extends object = NoMembers> {
  new (init?: Partial<StructFields<S>>): Struct<S, E>;
  readonly structName: string;
  /** Reads decoded JSON; a value of the wrong JSON type throws and no record is built. */
  fromMap(map: JsonMap): Struct<S, E>;
  /** `fromMap` for a JSON object, undefined for anything else. */
  maybeFromMap(value: unknown): Struct<S, E> | undefined;
  /** The inverse of `toSerializableMap`. */
  fromSerializableMap(map: JsonMap): Struct<S, E>;
}

export interface StructOptions<S extends FieldSpecs, E extends object> {
  /**
   * Computed getters and methods added to the record. A member may replace a generated presence
   * test; the generated ones are passed in (call them with the record as `this`).
   */
  members?: (generated: StructPresence<S>) => E & ThisType<Struct<S, E>>;
  /** Compare and hash the values as stored (absent differs from the default). */
  compareStoredValues?: boolean;
}

const VALUES = Symbol("values");

type Values = unknown[];

interface Stored {
  [VALUES]: Values;
}

/** The defaults of each record's absent fields, made on first read; not part of its value. */
const defaultsOf = new WeakMap<Stored, unknown[]>();

function camelCase(key: string): string {
  const [head, ...rest] = key.split("_");
  return head + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join("");
}

const PARAM_TYPES: Readonly<Record<Exclude<FieldKind, "struct" | "list">, PlainParamType>> = {
  text: ParamType.String,
  int: ParamType.int,
  bool: ParamType.bool,
  color: ParamType.Color,
  dateTime: ParamType.DateTime,
};

/**
 * Builds a record class from its declaration: JSON key → field. Everything else (readers,
 * writers, presence tests, conversions, equality, hash, text form) follows from it.
 */
export function defineStruct<S extends FieldSpecs, E extends object = NoMembers>(
  structName: string,
  spec: S,
  options: StructOptions<S, E> = {},
): StructClass<S, E> {
  const keys = Object.keys(spec);
  const fields = keys.map((key) => spec[key]);
  const kinds = fields.map((f) => f.kind);
  const names = keys.map(camelCase);
  const count = keys.length;
  const nested: (RecordClass | undefined)[] = new Array(count).fill(undefined);
  const compareStored = options.compareStoredValues === true;

  // Nested classes are resolved on first use so declarations may refer to each other freely.
  const nestedClass = (i: number): RecordClass => {
    let recordClass = nested[i];
    if (recordClass === undefined) {
      const thunk = fields[i].recordClass;
      if (thunk === undefined) throw new Error(`${structName}.${keys[i]} has no record class`);
      recordClass = thunk();
      nested[i] = recordClass;
    }
    return recordClass;
  };

  const readJsonValue = (i: number, raw: unknown): unknown => {
    switch (kinds[i]) {
      case "text":
        if (typeof raw !== "string") throw typeMismatch("a text", raw);
        return raw;
      case "bool":
        if (typeof raw !== "boolean") throw typeMismatch("a boolean", raw);
        return raw;
      case "int":
        return castToType(raw, ParamType.int);
      case "color":
        return getSchemaColor(raw);
      case "dateTime":
        if (!(raw instanceof Date)) throw typeMismatch("a date-time", raw);
        return raw;
      case "struct": {
        const recordClass = nestedClass(i);
        return raw instanceof recordClass ? raw : recordClass.maybeFromMap(raw);
      }
      case "list":
        return getStructList(raw, nestedClass(i).fromMap);
    }
  };

  // A type error names the key path ("ClubListStruct.clubs: ClubsStruct.id: ...") to the value.
  const readJson = (map: JsonMap): Values => {
    // Sized up front: a growing array would reserve room for 17 values per record.
    const values: Values = new Array(count);
    let i = 0;
    try {
      for (; i < count; i++) {
        const raw = map[keys[i]];
        values[i] = raw == null ? undefined : readJsonValue(i, raw);
      }
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      throw new TypeError(`${structName}.${keys[i]}: ${error.message}`, { cause: error });
    }
    return values;
  };

  const readSerializable = (map: JsonMap): Values => {
    const values: Values = new Array(count);
    for (let i = 0; i < count; i++) {
      const raw = map[keys[i]];
      const kind = kinds[i];
      if (kind === "struct" || kind === "list") {
        const reader = nestedClass(i).fromSerializableMap;
        values[i] =
          kind === "list"
            ? deserializeStructParam(raw, true, reader)
            : deserializeStructParam(raw, false, reader);
      } else {
        values[i] = deserializeValue(raw, PARAM_TYPES[kind], false);
      }
    }
    return values;
  };

  const reader = (record: Stored, i: number): unknown => {
    const value = record[VALUES][i];
    if (value !== undefined) return value;
    // The same default list or record on every read, so readers can tell by identity that
    // nothing changed.
    let defaults = defaultsOf.get(record);
    if (!defaults) {
      defaults = new Array(count);
      defaultsOf.set(record, defaults);
    }
    if (!(i in defaults)) defaults[i] = fields[i].fallback();
    return defaults[i];
  };

  // Set while a static reader builds a record, so the constructor takes the values read.
  let pendingValues: Values | undefined;

  class StructRecord extends BaseStruct implements Stored {
    static readonly structName = structName;

    [VALUES]: Values;

    constructor(init?: Partial<StructFields<S>>) {
      super();
      if (pendingValues !== undefined) {
        this[VALUES] = pendingValues;
        pendingValues = undefined;
        return;
      }
      const values: Values = new Array(count).fill(undefined);
      if (init !== undefined) {
        const given: Readonly<Partial<Record<string, unknown>>> = init;
        for (let i = 0; i < count; i++) values[i] = given[names[i]];
      }
      this[VALUES] = values;
    }

    static fromMap(map: JsonMap): StructRecord {
      pendingValues = readJson(map);
      return new StructRecord();
    }

    static maybeFromMap(value: unknown): StructRecord | undefined {
      return isJsonObject(value) ? StructRecord.fromMap(value) : undefined;
    }

    static fromSerializableMap(map: JsonMap): StructRecord {
      pendingValues = readSerializable(map);
      return new StructRecord();
    }

    toMap(): Record<string, unknown> {
      const map: Record<string, unknown> = {};
      const values = this[VALUES];
      for (let i = 0; i < count; i++) {
        const value = values[i];
        if (value === undefined) continue;
        if (kinds[i] === "struct") map[keys[i]] = (value as StructMethods).toMap();
        else if (kinds[i] === "list") {
          map[keys[i]] = (value as StructMethods[]).map((element) => element.toMap());
        } else map[keys[i]] = value;
      }
      return map;
    }

    toSerializableMap(): Record<string, string> {
      const map: Record<string, string> = {};
      const values = this[VALUES];
      for (let i = 0; i < count; i++) {
        const value = values[i];
        if (value === undefined) continue;
        const kind = kinds[i];
        const text =
          kind === "struct" || kind === "list"
            ? serializeStructParam(value, kind === "list")
            : serializeValue(value, PARAM_TYPES[kind]);
        if (text !== undefined) map[keys[i]] = text;
      }
      return map;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof StructRecord)) return false;
      for (let i = 0; i < count; i++) {
        const a = compareStored ? this[VALUES][i] : reader(this, i);
        const b = compareStored ? other[VALUES][i] : reader(other, i);
        if (!fieldValuesEqual(kinds[i], a, b)) return false;
      }
      return true;
    }

    hashCode(): number {
      let hash = 1;
      for (let i = 0; i < count; i++) {
        const value = compareStored ? this[VALUES][i] : reader(this, i);
        hash = combineHash(hash, hashFieldValue(value));
      }
      return hash;
    }

    override toString(): string {
      return `${structName}(${valueText(this.toMap())})`;
    }
  }

  const proto = StructRecord.prototype;
  const presence: Record<string, () => boolean> = {};
  for (let i = 0; i < count; i++) {
    const name = names[i];
    Object.defineProperty(proto, name, {
      get(this: Stored) {
        return reader(this, i);
      },
      set(this: Stored, value: unknown) {
        this[VALUES][i] = value;
      },
    });
    const presenceName = `has${name.charAt(0).toUpperCase()}${name.slice(1)}`;
    presence[presenceName] = function (this: Stored) {
      return this[VALUES][i] !== undefined;
    };
    Object.defineProperty(proto, presenceName, {
      value: presence[presenceName],
      configurable: true,
    });
  }
  if (options.members !== undefined) {
    const members = options.members(presence as StructPresence<S>);
    Object.defineProperties(proto, Object.getOwnPropertyDescriptors(members));
  }
  Object.defineProperty(StructRecord, "name", { value: structName });
  return StructRecord as unknown as StructClass<S, E>;
}
