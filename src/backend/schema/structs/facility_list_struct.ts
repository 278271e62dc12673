/*
 * Describes a document with one field, a list whose items take the shape of FacilitiesStruct,
 * coordinates and hours included.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { FacilitiesStruct } from "./facilities_struct";

/** The facilities document. */
export const FacilityListStruct = defineStruct("FacilityListStruct", {
  facilities: field.list(() => FacilitiesStruct),
});
export type FacilityListStruct = InstanceType<typeof FacilityListStruct>;
