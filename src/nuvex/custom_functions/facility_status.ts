// Whether a facility is open at a moment, and until when, from its week of hours texts and the
// school's closures. Everything is local time: the hours are the facility's clock times. When
// the texts do not say for sure, there is no status.
import { format, isSameDay } from "date-fns";
import { readHoursText } from "./opening_hours";
import { equalsIgnoreCase } from "./text_functions";
import { strToDate } from "./time_functions";

export interface OpenStatus {
  isOpen: boolean;
  /** "Open · closes 11 PM", "Closed · opens Mon 7 AM", "Closed today", ... */
  text: string;
}

export interface FacilityNow {
  /** Undefined when the hours texts cannot tell. */
  status: OpenStatus | undefined;
  /** Areas of the facility closed now: "Leisure pool closed until 12 PM". */
  areaClosures: string[];
}

/** The facility's names a closure's location may use. */
export interface FacilityHours {
  /** Monday to Sunday. */
  hours: readonly string[];
  names: readonly string[];
}

/** The fields of a closure that place it. */
export interface ClosureTimes {
  date: string;
  startTime: string;
  endTime: string;
  location: string;
  name: string;
  type: string;
}

interface Interval {
  start: Date;
  end: Date;
}

/** The local wall-clock moment `minutes` after midnight of the day `dayOffset` from now's. */
function at(now: Date, dayOffset: number, minutes: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, 0, minutes);
}

function timeText(moment: Date): string {
  return format(moment, moment.getMinutes() === 0 ? "h a" : "h:mm a");
}

/** "6 AM" today, "Mon 7 AM" on another day. */
function openingText(moment: Date, now: Date): string {
  return isSameDay(moment, now) ? timeText(moment) : `${format(moment, "EEE")} ${timeText(moment)}`;
}

/** "11 PM", also "2 AM" past midnight; a closing a day or more away is "Mon 7 AM". */
function closingText(moment: Date, now: Date): string {
  return moment.getTime() - now.getTime() < 86_400_000
    ? timeText(moment)
    : `${format(moment, "EEE")} ${timeText(moment)}`;
}

/** The day's opening intervals, undefined when its text cannot be read. */
function intervalsOfDay(
  facility: FacilityHours,
  now: Date,
  dayOffset: number,
): Interval[] | undefined {
  // getDay counts from Sunday; the texts start on Monday.
  const index = (((now.getDay() + 6 + dayOffset) % 7) + 7) % 7;
  const day = readHoursText(facility.hours[index] ?? "");
  return day?.ranges.map((range) => ({
    start: at(now, dayOffset, range.start),
    end: at(now, dayOffset, range.end),
  }));
}

/** How far ahead an opening or a closing is looked for. */
const daysAhead = 7;

function regularStatus(facility: FacilityHours, now: Date): OpenStatus | undefined {
  const today = intervalsOfDay(facility, now, 0);
  if (today === undefined) return undefined;
  const current = today.find((range) => range.start <= now && now < range.end);
  if (current === undefined) {
    const yesterday = intervalsOfDay(facility, now, -1);
    const spill = yesterday?.find((range) => range.start <= now && now < range.end);
    if (spill !== undefined) return openUntil(facility, now, spill.end, 0);
    // An unread yesterday may run on into this morning, up to today's first opening.
    const started = today.some((range) => range.start <= now);
    if (yesterday === undefined && !started) return undefined;
    return closedStatus(facility, now, today);
  }
  return openUntil(facility, now, current.end, 0);
}

/** Open until `end`, carried on by ranges that start where the last one ends. */
function openUntil(
  facility: FacilityHours,
  now: Date,
  end: Date,
  fromDay: number,
): OpenStatus | undefined {
  let closing = end;
  for (let dayOffset = fromDay; dayOffset <= daysAhead; dayOffset++) {
    const dayStart = at(now, dayOffset, 0);
    if (closing < dayStart) break;
    const day = intervalsOfDay(facility, now, dayOffset);
    if (day === undefined) return undefined;
    for (const range of day) {
      if (range.start <= closing && range.end > closing) closing = range.end;
    }
  }
  if (closing > at(now, daysAhead, 0)) return { isOpen: true, text: "Open 24 hours" };
  return { isOpen: true, text: `Open · closes ${closingText(closing, now)}` };
}

function closedStatus(facility: FacilityHours, now: Date, today: Interval[]): OpenStatus {
  if (today.length === 0) return { isOpen: false, text: "Closed today" };
  for (let dayOffset = 0; dayOffset <= daysAhead; dayOffset++) {
    const day = dayOffset === 0 ? today : intervalsOfDay(facility, now, dayOffset);
    // An unread day in between leaves the next opening unknown: closed, without a time.
    if (day === undefined) break;
    const next = day.find((range) => range.start > now);
    if (next !== undefined) {
      return { isOpen: false, text: `Closed · opens ${openingText(next.start, now)}` };
    }
  }
  return { isOpen: false, text: "Closed" };
}

const clockPattern = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/;

/** The closure's time span; a whole day when it names no times, undefined when unreadable. */
function closureInterval(closure: ClosureTimes): Interval | undefined {
  let day: Date;
  try {
    day = strToDate(closure.date.trim());
  } catch {
    return undefined;
  }
  if (closure.startTime === "" && closure.endTime === "") {
    return { start: at(day, 0, 0), end: at(day, 1, 0) };
  }
  const start = clockPattern.exec(closure.startTime.trim());
  const end = clockPattern.exec(closure.endTime.trim());
  if (start === null || end === null) return undefined;
  const startMinutes = Number(start[1]) * 60 + Number(start[2]);
  let endMinutes = Number(end[1]) * 60 + Number(end[2]);
  if (endMinutes <= startMinutes) endMinutes += 1440;
  return { start: at(day, 0, startMinutes), end: at(day, 0, endMinutes) };
}

function names(facility: FacilityHours, text: string): boolean {
  return text.trim() !== "" && facility.names.some((name) => equalsIgnoreCase(name, text));
}

/**
 * The facility at `now`: open or closed by its hours, closed now by a closure that names the
 * whole facility, and the areas a closure names closed now.
 */
export function facilityNow(
  facility: FacilityHours,
  closures: readonly ClosureTimes[],
  now: Date,
): FacilityNow {
  let status = regularStatus(facility, now);
  const areaClosures: string[] = [];
  for (const closure of closures) {
    if (!names(facility, closure.location)) continue;
    const span = closureInterval(closure);
    if (span === undefined || now < span.start || now >= span.end) continue;
    const until = closingText(span.end, now);
    const wholeFacility = closure.name.trim() === "" || names(facility, closure.name);
    if (wholeFacility) {
      const what = closure.type.trim();
      status = {
        isOpen: false,
        text: what === "" ? `Closed now · until ${until}` : `Closed now · ${what} until ${until}`,
      };
    } else {
      areaClosures.push(`${closure.name.trim()} closed until ${until}`);
    }
  }
  return { status, areaClosures };
}
