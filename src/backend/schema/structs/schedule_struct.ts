/*
 * Holds two texts about the last update and the list of categories; the update time stays text and
 * is not parsed.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { CategoriesStruct } from "./categories_struct";

/** The schedule document. */
export const ScheduleStruct = defineStruct("ScheduleStruct", {
  lastUpdateUtcDateTime: field.text(),
  lastUpdateSource: field.text(),
  categories: field.list(() => CategoriesStruct),
});
export type ScheduleStruct = InstanceType<typeof ScheduleStruct>;
