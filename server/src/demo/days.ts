// Day arithmetic for documents built relative to the server's "today" (local calendar days).
import { isoDate, parseIsoDate } from "../clock.ts";

export const WEEKDAY_NAMES = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

export interface Day {
  /** yyyy-MM-dd */
  date: string;
  /** 0 = Sunday */
  weekday: number;
  offset: number;
}

export function dayAt(today: string, offset: number): Day {
  const date = parseIsoDate(today);
  // setDate keeps local midnight across daylight-saving changes, unlike adding milliseconds.
  date.setDate(date.getDate() + offset);
  return { date: isoDate(date), weekday: date.getDay(), offset };
}

export function dayRange(today: string, from: number, to: number): Day[] {
  const days: Day[] = [];
  for (let offset = from; offset <= to; offset += 1) days.push(dayAt(today, offset));
  return days;
}

/** Turns a path on this server into an absolute address; full addresses pass unchanged. */
export function absolute(origin: string, link: string): string {
  return link.startsWith("/") ? `${origin}${link}` : link;
}
