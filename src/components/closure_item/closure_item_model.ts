// What one closure row says, with placeholders for what the school left out.
import type { ClosuresStruct } from "../../backend/schema/structs";
import { strToDate, timeStringsToFormattedRange } from "../../nuvex/custom_functions";
import { dateTimeFormat } from "../../nuvex/date_time_format";
import { NuvexModel } from "../../nuvex/models/nuvex_model";

export interface ClosureLines {
  name: string;
  type: string;
  day: string;
  time: string;
  location: string;
}

/** "Monday, March 3"; a date text that cannot be read is shown as it stands. */
function dayText(date: string): string {
  try {
    return dateTimeFormat("MMMMEEEEd", strToDate(date), "en");
  } catch {
    return date;
  }
}

/** "6:00 AM - 12:00 PM"; times that cannot be read are shown as they stand. */
function timeText(start: string, end: string): string {
  try {
    return timeStringsToFormattedRange(start, end);
  } catch {
    return start === "" && end === "" ? "" : `${start} - ${end}`;
  }
}

export function closureLines(closure: ClosuresStruct): ClosureLines {
  return {
    name: closure.name || "Name",
    type: closure.type || "Type",
    day: dayText(closure.date),
    time: timeText(closure.startTime, closure.endTime),
    location: closure.location || "Location",
  };
}

/** The rows keep no state; the model is there so the page can hand each row its own. */
export class ClosureItemModel extends NuvexModel {}
