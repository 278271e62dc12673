/*
 * Describes a document with one field, a list whose items take the shape of AdsStruct.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { AdsStruct } from "./ads_struct";

/** The ad document. */
export const AdListStruct = defineStruct("AdListStruct", {
  ads: field.list(() => AdsStruct),
});
export type AdListStruct = InstanceType<typeof AdListStruct>;
