import type { Color } from "../../values/color";
import { PathIcon } from "./path_icon";

const FORWARD_ARROW =
  "M5 13h11.17l-4.88 4.88a1 1 0 0 0 1.42 1.41l6.58-6.58a1 1 0 0 0 0-1.41L12.7 4.71a1 1 0 1 0-1.41 1.41L16.17 11H5a1 1 0 0 0 0 2z";

/** A rounded arrow pointing forward, as list rows that open a page show it. */
export function ForwardArrowIcon({ size, color }: { size: number; color: Color }) {
  return <PathIcon d={FORWARD_ARROW} color={color.toCss()} size={size} />;
}
