/*
 * Checks that the native screenshot blocker maps true and false to the mocked plugin's two calls,
 * and that an unsuccessful answer becomes an error.
 */
import type { PrivacyScreenPlugin } from "@capacitor/privacy-screen";
import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  enable: vi.fn(async () => ({ success: true })),
  disable: vi.fn(async () => ({ success: true })),
}));
vi.mock("@capacitor/privacy-screen", () => ({
  PrivacyScreen: plugin satisfies Pick<PrivacyScreenPlugin, "enable" | "disable">,
}));

import { nativeScreenshotBlocker } from "./native";

// Forgets recorded calls but keeps the default successful answers; the counts of one below rely on
// it.
beforeEach(() => vi.clearAllMocks());

describe("screenshot blocking on Android", () => {
  it("turns the privacy screen on to block and off to allow", async () => {
    await nativeScreenshotBlocker.setBlocked(true);
    await nativeScreenshotBlocker.setBlocked(false);
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    expect(plugin.disable).toHaveBeenCalledTimes(1);
  });

  it("fails when the plugin reports no success, so the caller's error path runs", async () => {
    // The plugin's promise resolves here, so without the check of `success` the caller would
    // believe screenshots were blocked.
    plugin.enable.mockResolvedValueOnce({ success: false });
    await expect(nativeScreenshotBlocker.setBlocked(true)).rejects.toThrow(
      "Screenshots could not be blocked",
    );
  });
});
