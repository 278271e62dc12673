/*
 * Holds four plain fields; an absent `link` reads as "/" while `hasLink()` still answers false.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One home-menu entry. */
export const MenuStruct = defineStruct("MenuStruct", {
  title: field.text(),
  image_identifier: field.text(),
  functionality_type: field.int(),
  link: field.text("/"),
});
export type MenuStruct = InstanceType<typeof MenuStruct>;
