// A list of navigation rows, one per item; a tap on a row opens that item's page.
import "./navigation_list.css";
import type { ReactNode } from "react";
import type { TextStyleName } from "../../nuvex/theme/nuvex_theme";
import { NavigationRow } from "../navigation_row/navigation_row";

export function NavigationList<T>({
  items,
  title,
  label,
  titleStyle,
  arrowSize,
  className,
  rowClassName,
  detail,
  onOpen,
}: {
  items: readonly T[];
  title: (item: T) => string;
  /** What a row does, for a screen reader ("See Club Details"). */
  label: string;
  titleStyle: TextStyleName;
  arrowSize?: number;
  /** A page's own spacing for the list. */
  className?: string;
  /** A page's own size and border for its rows. */
  rowClassName?: string;
  /** A line under an item's title, such as a facility's open-now status. */
  detail?: (item: T) => { node: ReactNode; text: string };
  onOpen: (item: T) => void;
}) {
  return (
    <ul className={className ? `nx-navigation-list ${className}` : "nx-navigation-list"}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids are optional and may repeat
        <li key={index}>
          <NavigationRow
            className={rowClassName}
            title={title(item)}
            label={label}
            titleStyle={titleStyle}
            arrowSize={arrowSize}
            detail={detail?.(item)}
            onPressed={() => onOpen(item)}
          />
        </li>
      ))}
    </ul>
  );
}
