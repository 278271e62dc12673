import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One advertisement of the home-page banner. */
export const AdsStruct = defineStruct("AdsStruct", {
  id: field.text(),
  url: field.text(),
});
export type AdsStruct = InstanceType<typeof AdsStruct>;
