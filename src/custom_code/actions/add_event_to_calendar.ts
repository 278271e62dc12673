// Turns a scheduled activity of one day into an event for the device calendar.
import { deviceCalendar } from "../../platform/calendar";
import { htmlToText } from "./html_text";

/** How long before a class its calendar alert and its reminder come. */
export const REMINDER_MINUTES_BEFORE = 15;

/**
 * The local date-time with the calendar date of `date` and the hours, minutes and seconds of
 * `time` ("HH:mm:ss"); `date`'s own time of day is ignored.
 */
export function combineDateTime(date: Date, time: string): Date {
  const parts = time.split(":");
  const [hours, minutes, seconds] = parts
    .slice(0, 3)
    .map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  if (parts.length < 3 || [hours, minutes, seconds].some(Number.isNaN)) {
    throw new Error(`Not an "HH:mm:ss" time: "${time}"`);
  }
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes, seconds);
}

/**
 * Start and end of the activity on `date`. An end before the start is an activity running
 * past midnight (23:00 to 00:30): it ends on the next day, since calendars reject or misplace
 * an event that ends before it begins.
 */
export function eventTimes(
  date: Date,
  startTime: string,
  endTime: string,
): { start: Date; end: Date } {
  const start = combineDateTime(date, startTime);
  const end = combineDateTime(date, endTime);
  if (end.getTime() < start.getTime()) {
    // The calendar day after, at the same wall-clock time, whatever the clocks do that night.
    const nextDay = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
    return { start, end: combineDateTime(nextDay, endTime) };
  }
  return { start, end };
}

export async function addEventToCalendar(
  title: string,
  description: string,
  location: string,
  startTime: string,
  endTime: string,
  date: Date,
): Promise<string> {
  const { start, end } = eventTimes(date, startTime, endTime);
  // Calendars show notes as plain text: the stored HTML would show its tags.
  await deviceCalendar().insertEvent({
    title,
    description: htmlToText(description),
    location,
    start,
    end,
    allDay: false,
    alertMinutesBefore: REMINDER_MINUTES_BEFORE,
  });
  return "Event added to calendar successfully";
}
