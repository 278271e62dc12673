import type { IntramuralsStruct, IntramuralTimesStruct } from "../../backend/schema/structs";
import { PageModel } from "../../components/page_scaffold/page_model";
import { strToDate, timeStringsToFormattedRange } from "../../nuvex/custom_functions";
import { dateTimeFormat } from "../../nuvex/date_time_format";

export class IntramuralDetailsModel extends PageModel {}

export function intramuralDetailsTitle(intramural: IntramuralsStruct | undefined): string {
  return intramural?.intramural || "Intramural";
}

export function intramuralDescription(intramural: IntramuralsStruct | undefined): string {
  return intramural?.description || "No Description Available";
}

export interface TimeBlockText {
  date: string;
  venue: string;
  range: string;
}

/** A time's two lines; a date or time the server wrote in another form is shown as written. */
export function timeBlockText(time: IntramuralTimesStruct, locale = "en"): TimeBlockText {
  let date: string;
  try {
    date = dateTimeFormat("MMMMEEEEd", strToDate(time.date), locale);
  } catch {
    date = time.date;
  }
  let range: string;
  try {
    range = timeStringsToFormattedRange(time.startTime, time.endTime);
  } catch {
    range = [time.startTime, time.endTime].filter((part) => part !== "").join(" - ");
  }
  return { date, venue: time.venue, range };
}
