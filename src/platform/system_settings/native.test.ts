import type { NativeSettingsPlugin } from "capacitor-native-settings";
import { afterEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  openAndroid: vi.fn((_o: { option: string }) => new Promise<{ status: boolean }>(() => {})),
}));
vi.mock("capacitor-native-settings", async (original) => ({
  ...(await original<typeof import("capacitor-native-settings")>()),
  NativeSettings: plugin satisfies Pick<NativeSettingsPlugin, "openAndroid">,
}));

import { nativeSystemSettings } from "./native";

afterEach(() => vi.clearAllMocks());

describe("system settings screens on Android", () => {
  it.each([
    ["notification", () => nativeSystemSettings.openNotificationSettings(), "app_notification"],
    ["accessibility", () => nativeSystemSettings.openAccessibilitySettings(), "accessibility"],
  ])("opens the %s screen and returns before the user comes back", async (_name, open, option) => {
    // The plugin's promise never settles here: the call must not wait for it.
    await open();
    await vi.waitFor(() => expect(plugin.openAndroid).toHaveBeenCalledWith({ option }));
  });

  it("lets a refused screen surface as an uncaught error", async () => {
    const uncaught = vi.fn();
    process.on("unhandledRejection", uncaught);
    plugin.openAndroid.mockResolvedValueOnce({ status: false });
    await nativeSystemSettings.openAccessibilitySettings();
    await vi.waitFor(() => expect(uncaught).toHaveBeenCalledTimes(1));
    process.off("unhandledRejection", uncaught);
    expect(String(uncaught.mock.calls[0]?.[0])).toContain('"accessibility" could not be opened');
  });
});
