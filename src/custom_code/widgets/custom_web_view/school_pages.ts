// Which pages the app shows inside itself: those of its own hosts and the web pages the
// school's menu names. Any link to the app can put an address in the in-app browser's route,
// so an address from there alone never decides what the app frames.
import type { NxAppState } from "../../../app_state";
import { menuDestination } from "../../../components/menu_item_widget/menu_item_action";
import { buildSettings } from "../../../values/build_settings";
import { loadedAddress } from "./web_address";

function ownOrigins(): Set<string> {
  const origins = [buildSettings.serviceHost, buildSettings.contentHost].map(
    (host) => new URL(host).origin,
  );
  if (typeof location !== "undefined") origins.push(location.origin);
  return new Set(origins);
}

/** True for a page of the app's own hosts, or one a web-link entry of the school's menu opens. */
export function isSchoolPage(address: URL, state: NxAppState): boolean {
  if (ownOrigins().has(address.origin)) return true;
  return [...state.menuList, ...state.schoolConfig.menu].some((entry) => {
    const destination = menuDestination(entry);
    return (
      destination?.kind === "webLink" && loadedAddress(destination.link)?.href === address.href
    );
  });
}
