/*
 * Describes a colour set in which each field carries its own fallback, so a document may leave out
 * some colours and keep the rest.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** The school colours; an absent colour reads as its default. */
export const ColorCodesStruct = defineStruct("ColorCodesStruct", {
  primary_color: field.color(0xffbe965c),
  secondary_color: field.color(0xff000000),
  header_text_color: field.color(0xffffffff),
  primary_font_color: field.color(0xffbe965c),
  font_color: field.color(0xffffffff),
  accent_color: field.color(0xffffffff),
  section_color: field.color(0xffffffff),
  register_button_text_color: field.color(0xffffffff),
});
/**
 * Shares its name with the value above, so one import serves both as constructor and as instance
 * type.
 */
export type ColorCodesStruct = InstanceType<typeof ColorCodesStruct>;
