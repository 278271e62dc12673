// The fixed colours the views draw with, by name, so a page never spells a colour value.
import { Color } from "../color";

export const colors = {
  transparent: new Color(0x00000000),
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
  /** Black at 87% opacity: the usual dark text on a light surface. */
  black87: new Color(0xde000000),
  nearBlack: new Color(0xff020202),
  ink: new Color(0xff14181b),
  darkGrey: new Color(0xff222222),
  charcoal: new Color(0xff2b2b2b),
  graphite: new Color(0xff383838),
  smoke: new Color(0xff3c3b3b),
  /** Secondary texts and icons on the pages' white surfaces, in either theme. */
  slate: new Color(0xff57636c),
  grey: new Color(0xff616161),
  silver: new Color(0xff9e9e9e),
  ash: new Color(0xffababab),
  gold: new Color(0xffbe965c),
  tangerine: new Color(0xffee8b60),
  coral: new Color(0xffff5963),
  /** Links on white: darkened from 0xFF5099FF (2.9:1 on white) to be readable at 14 px (4.9:1). */
  blue: new Color(0xff1f6fd6),
  linkBlue: new Color(0xff0000ee),
  /** "Open now" on white (5.9:1); the word beside it says the same. */
  openGreen: new Color(0xff1b7a36),
  /** Closed and cancelled on white (6.5:1), the closures' prohibition red. */
  closedRed: new Color(0xffb41717),
} as const;
