/*
 * Draws a calendar header icon by looking its name up in a table of SVG path data; the table's
 * keys also form the name type, so a new entry extends both.
 */
import type { Color } from "../../values/color";
import { PathIcon } from "../widgets/path_icon";

const PATHS = {
  today:
    "M19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-2 .9-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11zM7 10h5v5H7z",
  chevronLeft: "M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z",
  chevronRight: "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z",
} as const;

export type CalendarIconName = keyof typeof PATHS;

export function CalendarIcon({
  name,
  color,
  size = 24,
}: {
  name: CalendarIconName;
  color: Color;
  size?: number;
}) {
  return <PathIcon d={PATHS[name]} color={color.toCss()} size={size} />;
}
