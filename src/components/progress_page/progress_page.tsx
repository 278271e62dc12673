// What a page shows before its first answer: the school's colour and a spinner in the middle.
import "./progress_page.css";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { CircularProgress } from "../../nuvex/widgets/circular_progress";

export function ProgressPage() {
  const { primaryColor } = useSchoolColors();
  const theme = useNuvexTheme();
  return (
    <div className="nx-progress-page" style={{ backgroundColor: primaryColor.toCss() }}>
      {/* The white disc keeps the spinner visible on a page of the same colour. */}
      <div className="nx-progress-page__disc">
        <CircularProgress size={50} color={theme.primary} />
      </div>
    </div>
  );
}
