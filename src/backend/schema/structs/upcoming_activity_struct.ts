import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** An upcoming occurrence of a scheduled activity, built by the app itself. */
export const UpcomingActivityStruct = defineStruct(
  "UpcomingActivityStruct",
  {
    // 23:59:59 local time on the day of the occurrence.
    date: field.dateTime(),
    startTime: field.text(),
    endTime: field.text(),
    location: field.text(),
  },
  {
    // Occurrences are told apart by what was set, not by defaults.
    compareStoredValues: true,
  },
);
export type UpcomingActivityStruct = InstanceType<typeof UpcomingActivityStruct>;
