/*
 * Checks how the number in an entry's `functionality_type` decides what a menu entry does.
 * `menuDestination` turns it into a route with arguments, `firstMenuSchedule` picks a title out of
 * a whole menu, and `openMenuItem` carries the choice out through a router and link services
 * passed in. Both are fakes here that only record, so nothing is really opened. Type 7, the web
 * link, has no row in the `menuDestination` tables and is covered under `openMenuItem`.
 */
import { describe, expect, it } from "vitest";
import { MenuStruct } from "../../backend/schema/structs";
import { type RouteArgs, type RouteName, routeQuery } from "../../nuvex/nav/routes";
import {
  firstMenuSchedule,
  type MenuLinkServices,
  menuDestination,
  openMenuItem,
} from "./menu_item_action";

/**
 * With an undefined type the key is left out altogether, as in a map that lacks it. `extra` is
 * spread last, so it can also replace the default title.
 */
const entry = (functionality_type: number | undefined, extra: Record<string, unknown> = {}) =>
  MenuStruct.fromMap({
    title: "Pools & Courts",
    image_identifier: "img",
    ...(functionality_type === undefined ? {} : { functionality_type }),
    ...extra,
  });

describe("menuDestination", () => {
  // Has to match the default title in `entry`, since the rows expect it back unchanged, ampersand
  // and spaces included.
  const T = "Pools & Courts";
  it.each([
    [1, "schedule", { scheduleName: T }],
    [2, "clubs", { title: T }],
    [3, "programs", { programCategory: T }],
    [4, "Closures", { title: T }],
    [5, "notifications", {}],
    [6, "schedule", { scheduleName: T, isFavorites: true }],
    [8, "socialMedia", { title: T }],
    [9, "Facilities", { title: T }],
    [10, "feedback", {}],
    [11, "Intramurals", { title: T }],
    [12, "Brochure", { title: T }],
    [14, "RSS", { name: T }],
    [16, "barcode", {}],
    [18, "Occupancy", { title: T }],
  ])("type %i pushes %s with %j", (type, name, args) => {
    expect(menuDestination(entry(type))).toEqual({ kind: "route", name, args });
  });

  // Covers gaps between the known numbers, values outside their range and a missing type.
  it.each([0, 13, 15, 17, 19, 99, -1, undefined])("type %s opens nothing", (type) => {
    expect(menuDestination(entry(type))).toBeUndefined();
  });

  it("an entry without a title passes an empty one", () => {
    // Built without `entry`, which would supply its default title.
    expect(menuDestination(MenuStruct.fromMap({ functionality_type: 2 }))).toEqual({
      kind: "route",
      name: "clubs",
      args: { title: "" },
    });
  });
});

describe("firstMenuSchedule", () => {
  const named = (type: number, title: string) => entry(type, { title });
  // Type 6 leads to the schedule route as well, yet it must not count as a schedule here: the
  // favourites entry comes first in the second row and is passed over for "Aquatics".
  it.each([
    [
      "the first schedule",
      [named(2, "Clubs"), named(1, "Group Fitness"), named(1, "Aquatics")],
      "Group Fitness",
    ],
    ["past the favourites", [named(6, "My Favorites"), named(1, "Aquatics")], "Aquatics"],
    ["none without a schedule", [named(6, "My Favorites"), named(9, "Facilities")], undefined],
    ["none in an empty menu", [], undefined],
  ])("%s", (_case, menu, name) => {
    expect(firstMenuSchedule(menu)).toBe(name);
  });
});

describe("openMenuItem", () => {
  // Gives each test its own lists, with the in-app setting fixed for the whole run.
  function fakes(canDisplayInAppBrowser: boolean) {
    const calls: string[] = [];
    const pushes: Array<{ name: string; queryParameters: unknown }> = [];
    const router = {
      async open<N extends RouteName>(name: N, args?: RouteArgs<N>) {
        // Arguments go through the real `routeQuery`, so the tests compare the query parameters a
        // route would get, not the raw arguments.
        pushes.push({ name, queryParameters: routeQuery(name, args ?? {}) });
        return undefined;
      },
    };
    const services: MenuLinkServices = {
      launchSocialMedia: async (link) => void calls.push(`social ${link}`),
      checkTrackingPermission: async () => void calls.push("tracking"),
      launchExternalURL: async (link) => void calls.push(`external ${link}`),
      canDisplayInAppBrowser: () => canDisplayInAppBrowser,
    };
    return { calls, pushes, router, services };
  }

  it("pushes the route of a page entry", async () => {
    const { pushes, router, services, calls } = fakes(true);
    await openMenuItem(entry(18), router, services);
    expect(pushes).toEqual([{ name: "Occupancy", queryParameters: { title: "Pools & Courts" } }]);
    expect(calls).toEqual([]);
  });

  it.each([
    [true, "https://rec.example.edu/guide", ["tracking"], ["https://rec.example.edu/guide"]],
    [
      false,
      "https://rec.example.edu/guide",
      ["tracking", "external https://rec.example.edu/guide"],
      [],
    ],
    [true, undefined, ["tracking"], ["/"]],
    [false, undefined, ["tracking", "external /"], []],
  ])(
    "a web link with in-app browsing %s and link %s",
    async (inApp, link, expectedCalls, embeddedUrls) => {
      const { pushes, router, services, calls } = fakes(inApp);
      // Without a link the key is omitted, and "/" is expected in its place. With in-app browsing
      // the address becomes an `embeddedUrl` push; otherwise it goes to the external launcher, and
      // the order in `calls` shows that tracking was asked about first.
      await openMenuItem(entry(7, link === undefined ? {} : { link }), router, services);
      expect(calls).toEqual(expectedCalls);
      expect(pushes).toEqual(
        embeddedUrls.map((url) => ({
          name: "embeddedUrl",
          queryParameters: { title: "Pools & Courts", url },
        })),
      );
    },
  );

  it.each([true, false])(
    "a dynamic link goes to the social launcher, never asks about tracking (in-app %s)",
    async (inApp) => {
      const link = "https://vellmont.page.link/abc";
      const { pushes, router, services, calls } = fakes(inApp);
      await openMenuItem(entry(7, { link }), router, services);
      // Comparing the whole list also rules out a "tracking" or "external" entry beside the social
      // one.
      expect(calls).toEqual([`social ${link}`]);
      expect(pushes).toEqual([]);
    },
  );

  it("an unknown type does nothing", async () => {
    const { pushes, router, services, calls } = fakes(true);
    await openMenuItem(entry(13), router, services);
    // Joining both lists lets one check show that neither a push nor a service call took place.
    expect([...pushes, ...calls]).toEqual([]);
  });
});
