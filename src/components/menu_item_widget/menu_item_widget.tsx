// One home-menu tile: the entry's picture; a tap opens what the entry names. The tile of the
// notifications entry carries the unread count. A picture that cannot be loaded (offline, the
// image cache emptied at start) gives way to the entry's title, so the menu still reads.
import "./menu_item_widget.css";
import { useId, useRef, useState } from "react";
import { useAppState } from "../../app_state";
import { menuPictureUrl } from "../../backend/api_requests/api_calls";
import type { MenuStruct } from "../../backend/schema/structs";
import { NetworkImage } from "../../custom_code/widgets/network_image";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useAfterFirstFrame } from "../../nuvex/models/use_after_first_frame";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { useTextScale } from "../../nuvex/theme/text_scale";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { usePressGuard } from "../../nuvex/widgets/use_press_guard";
import { menuDestination, openMenuItem, preloadMenuLinks } from "./menu_item_action";
import { MenuItemModel } from "./menu_item_model";

const NOTIFICATIONS_TYPE = 5;
const WEB_LINK_TYPE = 7;
const OPEN_PAGE = "Open page";

export function MenuItemWidget({ menu }: { menu: MenuStruct }) {
  useCreateModel(MenuItemModel, () => new MenuItemModel());
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  const unreadNotificationCount = useAppState((state) => state.unreadNotificationCount);
  const largeText = useTextScale() > 1;
  // The picture arrived or gave way to the title: the tile is drawn, and its badge may show.
  const [drawn, setDrawn] = useState(false);
  const descriptionId = useId();
  // A second tap while the page it opened is still up is ignored.
  const { onPress } = usePressGuard(() => openMenuItem(menu, router));
  const opensLink = menu.functionalityType === WEB_LINK_TYPE;
  useAfterFirstFrame(() => {
    if (opensLink) preloadMenuLinks();
  }, [opensLink]);

  const badged = menu.functionalityType === NOTIFICATIONS_TYPE;
  const hasUnread = badged && unreadNotificationCount >= 1;
  const showsBadge = hasUnread && drawn;
  // While the badge shrinks away it keeps showing the last count rather than 0.
  const shownCount = useRef(unreadNotificationCount);
  if (hasUnread) shownCount.current = unreadNotificationCount;
  // Named by its title (a screen reader would hear a grid of identical buttons otherwise),
  // described by what a tap does.
  const name = menu.title ? menu.title : OPEN_PAGE;
  const label = hasUnread ? `${name}, ${unreadNotificationCount} unread` : name;
  return (
    <div className="nx-menu-item">
      <button
        type="button"
        className="nx-menu-item__button"
        aria-label={label}
        aria-describedby={name === OPEN_PAGE ? undefined : descriptionId}
        onClick={onPress}
        // A press starts fetching the page's code, so it is in by the time the tap ends.
        onPointerDown={() => {
          const destination = menuDestination(menu);
          if (destination?.kind === "route") router.prefetch(destination.name);
        }}
      >
        <NetworkImage
          className={`nx-menu-item__picture${drawn ? " nx-menu-item__picture--loaded" : ""}`}
          src={menuPictureUrl(menu.imageIdentifier)}
          alt=""
          onLoad={() => setDrawn(true)}
          onError={() => setDrawn(true)}
          fallback={
            <span
              className="nx-menu-item__title"
              style={theme.text("titleSmall", { fontSize: 14, color: fontColor })}
              aria-hidden="true"
            >
              {menu.title}
            </span>
          }
        />
        {/* The picture's label cannot grow: at larger text the title shows as text too, with
            the unread count beside it rather than over the picture. */}
        {largeText && (
          <span
            className="nx-menu-item__caption"
            style={theme.text("labelLarge", { color: fontColor })}
            aria-hidden="true"
          >
            {menu.title}
            {hasUnread && (
              <span
                className="nx-menu-item__caption-count"
                style={{ backgroundColor: primaryColor.toCss() }}
              >
                {unreadNotificationCount}
              </span>
            )}
          </span>
        )}
      </button>
      {name !== OPEN_PAGE && (
        <span id={descriptionId} hidden>
          {OPEN_PAGE}
        </span>
      )}
      {badged && (
        <span
          className={`nx-menu-item__badge${showsBadge ? " nx-menu-item__badge--shown" : ""}`}
          style={{ ...theme.text("titleSmall"), backgroundColor: primaryColor.toCss() }}
          aria-hidden="true"
          data-testid="unread-badge"
        >
          {shownCount.current}
        </span>
      )}
    </div>
  );
}
