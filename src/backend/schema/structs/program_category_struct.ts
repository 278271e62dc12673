/*
 * Forms the middle level of the programs document: a category holds its programs, and those in
 * turn hold their meetings.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { ProgramsStruct } from "./programs_struct";

/** A category of programs. */
export const ProgramCategoryStruct = defineStruct("ProgramCategoryStruct", {
  id: field.text(),
  category: field.text(),
  programs: field.list(() => ProgramsStruct),
});
export type ProgramCategoryStruct = InstanceType<typeof ProgramCategoryStruct>;
