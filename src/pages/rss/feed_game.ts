// One game of the varsity feed, read from its RSS item.
import { getJsonField } from "../../backend/schema/util/json_path";
import { readIsoDateTime } from "../../nuvex/custom_functions/iso_date_time";
import { strToDate } from "../../nuvex/custom_functions/time_functions";

export interface FeedGame {
  teamLogo: string;
  opponentLogo: string;
  /** The description up to its first literal backslash-n. */
  title: string;
  /** The start as an instant (a zone in the text is honoured), for the card. */
  start: Date | undefined;
  /** The start as the server's local day and time, zone ignored, for the day filter. */
  day: Date | undefined;
  location: string;
  link: string;
}

/** The item's value at `path` as text; a missing value is no text. */
function text(item: unknown, path: string): string {
  const value = getJsonField(item, path);
  return value === undefined || value === null ? "" : String(value);
}

function dayOf(startText: string): Date | undefined {
  try {
    return strToDate(startText);
  } catch {
    return undefined;
  }
}

export function readFeedGame(item: unknown): FeedGame {
  const startText = text(item, "$.localstartdate.text");
  return {
    teamLogo: text(item, "$.teamlogo.text"),
    opponentLogo: text(item, "$.opponentlogo.text"),
    title: text(item, "$.description.text").split("\\n")[0],
    start: readIsoDateTime(startText, { allowZone: true }),
    day: dayOf(startText),
    location: text(item, "$.location.text"),
    link: text(item, "$.link.text"),
  };
}

/**
 * The games that start within the day's bounds, both included, in feed order. A game without a
 * readable start belongs to no day.
 */
export function gamesBetween(games: readonly FeedGame[], start: Date, end: Date): FeedGame[] {
  return games.filter(
    (game) =>
      game.day !== undefined &&
      game.day.getTime() >= start.getTime() &&
      game.day.getTime() <= end.getTime(),
  );
}
