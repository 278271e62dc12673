/*
 * Forms the middle level of the intramurals data: IntramuralListStruct holds these categories, and
 * each holds its own list of IntramuralsStruct. The id is text here.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { IntramuralsStruct } from "./intramurals_struct";

/** A category (a sport, say) of intramural leagues. */
export const IntramuralCategoryStruct = defineStruct("IntramuralCategoryStruct", {
  id: field.text(),
  category: field.text(),
  intramurals: field.list(() => IntramuralsStruct),
});
export type IntramuralCategoryStruct = InstanceType<typeof IntramuralCategoryStruct>;
