import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One meeting of a program. */
export const TimesStruct = defineStruct("TimesStruct", {
  date: field.text(),
  startDate: field.text(),
  startTime: field.text(),
  endDate: field.text(),
  endTime: field.text(),
  venue: field.text(),
  facility: field.text(),
  description: field.text(),
  availableSpots: field.int(),
  // An integer here, unlike the text flag of scheduled activities.
  isCancelled: field.int(),
});
export type TimesStruct = InstanceType<typeof TimesStruct>;
