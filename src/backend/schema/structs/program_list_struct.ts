/*
 * Stands at the top of categories, programs and meetings; a type error deep inside names the key
 * path to it.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { ProgramCategoryStruct } from "./program_category_struct";

/** The programs document. */
export const ProgramListStruct = defineStruct("ProgramListStruct", {
  categories: field.list(() => ProgramCategoryStruct),
});
export type ProgramListStruct = InstanceType<typeof ProgramListStruct>;
