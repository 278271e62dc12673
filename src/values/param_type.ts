// The kinds of value a route parameter or a stored record field holds, and their value types.
import type { Color } from "./color";
import type { LatLng } from "./lat_lng";
import type { NxPlace } from "./nx_place";
import type { NxUploadedFile } from "./nx_uploaded_file";

/** The kinds of value a route parameter (or a stored record field) can hold. */
export enum ParamType {
  int = "int",
  double = "double",
  String = "String",
  bool = "bool",
  DateTime = "DateTime",
  DateTimeRange = "DateTimeRange",
  LatLng = "LatLng",
  Color = "Color",
  NxPlace = "NxPlace",
  NxUploadedFile = "NxUploadedFile",
  JSON = "JSON",
  DataStruct = "DataStruct",
  Enum = "Enum",
}

export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** Value types of the parameter kinds that need no builder. */
export interface ParamTypeValues {
  [ParamType.int]: number;
  [ParamType.double]: number;
  [ParamType.String]: string;
  [ParamType.bool]: boolean;
  [ParamType.DateTime]: Date;
  [ParamType.DateTimeRange]: DateTimeRange;
  [ParamType.LatLng]: LatLng;
  [ParamType.Color]: Color;
  [ParamType.NxPlace]: NxPlace;
  [ParamType.NxUploadedFile]: NxUploadedFile;
  [ParamType.JSON]: unknown;
}

export type PlainParamType = keyof ParamTypeValues;

export type JsonMap = Readonly<Record<string, unknown>>;

/** Builds a record from its serializable map. */
export type StructBuilder<T> = (map: JsonMap) => T;
