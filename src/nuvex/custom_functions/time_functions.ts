// Turning the servers' date and time texts into what the pages show. Wording and patterns are
// United States English whatever the device language.
import { format } from "date-fns";
import { readIsoDateTime } from "./iso_date_time";

const dayMs = 86_400_000;

/** Narrow no-break space, the separator before "AM"/"PM" in United States times. */
const narrowNoBreakSpace = "\u202F";

/**
 * A server day text as local time. "yyyy-MM-dd" gives local midnight; anything else is cut to
 * its first 19 characters ("yyyy-MM-ddTHH:mm:ss"), which drops fractions and any zone.
 */
export function strToDate(text: string): Date {
  const dayOrDateTime = text.length === 10 ? text : text.slice(0, 19);
  const date =
    dayOrDateTime.length === 10 || dayOrDateTime.length === 19
      ? readIsoDateTime(dayOrDateTime, { allowZone: false })
      : undefined;
  if (date === undefined) throw new Error(`Not a date text: "${text}"`);
  return date;
}

/**
 * Hour and minute as "5:30 PM". Written out rather than taken from Intl: browsers differ on the
 * space before the marker, and the app always shows the narrow no-break space.
 */
export function formatHourMinute(hour: number, minute: number): string {
  const marker = hour < 12 ? "AM" : "PM";
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${String(minute).padStart(2, "0")}${narrowNoBreakSpace}${marker}`;
}

function formatTimeText(time: string): string {
  const match = /^([01]\d|2[0-3]):([0-5]\d):[0-5]\d$/.exec(time);
  if (match === null) throw new Error(`Not an "HH:mm:ss" time: "${time}"`);
  return formatHourMinute(Number(match[1]), Number(match[2]));
}

/** "17:30:00" and "18:45:00" give "5:30 PM - 6:45 PM". */
export function timeStringsToFormattedRange(start: string, end: string): string {
  return `${formatTimeText(start)} - ${formatTimeText(end)}`;
}

/**
 * The range for a page to show: formatted when both texts are "HH:mm:ss", else the texts as
 * the server wrote them, so one damaged time never takes a list down.
 */
export function timeRangeText(start: string, end: string): string {
  try {
    return timeStringsToFormattedRange(start, end);
  } catch {
    return [start, end].filter((text) => text !== "").join(" - ");
  }
}

/** Local midnight of the moment's day, or 23:59:59.999 of that day. */
export function getStartOrEndOfDay(moment: Date, start: boolean): Date {
  const edge = new Date(moment);
  if (start) edge.setHours(0, 0, 0, 0);
  else edge.setHours(23, 59, 59, 999);
  return edge;
}

/** Calendar days from `from`'s local date to `to`'s, whatever the clocks do in between. */
function calendarDaysBetween(from: Date, to: Date): number {
  const utcDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utcDay(to) - utcDay(from)) / dayMs);
}

/**
 * "Today", "Tomorrow" or "Yesterday", else e.g. "Tuesday, 4 Mar 2025". Neighbouring days are
 * calendar days, so a 23 or 25-hour day on a clock change still has its neighbours.
 */
export function getRelativeEventTxt(moment: Date, now: Date = new Date()): string {
  const words: Record<number, string> = { 0: "Today", 1: "Tomorrow", [-1]: "Yesterday" };
  return words[calendarDaysBetween(now, moment)] ?? format(moment, "EEEE, d MMM yyyy");
}

const weekdayNames = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;

/**
 * The week's opening hours as "Monday: <text>" lines, starting with today and keeping the
 * order of the week.
 */
export function sortHoursToList(
  monday: string,
  tuesday: string,
  wednesday: string,
  thursday: string,
  friday: string,
  saturday: string,
  sunday: string,
  now: Date = new Date(),
): string[] {
  const hours = [monday, tuesday, wednesday, thursday, friday, saturday, sunday];
  const lines = weekdayNames.map((name, index) => `${name}: ${hours[index]}`);
  // getDay counts from Sunday; the list starts on Monday.
  const todayIndex = (now.getDay() + 6) % 7;
  return [...lines.slice(todayIndex), ...lines.slice(0, todayIndex)];
}
