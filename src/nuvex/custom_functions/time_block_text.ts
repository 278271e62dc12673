import { dateTimeFormat } from "../date_time_format";
import { strToDate, timeStringsToFormattedRange } from "./time_functions";

/** The fields a meeting time of a program or league shows. */
export interface MeetingTime {
  readonly date: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly venue: string;
}

export interface TimeBlockText {
  date: string;
  venue: string;
  range: string;
}

/** A time's two lines; a date or time the server wrote in another form is shown as written. */
export function timeBlockText(time: MeetingTime, locale = "en"): TimeBlockText {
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
