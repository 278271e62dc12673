/*
 * Checks which plugin nativeUrlLauncher hands an address to, and what it makes of the answer. Both
 * Capacitor plugins are replaced by mocks that succeed unless a test queues one refusal, so a
 * false result can only come from that queued answer. The launch tests that expect success also
 * check that the other plugin stayed unused.
 */
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { BrowserPlugin } from "@capacitor/browser";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because Vitest moves the vi.mock calls above the imports; a plain const would not be
 * initialised yet when the factories read it.
 */
const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
}));
const browser = vi.hoisted(() => ({ open: vi.fn(async (_o: { url: string }) => {}) }));
vi.mock("@capacitor/app-launcher", () => ({
  AppLauncher: appLauncher satisfies Pick<AppLauncherPlugin, "canOpenUrl" | "openUrl">,
}));
vi.mock("@capacitor/browser", () => ({ Browser: browser satisfies Pick<BrowserPlugin, "open"> }));

import { nativeUrlLauncher } from "./native";

beforeEach(() => vi.clearAllMocks());

describe("the URL launcher on Android", () => {
  it("asks Android whether a social app takes its address", async () => {
    appLauncher.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await nativeUrlLauncher.canLaunch(new URL("fb://profile/vellmontrec"))).toBe(false);
    expect(appLauncher.canOpenUrl).toHaveBeenCalledWith({ url: "fb://profile/vellmontrec" });
    // A web address is not an app scheme, so this true comes back without asking the plugin.
    expect(await nativeUrlLauncher.canLaunch(new URL("https://example.org/"))).toBe(true);
  });

  it("opens web pages in the in-app browser by default", async () => {
    expect(
      await nativeUrlLauncher.launch(new URL("https://example.org/a"), "platformDefault"),
    ).toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: "https://example.org/a" });
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ["https://example.org/a", "externalApplication"],
    ["tel:+15550100", "platformDefault"],
    ["mailto:rec@example.edu", "platformDefault"],
    ["twitter://user?screen_name=vsu", "platformDefault"],
  ] as const)("hands %s (%s) to the app that takes it", async (address, mode) => {
    expect(await nativeUrlLauncher.launch(new URL(address), mode)).toBe(true);
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: address });
    expect(browser.open).not.toHaveBeenCalled();
  });

  it("reports false when no app took the address", async () => {
    appLauncher.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await nativeUrlLauncher.launch(new URL("tiktok://user/@x"), "platformDefault")).toBe(
      false,
    );
  });
});
