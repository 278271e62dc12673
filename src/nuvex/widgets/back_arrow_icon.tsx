/*
 * Draws a back arrow by passing one fixed path to PathIcon, which takes the colour as CSS text.
 */
import type { Color } from "../../values/color";
import { PathIcon } from "./path_icon";

const BACK_ARROW =
  "M19 11H7.83l4.88-4.88a1 1 0 0 0-1.42-1.41l-6.58 6.58a1 1 0 0 0 0 1.41l6.58 6.59a1 1 0 1 0 1.42-1.42L7.83 13H19a1 1 0 0 0 0-2z";

/** A rounded arrow pointing back. */
export function BackArrowIcon({ size, color }: { size: number; color: Color }) {
  return <PathIcon d={BACK_ARROW} color={color.toCss()} size={size} />;
}
