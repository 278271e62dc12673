/*
 * Holds one nested record; when `value` is absent, reading it yields a record of defaults instead
 * of undefined.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { ValueStruct } from "./value_struct";

/** The occupancy document. */
export const OccupancyStatsStruct = defineStruct("OccupancyStatsStruct", {
  value: field.struct(() => ValueStruct),
});
export type OccupancyStatsStruct = InstanceType<typeof OccupancyStatsStruct>;
