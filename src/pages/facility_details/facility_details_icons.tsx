/*
 * Draws the facility page's icons, each from a single SVG path. A name picks the path out of a
 * table, and PathIcon draws it in the CSS form of the given colour. The type of the names is taken
 * from the table, so the two cannot drift apart.
 */
import { PathIcon } from "../../nuvex/widgets/path_icon";
import type { Color } from "../../values/color";

/**
 * A value holds the whole icon, inner shapes included: the round hole in "place" is a second
 * subpath of the same string.
 */
const PATHS = {
  place:
    "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z",
  phone:
    "M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z",
  email:
    "M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z",
  link: "M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z",
  clock:
    "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z",
  expand: "M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z",
} as const;

/**
 * Adding an entry above makes its name usable at once; removing one turns the rows that still use
 * it into compile errors.
 */
export type FacilityIconName = keyof typeof PATHS;

/** One of the page's 24-point icons; decorative, the row names what it does. */
export function FacilityIcon({
  name,
  color,
  className,
}: {
  name: FacilityIconName;
  color: Color;
  className?: string;
}) {
  return <PathIcon className={className} d={PATHS[name]} color={color.toCss()} />;
}
