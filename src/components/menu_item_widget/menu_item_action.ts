// What a home-menu tile opens, by the entry's functionality type.
import { appState } from "../../app_state";
import type { MenuStruct } from "../../backend/schema/structs";
import type { NxRouter } from "../../nuvex/nav/nx_router";
import type { RouteArgs, RouteName } from "../../nuvex/nav/routes";
import { loadedOnFirstUse } from "../../values/loaded_on_first_use";

/** A route with its parameters, the name and keys checked against the route declarations. */
type RouteDestination = {
  [N in RouteName]: { kind: "route"; name: N; args: RouteArgs<N> };
}[RouteName];

export type MenuDestination = RouteDestination | { kind: "webLink"; link: string };

/** The text parameters of route `N`. */
type TextParam<N extends RouteName> = {
  [K in keyof RouteArgs<N>]-?: RouteArgs<N>[K] extends string | null | undefined ? K : never;
}[keyof RouteArgs<N>];

/** Route and, when the page takes one, the parameter that carries the entry's title. */
function titled<N extends RouteName>(name: N, titleParam?: TextParam<N>) {
  return (title: string): RouteDestination => {
    const args = titleParam === undefined ? {} : { [titleParam]: title };
    return { kind: "route", name, args } as RouteDestination;
  };
}

const ROUTES: Readonly<Record<number, (title: string) => RouteDestination>> = {
  1: titled("schedule", "scheduleName"),
  2: titled("clubs", "title"),
  3: titled("programs", "programCategory"),
  4: titled("Closures", "title"),
  5: titled("notifications"),
  8: titled("socialMedia", "title"),
  9: titled("Facilities", "title"),
  10: titled("feedback"),
  11: titled("Intramurals", "title"),
  12: titled("Brochure", "title"),
  14: titled("RSS", "name"),
  16: titled("barcode"),
  18: titled("Occupancy", "title"),
};

const FAVORITES_SCHEDULE = 6;
const WEB_LINK = 7;

/** Where a tap on `menu` leads; undefined for a type the app does not know. */
export function menuDestination(menu: MenuStruct): MenuDestination | undefined {
  const type = menu.functionalityType;
  if (type === WEB_LINK) return { kind: "webLink", link: menu.link };
  if (type === FAVORITES_SCHEDULE) {
    return {
      kind: "route",
      name: "schedule",
      args: { scheduleName: menu.title, isFavorites: true },
    };
  }
  return ROUTES[type]?.(menu.title);
}

/** The name of the first schedule (not the favourites) that `menu` opens, if any. */
export function firstMenuSchedule(menu: readonly MenuStruct[]): string | undefined {
  for (const entry of menu) {
    const destination = menuDestination(entry);
    if (destination?.kind === "route" && destination.name === "schedule") {
      if (!destination.args.isFavorites) return destination.args.scheduleName ?? undefined;
    }
  }
  return undefined;
}

export interface MenuLinkServices {
  launchSocialMedia(link: string): Promise<void>;
  checkTrackingPermission(): Promise<void>;
  launchExternalURL(link: string): Promise<void>;
  canDisplayInAppBrowser(): boolean;
}

// What opens outside links is not needed for the home page's first frame: it loads after it.
const launching = loadedOnFirstUse(() => import("../../custom_code/actions/launch_social_media"));
const tracking = loadedOnFirstUse(
  () => import("../../custom_code/actions/check_tracking_permission"),
);

/** Loads the code a link tile runs, so that it is in before the tap. */
export function preloadMenuLinks(): void {
  Promise.all([launching(), tracking()]).catch(() => undefined);
}

const appServices: MenuLinkServices = {
  launchSocialMedia: async (link) => (await launching()).launchSocialMedia(link),
  checkTrackingPermission: async () => (await tracking()).checkTrackingPermission(),
  launchExternalURL: async (link) => (await launching()).launchExternalURL(link),
  canDisplayInAppBrowser: () => appState().canDisplayInAppBrowser,
};

/**
 * Runs a tap on `menu`. Resolves when what it opened is done with: a pushed page when it is
 * popped, a link once it has been handed over.
 */
export async function openMenuItem(
  menu: MenuStruct,
  router: Pick<NxRouter, "open">,
  services: MenuLinkServices = appServices,
): Promise<void> {
  const destination = menuDestination(menu);
  if (!destination) return;
  if (destination.kind === "route") {
    await router.open(destination.name, destination.args as RouteArgs<typeof destination.name>);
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
    await router.open("embeddedUrl", { title: menu.title, url: link });
  } else {
    await services.launchExternalURL(link);
  }
}
