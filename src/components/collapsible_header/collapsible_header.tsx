// The header of a section that a tap folds away and opens again: its title and an arrow.
import "./collapsible_header.css";
import type { CSSProperties } from "react";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import type { Color } from "../../values/color";

/**
 * Points down, with its tip at 12, 16. The path is the same in both states; opening only adds a
 * class to the icon.
 */
const EXPAND_ICON = "M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z";

export function CollapsibleHeader({
  title,
  titleStyle,
  headerColor,
  arrowColor,
  expanded,
  onToggle,
}: {
  title: string;
  titleStyle: CSSProperties;
  headerColor: Color;
  arrowColor: Color;
  /**
   * The parent owns this state. A tap only calls onToggle, and the header looks different once the
   * parent passes the new value.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // The button sits inside the heading, so the section keeps its place among the headings. The
  // header colour is set after the spread title style and therefore wins over a background given
  // there.
  return (
    <h2 className="nx-collapsible-header">
      <button
        type="button"
        className="nx-collapsible-header__button"
        aria-expanded={expanded}
        style={{ ...titleStyle, backgroundColor: headerColor.toCss() }}
        onClick={onToggle}
      >
        <span className="nx-collapsible-header__title">{title}</span>
        <PathIcon
          d={EXPAND_ICON}
          color={arrowColor.toCss()}
          className={
            expanded
              ? "nx-collapsible-header__arrow nx-collapsible-header__arrow--open"
              : "nx-collapsible-header__arrow"
          }
        />
      </button>
    </h2>
  );
}
