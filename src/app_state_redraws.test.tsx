// @vitest-environment happy-dom
// Which parts of the screen an advertisement rotation redraws: the banners, and nothing else
// (not the tiles, not the side menu, not the page covered by another).
import { act, Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NxAppState, replaceAppState } from "./app_state";
import { AdListStruct, MenuStruct, SchoolConfigStruct } from "./backend/schema/structs";
import { type MountedPages, mountPages } from "./mount_pages_for_test";
import type { NxRouter } from "./nuvex/nav/nx_router";
import { routeTable } from "./route_table";

const commits = vi.hoisted(() => new Map<string, number>());
// The pages' own loading is not what is measured here.
vi.mock("./actions/load_all", () => ({ loadAll: async () => {} }));
vi.mock("./actions/push_registration", () => ({ requestNotification: async () => {} }));

/** A Profiler reports each commit in which something inside it drew. */
function Counted({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Profiler id={id} onRender={() => commits.set(id, (commits.get(id) ?? 0) + 1)}>
      {children}
    </Profiler>
  );
}

vi.mock("./components/banner_widget/banner_widget", async (original) => {
  const real = await original<typeof import("./components/banner_widget/banner_widget")>();
  return {
    BannerWidget: () => (
      <Counted id="banner">
        <real.BannerWidget />
      </Counted>
    ),
  };
});
vi.mock("./components/menu_item_widget/menu_item_widget", async (original) => {
  const real = await original<typeof import("./components/menu_item_widget/menu_item_widget")>();
  return {
    MenuItemWidget: (props: Parameters<typeof real.MenuItemWidget>[0]) => (
      <Counted id="tile">
        <real.MenuItemWidget {...props} />
      </Counted>
    ),
  };
});
vi.mock("./components/drawer_widget/drawer_widget", async (original) => {
  const real = await original<typeof import("./components/drawer_widget/drawer_widget")>();
  return {
    DrawerWidget: (props: Parameters<typeof real.DrawerWidget>[0]) => (
      <Counted id="drawer">
        <real.DrawerWidget {...props} />
      </Counted>
    ),
  };
});
// The social-media page works out its rows each time it draws.
vi.mock("./pages/social_media/social_media_accounts", async (original) => {
  const real = await original<typeof import("./pages/social_media/social_media_accounts")>();
  return {
    ...real,
    socialAccountRow: (...args: Parameters<typeof real.socialAccountRow>) => {
      commits.set("social page", (commits.get("social page") ?? 0) + 1);
      return real.socialAccountRow(...args);
    },
  };
});

let app: MountedPages;
let router: NxRouter;
let state: NxAppState;

beforeEach(async () => {
  state = replaceAppState(new NxAppState());
  state.set({
    schoolConfig: SchoolConfigStruct.fromMap({
      socialmedia: [{ type: "facebook", link: "https://facebook.com/rec" }],
    }),
    menuList: [
      MenuStruct.fromMap({ title: "Pools", image_identifier: "a", functionality_type: 9 }),
      MenuStruct.fromMap({ title: "Gyms", image_identifier: "b", functionality_type: 18 }),
    ],
    adList: AdListStruct.fromMap({
      ads: [
        { id: "1", url: "https://example.edu/1" },
        { id: "2", url: "https://example.edu/2" },
      ],
    }),
  });
  app = await mountPages(routeTable);
  router = app.router;
  await act(async () => {
    void router.pushNamed("socialMedia", { queryParameters: { title: "Follow Us" } });
  });
  const settled = { timeout: 10_000 };
  await vi.waitFor(() => expect(commits.get("social page")).toBeGreaterThan(0), settled);
  // The home page's start has run: its rotation shows the second ad at once.
  await vi.waitFor(() => expect(state.adIndex).toBe(1), settled);
  // The pushed page's way in ends with a redraw of its own, and the side menu's panel arrives
  // after the home page's first frame: counting starts after both.
  await vi.waitFor(async () => {
    await act(async () => {});
    expect(app.container.querySelector("[class*='nx-page--enter']")).toBeNull();
    expect(app.container.querySelector(".nx-drawer")).not.toBeNull();
  }, settled);
  commits.clear();
});

afterEach(() => {
  app.unmount();
});

describe("an advertisement rotation", () => {
  it("redraws the banners, not the tiles, the side menu or the covered home page", async () => {
    await act(async () => {
      // The home page's rotation (already running) moves on by one.
      state.set({ adIndex: (state.adIndex + 1) % state.adList.ads.length });
    });
    expect([...commits.keys()]).toEqual(["banner"]);
  });

  it("a change of the unread count redraws the tiles but not the side menu or the banners", async () => {
    await act(async () => {
      state.set({ unreadNotificationCount: 3 });
    });
    expect([...commits.keys()]).toEqual(["tile"]);
  });
});
