/*
 * Holds the texts that describe a program and the list of its meetings; the ids are texts too, so
 * a JSON number there fails the read.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { TimesStruct } from "./times_struct";

/** One program (course or class) with its meetings. */
export const ProgramsStruct = defineStruct("ProgramsStruct", {
  id: field.text(),
  program: field.text(),
  description: field.text(),
  programTypeName: field.text(),
  programTypeID: field.text(),
  semesterId: field.text(),
  detailLink: field.text(),
  semesterName: field.text(),
  times: field.list(() => TimesStruct),
});
export type ProgramsStruct = InstanceType<typeof ProgramsStruct>;
