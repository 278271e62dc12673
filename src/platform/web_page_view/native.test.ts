// The plugin's events as InAppBrowserPlugin.java sends them: "closeEvent" with the view's id and
// address, both when the user closes the view and when the app's own close() does.
import { InAppBrowser } from "@capgo/inappbrowser";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../values/color";
import type { FakeInAppBrowser } from "../fake_in_app_browser";

vi.mock("@capgo/inappbrowser", async (original) => ({
  ...(await original<typeof import("@capgo/inappbrowser")>()),
  InAppBrowser: (await import("../fake_in_app_browser")).fakeInAppBrowser("page-1"),
}));

import { nativeWebPageView } from "./native";

const PAGE = "https://rec.vellmont.example/guide";
const plugin = InAppBrowser as unknown as FakeInAppBrowser;
const listening = () => plugin.listening();
const open = (onClosed: () => void) =>
  nativeWebPageView.open(
    {
      url: PAGE,
      title: "Guide",
      barColor: new Color(0xffbe965c),
      barTextColor: new Color(0xffffffff),
      shareSubject: "Share Link",
    },
    onClosed,
  );

beforeEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe("outside pages in Android's in-app web view", () => {
  it("open under a bar in the school's colour with back, forward, refresh and share", async () => {
    await open(() => {});
    expect(plugin.openWebView).toHaveBeenCalledWith({
      url: PAGE,
      title: "Guide",
      toolbarType: "navigation",
      showReloadButton: true,
      shareSubject: "Share Link",
      toolbarColor: "#BE965C",
      toolbarTextColor: "#FFFFFF",
      activeNativeNavigationForWebview: true,
    });
  });

  it("report the user's close of their own view once, and stop listening", async () => {
    const closed = vi.fn();
    const session = await open(closed);
    plugin.emit("closeEvent", { id: "page-2", url: PAGE });
    expect(closed).not.toHaveBeenCalled();
    plugin.emit("closeEvent", { id: "page-1", url: PAGE });
    expect(closed).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(listening()).toBe(0));
    // The plugin has forgotten the view; asked to close it, it would bring the app forward.
    await session.close();
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it("do not take the close the app asks for as the user's", async () => {
    plugin.close.mockImplementationOnce(async () =>
      plugin.emit("closeEvent", { id: "page-1", url: PAGE }),
    );
    const closed = vi.fn();
    const session = await open(closed);
    await session.close();
    expect(plugin.close).toHaveBeenCalledWith({ id: "page-1" });
    expect(closed).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(listening()).toBe(0));
  });

  it("stop listening when the view cannot open", async () => {
    plugin.openWebView.mockRejectedValueOnce(new Error("no activity"));
    await expect(open(() => {})).rejects.toThrow("no activity");
    await vi.waitFor(() => expect(listening()).toBe(0));
  });
});
