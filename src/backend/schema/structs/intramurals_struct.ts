/*
 * Holds the texts of a league and its sessions as nested records; an absent or null `times` reads
 * as an empty list.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { IntramuralTimesStruct } from "./intramural_times_struct";

/** One intramural league. */
export const IntramuralsStruct = defineStruct("IntramuralsStruct", {
  id: field.text(),
  intramural: field.text(),
  description: field.text(),
  times: field.list(() => IntramuralTimesStruct),
});
export type IntramuralsStruct = InstanceType<typeof IntramuralsStruct>;
