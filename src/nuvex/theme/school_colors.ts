// The school's colours as each use applies them: the configured colour, or the
// fixed default of that use when the school gives none.
import type { SchoolConfigStruct } from "../../backend/schema/structs";
import type { Color } from "../../values/color";
import { colors } from "./colors";

export interface SchoolColors {
  /** Backgrounds, top bars, buttons, tiles and icons. */
  readonly primaryColor: Color;
  /** Text and icons drawn on the primary colour. */
  readonly fontColor: Color;
  readonly accentColor: Color;
  readonly secondaryColor: Color;
  readonly primaryFontColor: Color;
}

export const DEFAULT_SCHOOL_COLORS: SchoolColors = {
  primaryColor: colors.gold,
  fontColor: colors.white,
  accentColor: colors.white,
  secondaryColor: colors.black,
  primaryFontColor: colors.gold,
};

export function schoolColors(config: SchoolConfigStruct): SchoolColors {
  const codes = config.colorCodes;
  return {
    primaryColor: codes.hasPrimaryColor() ? codes.primaryColor : DEFAULT_SCHOOL_COLORS.primaryColor,
    fontColor: codes.hasFontColor() ? codes.fontColor : DEFAULT_SCHOOL_COLORS.fontColor,
    accentColor: codes.hasAccentColor() ? codes.accentColor : DEFAULT_SCHOOL_COLORS.accentColor,
    secondaryColor: codes.hasSecondaryColor()
      ? codes.secondaryColor
      : DEFAULT_SCHOOL_COLORS.secondaryColor,
    primaryFontColor: codes.hasPrimaryFontColor()
      ? codes.primaryFontColor
      : DEFAULT_SCHOOL_COLORS.primaryFontColor,
  };
}
