/*
 * Describes a document with one field, a list whose items take the shape of ClubsStruct.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { ClubsStruct } from "./clubs_struct";

/** The clubs document. */
export const ClubListStruct = defineStruct("ClubListStruct", {
  clubs: field.list(() => ClubsStruct),
});
export type ClubListStruct = InstanceType<typeof ClubListStruct>;
