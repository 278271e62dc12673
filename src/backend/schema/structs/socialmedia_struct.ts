/*
 * Holds three plain texts, which read as the empty text when their keys are absent or null.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One social-media account of the school. */
export const SocialmediaStruct = defineStruct("SocialmediaStruct", {
  mediatype: field.text(),
  username: field.text(),
  title: field.text(),
});
export type SocialmediaStruct = InstanceType<typeof SocialmediaStruct>;
