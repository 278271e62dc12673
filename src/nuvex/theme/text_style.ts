import type { CSSProperties } from "react";
import type { Color } from "../../values/color";

export type TextDecoration = "none" | "underline" | "lineThrough";

export interface NxTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
  readonly letterSpacing?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly decoration?: TextDecoration;
}

export interface TextStyleChanges {
  fontFamily?: string;
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  decoration?: TextDecoration;
}

/** A copy with some values replaced; overridden styles always drop letter spacing. */
export function overrideStyle(style: NxTextStyle, changes: TextStyleChanges): NxTextStyle {
  return {
    fontFamily: changes.fontFamily ?? style.fontFamily,
    fontSize: changes.fontSize ?? style.fontSize,
    fontWeight: changes.fontWeight ?? style.fontWeight,
    color: changes.color ?? style.color,
    letterSpacing: 0,
    fontStyle: style.fontStyle,
    decoration: changes.decoration,
  };
}

// Fallbacks for the moment before the bundled font files have loaded.
const FALLBACK_FAMILIES: Record<string, string> = {
  "Readex Pro": "system-ui, sans-serif",
  Roboto: "system-ui, sans-serif",
};

const CSS_DECORATION: Record<TextDecoration, string> = {
  none: "none",
  underline: "underline",
  lineThrough: "line-through",
};

/** The layout's root font size, which the reader's text setting scales. */
export const ROOT_PX = 16;

/** A size of the design, in px at the designed text size, as CSS that follows the reader's. */
export function rem(px: number): string {
  return `${px / ROOT_PX}rem`;
}

export function textStyleCss(style: NxTextStyle): CSSProperties {
  const fallback = FALLBACK_FAMILIES[style.fontFamily] ?? "sans-serif";
  return {
    fontFamily: `"${style.fontFamily}", ${fallback}`,
    fontSize: rem(style.fontSize),
    fontWeight: style.fontWeight,
    color: style.color.toCss(),
    letterSpacing: style.letterSpacing,
    fontStyle: style.fontStyle,
    textDecoration: style.decoration && CSS_DECORATION[style.decoration],
  };
}
