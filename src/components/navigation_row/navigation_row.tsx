// A white list row with a title and a forward arrow; a tap opens the page the row stands for.
import "./navigation_row.css";
import { colors } from "../../nuvex/theme/colors";
import type { TextStyleName } from "../../nuvex/theme/nuvex_theme";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import { ForwardArrowIcon } from "../../nuvex/widgets/forward_arrow_icon";

/** The announced name: what the row does, then the title it shows. */
export function navigationRowName(label: string, title: string): string {
  return title === "" ? label : `${label}: ${title}`;
}

export function NavigationRow({
  title,
  label,
  titleStyle,
  arrowSize = 20,
  className,
  onPressed,
}: {
  title: string;
  /** What the row does, for a screen reader ("See Club Details"). */
  label: string;
  titleStyle: TextStyleName;
  arrowSize?: number;
  /** A page's own size and border for its rows. */
  className?: string;
  onPressed: () => void;
}) {
  const theme = useNuvexTheme();
  return (
    <button
      type="button"
      className={className ? `nx-navigation-row ${className}` : "nx-navigation-row"}
      aria-label={navigationRowName(label, title)}
      onClick={onPressed}
    >
      <span
        className="nx-navigation-row__title"
        style={theme.text(titleStyle, { color: colors.black })}
      >
        {title}
      </span>
      <ForwardArrowIcon size={arrowSize} color={colors.slate} />
    </button>
  );
}
