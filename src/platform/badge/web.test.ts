/*
 * Swaps the global navigator for a stub, which the badge reads anew at each show, and restores it
 * after each test.
 */
import { afterEach, expect, it, vi } from "vitest";
import { webAppBadge } from "./web";

afterEach(() => vi.unstubAllGlobals());

it("sets the count on the icon and clears it at 0", async () => {
  const nav = { setAppBadge: vi.fn(async () => {}), clearAppBadge: vi.fn(async () => {}) };
  vi.stubGlobal("navigator", nav);
  await webAppBadge.show(4);
  await webAppBadge.show(0);
  expect(nav.setAppBadge.mock.calls).toEqual([[4]]);
  expect(nav.clearAppBadge).toHaveBeenCalledTimes(1);
});

it("does nothing where the browser has no badge", async () => {
  // With neither method present, show returns before calling anything.
  vi.stubGlobal("navigator", {});
  await expect(webAppBadge.show(4)).resolves.toBeUndefined();
});
