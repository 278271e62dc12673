// Date and time texts in United States English.
import { formatDistance, format as formatPattern } from "date-fns";
import { formatHourMinute } from "./custom_functions/time_functions";

/** The current local date-time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/**
 * `a` is before `b` or the same moment.
 * @public one of the date helpers of the frame
 */
export function isAtMost(a: Date, b: Date): boolean {
  return a.getTime() <= b.getTime();
}

/**
 * `a` is after `b` or the same moment.
 * @public one of the date helpers of the frame
 */
export function isAtLeast(a: Date, b: Date): boolean {
  return a.getTime() >= b.getTime();
}

// Skeletons the pages use, each standing for the locale's own arrangement of its fields.
const SKELETONS: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  MMMMEEEEd: { weekday: "long", month: "long", day: "numeric" },
  yMMMM: { year: "numeric", month: "long" },
  yMMMMEEEEd: { weekday: "long", year: "numeric", month: "long", day: "numeric" },
  E: { weekday: "short" },
};

/**
 * `dateTime` in `format`: "" for no date; "relative" gives wording such as "5 minutes ago"
 * or "in 2 days"; "jm" is the hour and minute ("5:30 PM"); other texts are skeletons like
 * "MMMMEEEEd" or patterns like "yyyy-MM-dd".
 */
export function dateTimeFormat(
  format: string,
  dateTime: Date | null | undefined,
  locale = "en",
): string {
  if (!dateTime) return "";
  if (format === "relative") {
    return formatDistance(dateTime, getCurrentTimestamp(), { addSuffix: true });
  }
  if (format === "jm") return formatHourMinute(dateTime.getHours(), dateTime.getMinutes());
  const skeleton = SKELETONS[format];
  if (skeleton) return skeletonFormatter(format, skeleton, locale).format(asUtc(dateTime));
  return formatPattern(dateTime, format);
}

// Making an Intl formatter costs far more than using one, and a calendar draws dozens of dates.
// Each is made once, in UTC, and handed the local date and time as a UTC moment: a formatter
// keeps the zone it was made in, and the device may change zones while the app runs.
const formatters = new Map<string, Intl.DateTimeFormat>();

function skeletonFormatter(
  format: string,
  skeleton: Intl.DateTimeFormatOptions,
  locale: string,
): Intl.DateTimeFormat {
  const key = `${locale} ${format}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const tag = locale === "en" ? "en-US" : locale;
    formatter = new Intl.DateTimeFormat(tag, { ...skeleton, timeZone: "UTC" });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The moment whose UTC fields are `local`'s local ones. */
function asUtc(local: Date): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
  utc.setUTCHours(
    local.getHours(),
    local.getMinutes(),
    local.getSeconds(),
    local.getMilliseconds(),
  );
  return utc;
}
