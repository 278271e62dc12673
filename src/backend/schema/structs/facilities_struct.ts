/*
 * Describes a facility using text fields alone, the id included, so latitude and longitude need
 * converting before any arithmetic. The week is spread over seven numbered fields instead of a
 * list: Wednesday's hours, for example, are in hours3.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One facility; coordinates travel as decimal texts. Hours are Monday (hours1) to Sunday. */
export const FacilitiesStruct = defineStruct("FacilitiesStruct", {
  id: field.text(),
  facilityname: field.text(),
  facilityaddress: field.text(),
  latitude: field.text(),
  longitude: field.text(),
  title: field.text(),
  phonecall: field.text(),
  email: field.text(),
  website: field.text(),
  hours1: field.text(),
  hours2: field.text(),
  hours3: field.text(),
  hours4: field.text(),
  hours5: field.text(),
  hours6: field.text(),
  hours7: field.text(),
  updated: field.text(),
});
export type FacilitiesStruct = InstanceType<typeof FacilitiesStruct>;
