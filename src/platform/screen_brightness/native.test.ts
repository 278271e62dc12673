/*
 * Checks the exact values the native brightness object hands to a mocked plugin, and that a
 * rejection reaches its caller.
 */
import type { ScreenBrightnessPlugin } from "@capacitor-community/screen-brightness";
import { expect, it, vi } from "vitest";

/**
 * Hoisted because `vi.mock` runs before the imports, and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({
  setBrightness: vi.fn(async (_o: { brightness: number }) => {}),
}));
vi.mock("@capacitor-community/screen-brightness", () => ({
  ScreenBrightness: plugin satisfies Pick<ScreenBrightnessPlugin, "setBrightness">,
}));

import { nativeScreenBrightness } from "./native";

it("sets the window to full brightness, then hands it back to the system with -1", async () => {
  await nativeScreenBrightness.setFull();
  await nativeScreenBrightness.reset();
  // Compares the whole call history, so a test added above that calls the plugin would change it.
  expect(plugin.setBrightness.mock.calls).toEqual([[{ brightness: 1 }], [{ brightness: -1 }]]);
});

it("passes the plugin's failure on", async () => {
  plugin.setBrightness.mockRejectedValueOnce(new Error("no window"));
  await expect(nativeScreenBrightness.setFull()).rejects.toThrow("no window");
});
