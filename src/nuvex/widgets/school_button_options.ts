import type { Color } from "../../values/color";
import { useNuvexTheme, useSchoolColors } from "../theme/theme_provider";
import type { NxButtonOptions } from "./nx_button_widget";

/** What a button may change of the usual look. */
interface ButtonLook {
  color?: Color;
  textColor?: Color;
  borderRadius?: number;
}

/**
 * The app's usual button: the school's primary colour, its font colour, rounded corners; a
 * button that differs says only how.
 */
export function useSchoolButtonOptions(height: number, look: ButtonLook = {}): NxButtonOptions {
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  return {
    height,
    color: look.color ?? primaryColor,
    borderRadius: look.borderRadius ?? 8,
    textStyle: theme.style("titleSmall", { color: look.textColor ?? fontColor }),
  };
}
