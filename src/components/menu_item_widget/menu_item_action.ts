// What a home-menu tile opens, by the entry's functionality type.
import { appState } from "../../app_state";
import type { MenuStruct } from "../../backend/schema/structs";
import { checkTrackingPermission } from "../../custom_code/actions/check_tracking_permission";
import {
  launchExternalURL,
  launchSocialMedia,
} from "../../custom_code/actions/launch_social_media";
import type { NxRouter, QueryParameters } from "../../nuvex/nav/nx_router";
import { ParamType, serializeParam } from "../../nuvex/nav/serialization_util";

export type MenuDestination =
  | { kind: "route"; name: string; queryParameters: QueryParameters }
  | { kind: "webLink"; link: string };

/** Route name and, when the page takes one, the parameter that carries the entry's title. */
const ROUTES: Readonly<Record<number, readonly [name: string, titleParam?: string]>> = {
  1: ["schedule", "scheduleName"],
  2: ["clubs", "title"],
  3: ["programs", "programCategory"],
  4: ["Closures", "title"],
  5: ["notifications"],
  8: ["socialMedia", "title"],
  9: ["Facilities", "title"],
  10: ["feedback"],
  11: ["Intramurals", "title"],
  12: ["Brochure", "title"],
  14: ["RSS", "name"],
  16: ["barcode"],
  18: ["Occupancy", "title"],
};

const FAVORITES_SCHEDULE = 6;
const WEB_LINK = 7;

const text = (value: string) => serializeParam(value, ParamType.String);

/** Where a tap on `menu` leads; undefined for a type the app does not know. */
export function menuDestination(menu: MenuStruct): MenuDestination | undefined {
  const type = menu.functionalityType;
  if (type === WEB_LINK) return { kind: "webLink", link: menu.link };
  if (type === FAVORITES_SCHEDULE) {
    return {
      kind: "route",
      name: "schedule",
      queryParameters: {
        scheduleName: text(menu.title),
        isFavorites: serializeParam(true, ParamType.bool),
      },
    };
  }
  const route = ROUTES[type];
  if (!route) return undefined;
  const [name, titleParam] = route;
  return {
    kind: "route",
    name,
    queryParameters: titleParam ? { [titleParam]: text(menu.title) } : {},
  };
}

export interface MenuLinkServices {
  launchSocialMedia(link: string): Promise<void>;
  checkTrackingPermission(): Promise<void>;
  launchExternalURL(link: string): Promise<void>;
  canDisplayInAppBrowser(): boolean;
}

const appServices: MenuLinkServices = {
  launchSocialMedia,
  checkTrackingPermission,
  launchExternalURL,
  canDisplayInAppBrowser: () => appState().canDisplayInAppBrowser,
};

/**
 * Runs a tap on `menu`. Resolves when what it opened is done with: a pushed page when it is
 * popped, a link once it has been handed over.
 */
export async function openMenuItem(
  menu: MenuStruct,
  router: Pick<NxRouter, "pushNamed">,
  services: MenuLinkServices = appServices,
): Promise<void> {
  const destination = menuDestination(menu);
  if (!destination) return;
  if (destination.kind === "route") {
    await router.pushNamed(destination.name, { queryParameters: destination.queryParameters });
    return;
  }
  const { link } = destination;
  // Dynamic links belong to a social app, never to the in-app browser.
  if (link.includes("page.link/")) {
    await services.launchSocialMedia(link);
    return;
  }
  await services.checkTrackingPermission();
  if (services.canDisplayInAppBrowser()) {
    await router.pushNamed("embeddedUrl", {
      queryParameters: { title: text(menu.title), url: text(link) },
    });
  } else {
    await services.launchExternalURL(link);
  }
}
