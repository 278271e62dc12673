import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** The live count of one area. */
export const FacilityOccupancyStatsStruct = defineStruct("FacilityOccupancyStatsStruct", {
  facilityId: field.text(),
  count: field.int(),
  // 0 means the capacity is unknown.
  maximumOccupancy: field.int(),
  facilityName: field.text(),
  facilityPath: field.text(),
  shortWebDescription: field.text(),
});
export type FacilityOccupancyStatsStruct = InstanceType<typeof FacilityOccupancyStatsStruct>;
