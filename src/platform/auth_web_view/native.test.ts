import { InAppBrowser } from "@capgo/inappbrowser";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeInAppBrowser } from "../fake_in_app_browser";
import type { AuthWebViewEvents } from "./index";

vi.mock("@capgo/inappbrowser", async (original) => ({
  ...(await original<typeof import("@capgo/inappbrowser")>()),
  InAppBrowser: (await import("../fake_in_app_browser")).fakeInAppBrowser("view-1"),
}));

import { channelScript, nativeAuthWebView } from "./native";

const plugin = InAppBrowser as unknown as FakeInAppBrowser;
const SIGN_IN = "http://10.0.2.2:8787/sso/login/login-start.php?id=20";

function recorder() {
  const seen: string[] = [];
  const events: AuthWebViewEvents = {
    onPageStarted: (url) => seen.push(`started ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onUrlChange: (url) => seen.push(`url ${url}`),
    onMessage: (channel, text) => seen.push(`${channel}: ${text}`),
    onResourceError: (description) => seen.push(`error ${description}`),
    onClosed: () => seen.push("closed"),
  };
  return { seen, events };
}

const open = (events: AuthWebViewEvents) =>
  nativeAuthWebView.open(
    {
      url: SIGN_IN,
      userAgent: "TessalApp",
      channels: ["tokenChannel", "errChannel"],
      title: "Sign in",
    },
    events,
  );

const post = (channel: string, text: string, id = "view-1") =>
  plugin.emit("messageFromWebview", { id, detail: { channel, text } });

beforeEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe("the sign-in web view on Android", () => {
  it("opens the address with the user agent replaced", async () => {
    await open(recorder().events);
    expect(plugin.openWebView).toHaveBeenCalledWith({
      url: SIGN_IN,
      title: "Sign in",
      headers: { "User-Agent": "TessalApp" },
    });
  });

  it("reports address changes, loads and failures of its own view only", async () => {
    const { seen, events } = recorder();
    await open(events);
    const done = "http://10.0.2.2:8787/sso/login/login-complete.php?tessaltoken=t1";
    plugin.emit("urlChangeEvent", { id: "view-1", url: done });
    plugin.emit("browserPageLoaded", { id: "view-1" });
    plugin.emit("urlChangeEvent", { id: "view-2", url: "https://other.example/" });
    plugin.emit("pageLoadError", { id: "view-1" });
    plugin.emit("closeEvent", { id: "view-1", url: done });
    expect(seen).toEqual([
      `url ${done}`,
      `started ${done}`,
      `finished ${done}`,
      `error the page at ${done} did not load`,
      "closed",
    ]);
  });

  it("passes channel messages on only from the sign-in origin and only for live channels", async () => {
    const { seen, events } = recorder();
    const session = await open(events);
    post("tokenChannel", "tok-1");
    post("otherChannel", "x");
    post("tokenChannel", "tok-9", "view-2");
    plugin.emit("urlChangeEvent", { id: "view-1", url: "https://elsewhere.example/" });
    post("tokenChannel", "forged");
    plugin.emit("urlChangeEvent", { id: "view-1", url: SIGN_IN });
    await session.removeChannel("tokenChannel");
    post("tokenChannel", "second");
    post("errChannel", "Fatal error");
    expect(seen.filter((line) => line.includes(": "))).toEqual([
      "tokenChannel: tok-1",
      "errChannel: Fatal error",
    ]);
  });

  it("runs a script with the live channels offered and the removed ones taken away", async () => {
    const session = await open(recorder().events);
    await session.removeChannel("tokenChannel");
    await session.runScript((page) => {
      page.document.getElementById("x");
    });
    const code = plugin.executeScript.mock.calls.at(-1)?.[0].code ?? "";
    expect(plugin.executeScript).toHaveBeenLastCalledWith({ code, id: "view-1" });
    expect(code.startsWith(channelScript(["errChannel"], ["tokenChannel"]))).toBe(true);
    expect(code).toMatch(/\(window\);$/);
  });

  it("channel objects forward to the plugin's bridge in the page", () => {
    const sent: unknown[] = [];
    const page: Record<string, unknown> = {
      mobileApp: { postMessage: (m: unknown) => sent.push(m) },
      tokenChannel: {},
    };
    new Function("window", channelScript(["errChannel"], ["tokenChannel"]))(page);
    (page.errChannel as { postMessage(t: unknown): void }).postMessage(42);
    expect(sent).toEqual([{ detail: { channel: "errChannel", text: "42" } }]);
    expect("tokenChannel" in page).toBe(false);
  });

  it("reloads and closes its own view and stops listening when closed", async () => {
    const session = await open(recorder().events);
    await session.reload();
    await session.close();
    expect(plugin.reload).toHaveBeenCalledWith({ id: "view-1" });
    expect(plugin.close).toHaveBeenCalledWith({ id: "view-1" });
    await vi.waitFor(() =>
      expect([...plugin.listeners.values()].every((set) => set.size === 0)).toBe(true),
    );
  });

  it("a close the app asks for is not reported as the user's (InAppBrowserPlugin.close sends closeEvent itself)", async () => {
    plugin.close.mockImplementationOnce(async () =>
      plugin.emit("closeEvent", { id: "view-1", url: SIGN_IN }),
    );
    const { seen, events } = recorder();
    const session = await open(events);
    await session.close();
    expect(seen).not.toContain("closed");
  });

  it("after the user's close asks the plugin for no second close, which would bring the app forward (InAppBrowserPlugin.close)", async () => {
    const { seen, events } = recorder();
    const session = await open(events);
    plugin.emit("closeEvent", { id: "view-1", url: SIGN_IN });
    plugin.emit("closeEvent", { id: "view-1", url: SIGN_IN });
    await session.close();
    expect(seen).toEqual(["closed"]);
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it("stops listening when the view cannot open", async () => {
    plugin.openWebView.mockRejectedValueOnce(new Error("no activity"));
    await expect(open(recorder().events)).rejects.toThrow("no activity");
    await vi.waitFor(() =>
      expect([...plugin.listeners.values()].every((set) => set.size === 0)).toBe(true),
    );
  });
});
