import { useSchoolColors } from "../../nuvex/theme/theme_provider";
import { CircularProgress } from "../../nuvex/widgets/circular_progress";

/** The loading indicator, centred, in the school's colour. */
export function CustomLoader() {
  const { primaryColor } = useSchoolColors();
  return (
    <div className="nx-loader">
      <CircularProgress size={36} color={primaryColor} />
    </div>
  );
}
