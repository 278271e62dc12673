// The plugin's events as InAppBrowserPlugin.java sends them: "closeEvent" with the view's id and
// address, both when the user closes the view and when the app's own close() does.
import type { InAppBrowserPlugin } from "@capgo/inappbrowser";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../nuvex/color";

type Listener = (event: never) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    emit(name: string, event: Record<string, unknown>) {
      for (const l of [...(listeners.get(name) ?? [])]) (l as (e: unknown) => void)(event);
    },
    addListener: vi.fn(async (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    }),
    openWebView: vi.fn(async (_o: object) => ({ id: "page-1" })),
    close: vi.fn(async (_o: object) => {}),
  };
});
vi.mock("@capgo/inappbrowser", async (original) => ({
  ...(await original<typeof import("@capgo/inappbrowser")>()),
  InAppBrowser: plugin satisfies Pick<InAppBrowserPlugin, "addListener" | "openWebView" | "close">,
}));

import { nativeWebPageView } from "./native";

const PAGE = "https://rec.vellmont.example/guide";
const listening = () => [...plugin.listeners.values()].reduce((n, set) => n + set.size, 0);
const open = (onClosed: () => void) =>
  nativeWebPageView.open(
    { url: PAGE, title: "Guide", barColor: new Color(0xffbe965c), shareSubject: "Share Link" },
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
    await open(closed);
    plugin.emit("closeEvent", { id: "page-2", url: PAGE });
    expect(closed).not.toHaveBeenCalled();
    plugin.emit("closeEvent", { id: "page-1", url: PAGE });
    expect(closed).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(listening()).toBe(0));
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
