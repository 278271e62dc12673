// The fixed colours the views draw with, by name, so a page never spells a colour value. Style
// sheets read the same set as custom properties (`colorVariables`): `black30` is
// `var(--nx-color-black30)`, `linkBlue` is `var(--nx-color-link-blue)`.
import { Color } from "../../values/color";

export const colors = {
  transparent: new Color(0x00000000),
  white: new Color(0xffffffff),
  /** White over a picture or a tinted page, by its opacity in percent. */
  white94: new Color(0xf0ffffff),
  white69: new Color(0xafffffff),
  white50: new Color(0x7fffffff),
  black: new Color(0xff000000),
  /** Black at 87% opacity: the usual dark text on a light surface. */
  black87: new Color(0xde000000),
  /** Black veils and shadows, by their opacity in percent. */
  black70: new Color(0xb3000000),
  black60: new Color(0x99000000),
  black54: new Color(0x8a000000),
  black35: new Color(0x59000000),
  black30: new Color(0x4d000000),
  black25: new Color(0x40000000),
  black20: new Color(0x33000000),
  black14: new Color(0x24000000),
  black12: new Color(0x1f000000),
  ink: new Color(0xff14181b),
  darkGrey: new Color(0xff222222),
  graphite: new Color(0xff383838),
  /** Secondary texts and icons on the pages' white surfaces, in either theme. */
  slate: new Color(0xff57636c),
  grey: new Color(0xff616161),
  dimGrey: new Color(0xff6d6d6d),
  stone: new Color(0xff8a8a8a),
  silver: new Color(0xff9e9e9e),
  ash: new Color(0xffababab),
  /** Dividers and input borders. */
  mist: new Color(0xffe0e3e7),
  /** A map's ground while its tiles load. */
  sand: new Color(0xffe5e3df),
  pearl: new Color(0xffeeeeee),
  cloud: new Color(0xfff1f4f8),
  /** The empty part of an occupancy ring. */
  haze: new Color(0xcce3e3e3),
  gold: new Color(0xffbe965c),
  tangerine: new Color(0xffee8b60),
  coral: new Color(0xffff5963),
  turquoise: new Color(0xff39d2c0),
  /** Occupancy: room to spare, filling up, full. */
  green: new Color(0xff00cc0e),
  amber: new Color(0xfffdc603),
  maroon: new Color(0xff890000),
  crimson: new Color(0xffa32020),
  /** The closure sign. */
  red: new Color(0xffb41717),
  /** Links on white: darkened from 0xFF5099FF (2.9:1 on white) to be readable at 14 px (4.9:1). */
  blue: new Color(0xff1f6fd6),
  linkBlue: new Color(0xff0000ee),
  /** "Open now" on white (5.9:1); the word beside it says the same. */
  openGreen: new Color(0xff1b7a36),
  /** Closed and cancelled on white (6.5:1), the closures' prohibition red. */
  closedRed: new Color(0xffb41717),
} as const;

export type ColorName = keyof typeof colors;

/** The custom property a style sheet reads a named colour from. */
export function colorVariable(name: ColorName): string {
  return `--nx-color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** Every named colour as its custom property and CSS value. */
export function colorVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, color] of Object.entries(colors)) {
    variables[colorVariable(name as ColorName)] = color.toCss();
  }
  return variables;
}
