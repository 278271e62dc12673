import type { EnumType } from "../../backend/schema/enums/enums";
import type {
  ParamType,
  ParamTypeValues,
  PlainParamType,
  StructBuilder,
} from "../../values/param_type";
import { allParams, type NxRouterState } from "./nx_router_state";
import { deserializeParam } from "./serialization_util";

/** The inputs of one page, as its route builder reads them. */
export class NxParameters {
  constructor(readonly state: NxRouterState) {}

  /**
   * A parameter of the page: undefined when absent or damaged; a value passed in the
   * extra map comes back as it was given; a text is decoded as `type`.
   */
  getParam<P extends PlainParamType>(
    name: string,
    type: P,
    isList?: false,
  ): ParamTypeValues[P] | undefined;
  getParam<P extends PlainParamType>(
    name: string,
    type: P,
    isList: true,
  ): ParamTypeValues[P][] | undefined;
  getParam<T>(
    name: string,
    type: ParamType.DataStruct,
    isList: false,
    structBuilder: StructBuilder<T>,
  ): T | undefined;
  getParam<T>(
    name: string,
    type: ParamType.DataStruct,
    isList: true,
    structBuilder: StructBuilder<T>,
  ): T[] | undefined;
  getParam<E extends EnumType>(
    name: string,
    type: ParamType.Enum,
    isList: false,
    enumType: E,
  ): E[keyof E] | undefined;
  /** For callers that pick the type at run time. */
  getParam(
    name: string,
    type: ParamType,
    isList: boolean,
    builder?: StructBuilder<unknown> | EnumType,
  ): unknown;
  getParam(
    name: string,
    type: ParamType,
    isList = false,
    builder?: StructBuilder<unknown> | EnumType,
  ): unknown {
    const params = allParams(this.state);
    if (!Object.hasOwn(params, name)) return undefined;
    const value = params[name];
    if (typeof value !== "string") return value;
    return deserializeParam(value, type, isList, builder);
  }
}
