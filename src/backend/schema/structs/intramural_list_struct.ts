/*
 * Forms the top level of the intramurals data; a league is reached in two steps, through
 * categories and then that category's intramurals.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { IntramuralCategoryStruct } from "./intramural_category_struct";

/** The intramurals document. */
export const IntramuralListStruct = defineStruct("IntramuralListStruct", {
  categories: field.list(() => IntramuralCategoryStruct),
});
export type IntramuralListStruct = InstanceType<typeof IntramuralListStruct>;
