// Text colours that can be read on a background (WCAG relative luminance and contrast).
import type { Color } from "../../values/color";
import { colors } from "./colors";

/** WCAG AA for normal text. */
const MIN_CONTRAST = 4.5;
/** WCAG AA for icons and other graphics that carry meaning. */
const MIN_GRAPHIC_CONTRAST = 3;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: Color): number {
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Dark or white text, whichever reads better on `background`. */
export function readableTextOn(background: Color): Color {
  // Contrast with white is (1.05)/(L+0.05), with black (L+0.05)/0.05; equal at L ≈ 0.179.
  return luminance(background) > 0.179 ? colors.black87 : colors.white;
}

/** `preferred` where it can be read on `background`, else dark or white text. */
export function legibleTextOn(background: Color, preferred: Color): Color {
  return contrastRatio(background, preferred) >= MIN_CONTRAST
    ? preferred
    : readableTextOn(background);
}

/** `preferred` for an icon where it shows on `background`, else dark or white. */
export function legibleIconOn(background: Color, preferred: Color): Color {
  return contrastRatio(background, preferred) >= MIN_GRAPHIC_CONTRAST
    ? preferred
    : readableTextOn(background);
}
