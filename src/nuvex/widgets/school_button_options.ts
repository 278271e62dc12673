import { overrideStyle } from "../theme/text_style";
import { useNuvexTheme, useSchoolColors } from "../theme/theme_provider";
import type { NxButtonOptions } from "./nx_button_widget";

/** The app's usual button: the school's primary colour, its font colour, rounded corners. */
export function useSchoolButtonOptions(height: number): NxButtonOptions {
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  return {
    height,
    color: primaryColor,
    borderRadius: 8,
    textStyle: overrideStyle(theme.titleSmall, { color: fontColor }),
  };
}
