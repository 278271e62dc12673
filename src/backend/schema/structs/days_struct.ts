import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { ScheduledActivitiesStruct } from "./scheduled_activities_struct";

/** One day of a schedule category; "date" is "yyyy-MM-dd". */
export const DaysStruct = defineStruct("DaysStruct", {
  date: field.text(),
  dayOfTheWeek: field.text(),
  scheduled_activities: field.list(() => ScheduledActivitiesStruct),
});
export type DaysStruct = InstanceType<typeof DaysStruct>;
