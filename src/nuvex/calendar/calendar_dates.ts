// Day arithmetic of the week calendar, all in local time.
import { getStartOrEndOfDay } from "../custom_functions/time_functions";

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The first and last days the calendar can show, local midnights. */
export const kFirstDay = (): Date => new Date(1970, 0, 1);
export const kLastDay = (): Date => new Date(2100, 0, 1);

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The day's last instant (23:59:59.999), so a game in its last minute is still on that day. */
export function endOfDay(d: Date): Date {
  return getStartOrEndOfDay(d, false);
}

export function dayRange(d: Date): DateRange {
  return { start: startOfDay(d), end: endOfDay(d) };
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function sameRange(a: DateRange, b: DateRange): boolean {
  return a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();
}

/**
 * Seven calendar days later (or earlier), at the same time of day. Counting days rather than
 * 604,800 seconds keeps a week a week across a clock change: an hour less or more would land
 * a moment near midnight on the wrong day.
 */
export function addWeeks(d: Date, weeks: number): Date {
  const moved = new Date(d);
  moved.setDate(d.getDate() + 7 * weeks);
  return moved;
}

/** The week holding `d`, Sunday first, as local midnights. */
export function weekOf(d: Date): Date[] {
  const sunday = startOfDay(d);
  sunday.setDate(sunday.getDate() - sunday.getDay());
  return Array.from(
    { length: 7 },
    (_, index) => new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + index),
  );
}

/** `d` kept within the days the calendar can show. */
export function clampToCalendar(d: Date): Date {
  if (d.getTime() < kFirstDay().getTime()) return kFirstDay();
  if (d.getTime() > kLastDay().getTime()) return kLastDay();
  return d;
}

export function isInCalendar(day: Date): boolean {
  return day.getTime() >= kFirstDay().getTime() && day.getTime() <= kLastDay().getTime();
}
