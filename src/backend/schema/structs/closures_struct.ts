/*
 * Describes a closure purely as text fields. The date and both times are declared as text too, so
 * code that compares or sorts them must parse them first.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One closure of a facility or event. */
export const ClosuresStruct = defineStruct("ClosuresStruct", {
  date: field.text(),
  startTime: field.text(),
  endTime: field.text(),
  location: field.text(),
  name: field.text(),
  category: field.text(),
  type: field.text(),
});
export type ClosuresStruct = InstanceType<typeof ClosuresStruct>;
