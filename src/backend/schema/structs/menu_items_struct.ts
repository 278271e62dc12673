/*
 * Wraps the menu entries in one list; a text in place of that list reads as empty.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { MenuStruct } from "./menu_struct";

/** The dynamic menu document. */
export const MenuItemsStruct = defineStruct("MenuItemsStruct", {
  menu: field.list(() => MenuStruct),
});
export type MenuItemsStruct = InstanceType<typeof MenuItemsStruct>;
