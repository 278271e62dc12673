// The server's idea of "now". A fixed "today" keeps the real time of day so that
// occupancy still moves while tests pin the calendar date.

export interface Clock {
  now(): Date;
  /** Local calendar date of now(), yyyy-MM-dd. */
  today(): string;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isoDate(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${y}-${m}-${d}`;
}

/** Parses yyyy-MM-dd strictly (rejects 2025-02-30); local midnight of that day. */
export function parseIsoDate(text: string): Date {
  const match = ISO_DATE.exec(text);
  if (!match) throw new Error(`not a yyyy-MM-dd date: ${text}`);
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (isoDate(date) !== text) throw new Error(`not a calendar date: ${text}`);
  return date;
}

export function createClock(fixedToday?: string, realNow: () => Date = () => new Date()): Clock {
  const pinned = fixedToday === undefined ? undefined : parseIsoDate(fixedToday);
  const now = (): Date => {
    const real = realNow();
    if (!pinned) return real;
    const moved = new Date(pinned);
    moved.setHours(real.getHours(), real.getMinutes(), real.getSeconds(), real.getMilliseconds());
    return moved;
  };
  return { now, today: () => isoDate(now()) };
}
