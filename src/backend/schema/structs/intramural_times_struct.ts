import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One game or session of an intramural league. */
export const IntramuralTimesStruct = defineStruct("IntramuralTimesStruct", {
  date: field.text(),
  startTime: field.text(),
  endTime: field.text(),
  venue: field.text(),
  isCancelled: field.text(),
});
export type IntramuralTimesStruct = InstanceType<typeof IntramuralTimesStruct>;
