/*
 * Runs the Android badge against one fake plugin shared by both tests, whose recorded calls show
 * what reached the launcher.
 */
import { Badge } from "@capawesome/capacitor-badge";
import { expect, it, vi } from "vitest";
import type { FakeBadgePlugin } from "./fake_plugin";

vi.mock("@capawesome/capacitor-badge", async () => ({
  Badge: new (await import("./fake_plugin")).FakeBadgePlugin(),
}));

import { nativeAppBadge } from "./native";

const plugin = Badge as unknown as FakeBadgePlugin;

it("shows the count on a launcher that shows counts, clears it at 0, and asks about support once", async () => {
  const badge = nativeAppBadge();
  await badge.show(3);
  expect(plugin.count).toBe(3);
  await badge.show(0);
  expect(plugin.count).toBe(0);
  expect(plugin.calls).toEqual(["isSupported", "set 3", "clear"]);
});

it("leaves a launcher without counts alone", async () => {
  plugin.launcherShowsCounts = false;
  // The fake still holds the first test's calls, so they are dropped; a new badge then asks about
  // support again, since the answer is cached per badge.
  plugin.calls.length = 0;
  await nativeAppBadge().show(2);
  expect(plugin.calls).toEqual(["isSupported"]);
});
