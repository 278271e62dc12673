/*
 * Describes a club with a whole-number id and text for everything else, including the fee.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One club. */
export const ClubsStruct = defineStruct("ClubsStruct", {
  id: field.int(),
  name: field.text(),
  description: field.text(),
  fee: field.text(),
  contact: field.text(),
  practice_times: field.text(),
});
export type ClubsStruct = InstanceType<typeof ClubsStruct>;
