// The first page: the school's header, the menu tiles, the advertisement banner and the side
// menu. Once it is on screen it starts the app's data load.
import "./home_page.css";
import { useCallback, useEffect, useRef, useState } from "react";
import { useAppState } from "../../app_state";
import { DrawerWidget } from "../../components/drawer_widget/drawer_widget";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { MenuItemWidget } from "../../components/menu_item_widget/menu_item_widget";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { CustomLoader } from "../../custom_code/widgets/custom_loader";
import { NetworkImage } from "../../custom_code/widgets/network_image";
import { useCreateModel, wrapWithModel } from "../../nuvex/models/create_model";
import { useAfterFirstFrame } from "../../nuvex/models/use_after_first_frame";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { useSchoolColors } from "../../nuvex/theme/theme_provider";
import { REFRESH_ICON } from "../../nuvex/widgets/icon_paths";
import { NuvexIconButton } from "../../nuvex/widgets/nuvex_icon_button";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";
import { buildSettings } from "../../values/build_settings";
import { HomePageModel } from "./home_page_model";

export function headerPictureUrl(schoolID: number): string {
  // The school id appears twice, as folder and in the file name: school 20 gives
  // 20/res/drawable-hdpi/app_menu_header_20.png after the host. Nothing is put between host and
  // id, so contentHost has to bring its own closing slash.
  return `${buildSettings.contentHost}${schoolID}/res/drawable-hdpi/app_menu_header_${schoolID}.png`;
}

const MENU_ICON = "M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z";

const MENU_FAILED_TEXT = "The menu could not be loaded. Check the connection and try again.";

/** No configuration from the server or the store: say so, and offer the load again. */
function MenuFailure({ onRetry }: { onRetry: () => Promise<void> }) {
  const retryOptions = useSchoolButtonOptions(44, { color: colors.white, textColor: colors.ink });
  return (
    <div className="home-page__failure" role="alert">
      <EmptyStateWidget message={MENU_FAILED_TEXT} />
      <NxButtonWidget
        text="Retry"
        icon={<PathIcon d={REFRESH_ICON} color={colors.ink.toCss()} size={20} />}
        onPressed={onRetry}
        options={retryOptions}
      />
    </div>
  );
}

/** React keys of the tiles: the picture's id, told apart where two entries share one. */
function tileKeys(identifiers: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return identifiers.map((id) => {
    // The count is how often the id has come up so far. The ids a, b, a give Keyr2j_a, Keyr2j_b
    // and Keyr2j_a#1, so siblings sharing a picture do not clash in React. Counting per id instead
    // of using the list position lets a tile keep its key when other entries move.
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? `Keyr2j_${id}` : `Keyr2j_${id}#${count}`;
  });
}

/**
 * Joins two sources: menu, configuration and school id come from the app state, the loading flag
 * from the model. The model does not ask for a redraw when loading changes while the menu has
 * entries, so new tiles have to arrive through the state selectors here.
 */
export function HomePageWidget() {
  const router = useNxRouter();
  const model = useCreateModel(HomePageModel, () => new HomePageModel());
  const menuList = useAppState((state) => state.menuList);
  const schoolConfig = useAppState((state) => state.schoolConfig);
  const schoolID = useAppState((state) => state.schoolID);
  const { accentColor } = useSchoolColors();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Points at the wrapper, so the button has to be looked up inside it when the focus returns.
  const menuButton = useRef<HTMLDivElement>(null);

  // The router serves as the navigation handle for the push registration. Should the effect run
  // again for another router, start returns early on its started flag and nothing is loaded twice.
  useAfterFirstFrame(() => void model.start(router), [model, router]);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The focus goes back to the menu button once the page behind the menu is usable again.
  const wasOpen = useRef(false);
  useEffect(() => {
    // On the first run wasOpen is false, so a fresh page does not pull the focus to the menu
    // button. Opening stores true, and the next close then passes the test. The ref is updated
    // after the comparison, as it must still hold the previous value here.
    if (wasOpen.current && !drawerOpen) menuButton.current?.querySelector("button")?.focus();
    wasOpen.current = drawerOpen;
  }, [drawerOpen]);

  // The loader and the failure are possible only with an empty menuList, so neither appears
  // together with tiles, although the grid below is rendered in every case.
  const menuArea = model.menuArea(menuList, schoolConfig);
  // Built in the order of menuList, so keys[index] below belongs to the same entry. Entries that
  // share a picture get separate keys but one tile model.
  const keys = tileKeys(menuList.map((menu) => menu.imageIdentifier));
  const header = (
    <div className="home-page__header">
      <h1 className="nx-visually-hidden">Kelvara</h1>
      <NetworkImage
        key={schoolID}
        className="home-page__header-picture"
        src={headerPictureUrl(schoolID)}
        alt=""
      />
      <div ref={menuButton} className="home-page__menu-button">
        <NuvexIconButton
          icon={<PathIcon d={MENU_ICON} color={accentColor.toCss()} size={30} />}
          ariaLabel="Open menu"
          buttonSize={50}
          borderRadius={20}
          onPressed={() => setDrawerOpen(true)}
        />
      </div>
    </div>
  );
  // While the drawer is open the page is inert and the drawer is passed separately as the overlay,
  // so that it can still be used.
  return (
    <PageScaffold
      model={model}
      className="home-page"
      header={header}
      bannerClassName="home-page__banner"
      inert={drawerOpen}
      overlay={wrapWithModel(
        model.drawerModel,
        <DrawerWidget open={drawerOpen} onClose={closeDrawer} />,
      )}
    >
      {/* the page itself is in the primary colour */}
      {menuArea === "loading" && <CustomLoader color={accentColor} />}
      {menuArea === "failed" && <MenuFailure onRetry={() => model.retry()} />}
      <nav className="home-page__grid" aria-label="Main menu">
        {menuList.map((menu, index) => (
          <div key={keys[index]} className="home-page__cell">
            {wrapWithModel(
              model.menuItemModels.getModel(menu.imageIdentifier, index),
              <MenuItemWidget menu={menu} />,
            )}
          </div>
        ))}
      </nav>
    </PageScaffold>
  );
}
