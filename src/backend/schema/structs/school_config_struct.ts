/*
 * Gathers the settings of a school, with colours, social-media accounts and menu entries as nested
 * records. Absent keys read as their defaults, so a default alone does not tell whether the server
 * sent the key; the presence tests do.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { ColorCodesStruct } from "./color_codes_struct";
import { MenuStruct } from "./menu_struct";
import { SocialmediaStruct } from "./socialmedia_struct";

/** The school configuration document. */
export const SchoolConfigStruct = defineStruct("SchoolConfigStruct", {
  school_id: field.int(),
  is_dynamic_app_menu_enabled: field.bool(),
  tessal_url: field.text(),
  cms_url: field.text(),
  color_codes: field.struct(() => ColorCodesStruct),
  socialmedia: field.list(() => SocialmediaStruct),
  menu: field.list(() => MenuStruct),
  // An absent key means the tracking-permission step runs.
  needsTracking: field.bool(true),
});
export type SchoolConfigStruct = InstanceType<typeof SchoolConfigStruct>;
