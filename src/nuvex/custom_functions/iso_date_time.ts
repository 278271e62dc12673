// A strict reader of the ISO 8601 texts the servers send: "yyyy-MM-dd", optionally followed
// by "T" (or a space) and "HH:mm", ":ss", a fraction and a zone. Without a zone the text is
// local time. Impossible dates (a 30 February, a 25th hour) are refused rather than rolled
// over into the next day.

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export interface IsoReadOptions {
  /** Whether a zone suffix ("Z", "+01:00") is accepted. */
  allowZone: boolean;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/** Minutes east of UTC for a zone suffix such as "Z", "+05", "-0330" or "+05:30". */
function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === "Z") return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone[0] === "-" ? -1 : 1) * (hours * 60 + minutes);
}

function isValidDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** A local date-time from its parts (month 1 to 12), or undefined for a day that does not exist. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date | undefined {
  if (!isValidDate(year, month, day)) return undefined;
  // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millisecond);
  return local;
}

/** The moment the text names, or undefined when it is not such a text. */
export function readIsoDateTime(text: string, options: IsoReadOptions): Date | undefined {
  const match = isoPattern.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, "0"));

  if (zone === undefined) {
    return localDateTime(year, month, day, hour, minute, second, millisecond);
  }
  const offset = options.allowZone ? zoneOffsetMinutes(zone) : undefined;
  if (offset === undefined || !isValidDate(year, month, day)) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second, millisecond);
  return utc;
}
