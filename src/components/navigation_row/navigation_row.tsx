// A white list row with a title and a forward arrow; a tap opens the page the row stands for.
import "./navigation_row.css";
import type { ReactNode } from "react";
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
  detail,
  onPressed,
}: {
  title: string;
  /** What the row does, for a screen reader ("See Club Details"). */
  label: string;
  titleStyle: TextStyleName;
  arrowSize?: number;
  /** A page's own size and border for its rows. */
  className?: string;
  /** Drawn under the title; `text` is what it says, read as part of the row's name. */
  detail?: { node: ReactNode; text: string };
  onPressed: () => void;
}) {
  const theme = useNuvexTheme();
  const titleText = (
    <span
      className="nx-navigation-row__title"
      style={theme.text(titleStyle, { color: colors.black })}
    >
      {title}
    </span>
  );
  return (
    <button
      type="button"
      className={className ? `nx-navigation-row ${className}` : "nx-navigation-row"}
      aria-label={
        detail?.text
          ? `${navigationRowName(label, title)}. ${detail.text}`
          : navigationRowName(label, title)
      }
      onClick={onPressed}
    >
      {detail ? (
        <span className="nx-navigation-row__texts">
          {titleText} {detail.node}
        </span>
      ) : (
        titleText
      )}
      <ForwardArrowIcon size={arrowSize} color={colors.slate} />
    </button>
  );
}
