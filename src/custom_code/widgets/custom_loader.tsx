import { useSchoolColors } from "../../nuvex/theme/theme_provider";
import { CircularProgress } from "../../nuvex/widgets/circular_progress";
import type { Color } from "../../values/color";

/** The loading indicator, centred, in the school's colour (or `color` where that is the page's). */
export function CustomLoader({ color }: { color?: Color }) {
  const { primaryColor } = useSchoolColors();
  return (
    <div className="nx-loader">
      <CircularProgress size={36} color={color ?? primaryColor} />
    </div>
  );
}
