/*
 * Combines three display switches with the counts per facility; absent switches read as false and
 * an absent list as empty, so incomplete statistics still read.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { FacilityOccupancyStatsStruct } from "./facility_occupancy_stats_struct";

/** Occupancy statistics and how the school wants them shown. */
export const ValueStruct = defineStruct("ValueStruct", {
  isDisplayPercentage: field.bool(),
  isDisplayNumeric: field.bool(),
  isDisplayVisual: field.bool(),
  facilityOccupancyStats: field.list(() => FacilityOccupancyStatsStruct),
});
export type ValueStruct = InstanceType<typeof ValueStruct>;
