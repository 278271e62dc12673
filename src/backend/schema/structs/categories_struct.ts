import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { DaysStruct } from "./days_struct";

/** One activity category of the schedule. */
export const CategoriesStruct = defineStruct("CategoriesStruct", {
  category: field.text(),
  days: field.list(() => DaysStruct),
  // Absent reads as 0, the id the app gives its own "Favorites" category.
  id: field.int(),
});
export type CategoriesStruct = InstanceType<typeof CategoriesStruct>;
