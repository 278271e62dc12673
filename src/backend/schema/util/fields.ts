import { Color } from "../../../values/color";
import type { JsonMap } from "../../../values/param_type";
import type { BaseStruct } from "./base_struct";

export type FieldKind = "text" | "int" | "bool" | "color" | "dateTime" | "struct" | "list";

/** What the engine needs of a record class to nest it in another record. */
export interface RecordClass<T extends BaseStruct = BaseStruct> {
  new (): T;
  readonly structName: string;
  fromMap(map: JsonMap): T;
  maybeFromMap(value: unknown): T | undefined;
  fromSerializableMap(map: JsonMap): T;
}

/** One field of a record declaration: its kind and the value its reader yields when absent. */
export interface Field<V> {
  readonly kind: FieldKind;
  readonly fallback: () => V;
  /** The nested record class, for record and list fields; a thunk so declarations can be in any order. */
  readonly recordClass?: () => RecordClass;
}

const constant =
  <V>(value: V): (() => V) =>
  () =>
    value;

/** Field declarations; the defaults are the ones every record shares unless it says otherwise. */
export const field = {
  text: (fallback = ""): Field<string> => ({ kind: "text", fallback: constant(fallback) }),
  int: (fallback = 0): Field<number> => ({ kind: "int", fallback: constant(fallback) }),
  bool: (fallback = false): Field<boolean> => ({ kind: "bool", fallback: constant(fallback) }),
  color: (argb: number): Field<Color> => ({ kind: "color", fallback: constant(new Color(argb)) }),
  /** Only in records the app builds itself: absent reads as undefined. */
  dateTime: (): Field<Date | undefined> => ({ kind: "dateTime", fallback: constant(undefined) }),
  /** A nested record; absent reads as a fresh empty record. */
  struct: <T extends BaseStruct>(recordClass: () => RecordClass<T>): Field<T> => ({
    kind: "struct",
    fallback: () => new (recordClass())(),
    recordClass,
  }),
  /** A list of records; absent reads as a fresh empty list. */
  list: <T extends BaseStruct>(recordClass: () => RecordClass<T>): Field<T[]> => ({
    kind: "list",
    fallback: () => [],
    recordClass,
  }),
};
