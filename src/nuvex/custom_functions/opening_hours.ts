// Reading a facility's day of opening hours ("6:00 AM - 11:00 PM", "Closed", "24 hours",
// "Noon - 8 PM", "6 PM - 2 AM") into minutes of the day. A text that cannot be read for sure
// gives undefined, so no page shows a status guessed from it.

/** Minutes from the day's midnight; a range past midnight ends after 1440. */
export interface MinuteRange {
  start: number;
  end: number;
}

/** A day's hours: no range when the facility is closed all day. */
export interface DayHours {
  ranges: MinuteRange[];
}

const dayMinutes = 1440;

interface TimeToken {
  hour: number;
  minute: number;
  /** "am" or "pm" when written; a written "noon" or "midnight" counts as known. */
  marker: "am" | "pm" | undefined;
  /** Written on the 24-hour clock ("06:00", "18:30"). */
  is24Hour: boolean;
}

const timePattern = /^(\d{1,2})(?::(\d{2}))?\s*(am|pm|a|p)?$/;

function readTime(text: string): TimeToken | undefined {
  if (text === "noon") return { hour: 12, minute: 0, marker: "pm", is24Hour: false };
  if (text === "midnight") return { hour: 12, minute: 0, marker: "am", is24Hour: false };
  const match = timePattern.exec(text);
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  if (minute > 59) return undefined;
  const written = match[3];
  if (written !== undefined) {
    if (hour < 1 || hour > 12) return undefined;
    return { hour, minute, marker: written.startsWith("a") ? "am" : "pm", is24Hour: false };
  }
  // Without a marker only a 24-hour time says which half of the day it means.
  const is24Hour = hour <= 23 && (hour === 0 || hour >= 13 || match[1].length === 2);
  if (!is24Hour && hour > 12) return undefined;
  return { hour, minute, marker: undefined, is24Hour };
}

function minutesOf(token: TimeToken, marker: "am" | "pm"): number {
  if (token.is24Hour) return token.hour * 60 + token.minute;
  const hour = (token.hour % 12) + (marker === "pm" ? 12 : 0);
  return hour * 60 + token.minute;
}

function readRange(text: string): MinuteRange | undefined {
  const sides = text.split("-").map((side) => side.trim());
  if (sides.length !== 2) return undefined;
  const from = readTime(sides[0]);
  const to = readTime(sides[1]);
  if (from === undefined || to === undefined) return undefined;
  let start: number;
  let end: number;
  if (from.is24Hour && to.is24Hour) {
    start = minutesOf(from, "am");
    end = minutesOf(to, "am");
  } else if (from.marker !== undefined && to.marker !== undefined) {
    start = minutesOf(from, from.marker);
    end = minutesOf(to, to.marker);
  } else if (from.marker === undefined && from.hour >= 1 && from.hour <= 12 && to.marker) {
    // "9 - 11 AM" shares the end's marker; "10 - 2 PM" starts in the morning.
    const clock12 = { ...from, is24Hour: false };
    end = minutesOf(to, to.marker);
    start = minutesOf(clock12, to.marker);
    if (start >= end && to.marker === "pm") start = minutesOf(clock12, "am");
  } else {
    return undefined;
  }
  // An end at or before the start is on the next day: "6 PM - 2 AM", "12 AM - 12 AM".
  if (end <= start) end += dayMinutes;
  return { start, end };
}

function normalized(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u2013\u2014\u2212]/g, "-")
    .replace(/\b([ap])\.m\./g, "$1m")
    .replace(/\s+to\s+/g, " - ")
    .replace(/\s+/g, " ")
    .trim();
}

const closedTexts = new Set(["closed", "closed all day", "closed today"]);
const allDayTexts = new Set([
  "24 hours",
  "24 hrs",
  "24hrs",
  "24/7",
  "open 24 hours",
  "open 24hrs",
  "open 24 hrs",
  "all day",
  "open all day",
]);

/**
 * One day's hours text read into ranges, in order. Several ranges are separated by ",", ";",
 * "&" or "and". Undefined for an empty text or one that is not wholly understood.
 */
export function readHoursText(text: string): DayHours | undefined {
  const day = normalized(text);
  if (day === "") return undefined;
  if (closedTexts.has(day)) return { ranges: [] };
  if (allDayTexts.has(day)) return { ranges: [{ start: 0, end: dayMinutes }] };
  const ranges: MinuteRange[] = [];
  for (const part of day.split(/\s*(?:,|;|&|\band\b)\s*/)) {
    const range = readRange(part);
    if (range === undefined) return undefined;
    ranges.push(range);
  }
  ranges.sort((a, b) => a.start - b.start);
  return { ranges };
}
