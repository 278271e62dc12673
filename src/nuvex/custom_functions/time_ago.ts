// Elapsed time since a server timestamp in words, as the notification list shows it.
import { readIsoDateTime } from "./iso_date_time";

function elapsedWords(seconds: number): string {
  // Every rounded figure below is at least 1.5, where Math.round rounds halves away from zero.
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return "a moment";
  if (seconds < 90) return "a minute";
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return "about an hour";
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return "a day";
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return "about a month";
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (days / 365 < 2) return "about a year";
  return `${Math.round(days / 365)} years`;
}

/**
 * "5 minutes ago" for an ISO 8601 date-time text; a text that is not one is returned as it is.
 * A moment in the future counts as "a moment ago".
 */
export function dateToTimeAgo(text: string, now: Date = new Date()): string {
  const moment = readIsoDateTime(text, { allowZone: true });
  if (moment === undefined) return text;
  return `${elapsedWords((now.getTime() - moment.getTime()) / 1000)} ago`;
}
