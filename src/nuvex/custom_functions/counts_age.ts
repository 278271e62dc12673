// How old the counts on screen are, in words that tick by the minute.
import { format, isSameDay } from "date-fns";

const minuteMs = 60_000;

/** "Updated just now", "Updated 2 min ago", "Updated 3 hr ago". */
export function countsAgeText(readAt: Date, now: Date): string {
  const minutes = Math.floor(Math.max(0, now.getTime() - readAt.getTime()) / minuteMs);
  if (minutes < 1) return "Updated just now";
  if (minutes < 60) return `Updated ${minutes} min ago`;
  return `Updated ${Math.floor(minutes / 60)} hr ago`;
}

/** "Not live · last updated 10:42 AM"; a reading of another day names its day first. */
export function notLiveText(readAt: Date | undefined, now: Date): string {
  if (readAt === undefined) return "Not live";
  const time = format(readAt, "h:mm a");
  return `Not live · last updated ${isSameDay(readAt, now) ? time : `${format(readAt, "EEE")} ${time}`}`;
}
