/*
 * Supplies the intramural details page with its title and description, each falling back to a
 * fixed text when the record is missing or the field is empty.
 */
import type { IntramuralsStruct } from "../../backend/schema/structs";
import { PageModel } from "../../components/page_scaffold/page_model";

export class IntramuralDetailsModel extends PageModel {}

export function intramuralDetailsTitle(intramural: IntramuralsStruct | undefined): string {
  return intramural?.intramural || "Intramural";
}

export function intramuralDescription(intramural: IntramuralsStruct | undefined): string {
  return intramural?.description || "No Description Available";
}

export { timeBlockText } from "../../nuvex/custom_functions/time_block_text";
