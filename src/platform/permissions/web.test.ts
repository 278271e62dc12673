/*
 * Checks webPermissions against a made-up browser: each test puts its own Notification, and
 * sometimes navigator, on the global object, then compares what status and request report. The
 * implementation looks these globals up on every call, so a stub set inside a test counts although
 * the module was imported earlier.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PermissionStatus } from "./index";
import { webPermissions } from "./web";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The permission stays fixed: requestPermission resolves with the answer but does not write it
 * back, so a granted result after "default" can only come from the request.
 */
function browserWith(permission: NotificationPermission, answer: NotificationPermission) {
  const api = { permission, requestPermission: vi.fn(async () => answer) };
  vi.stubGlobal("Notification", api);
  return api;
}

describe("notification permission", () => {
  it.each<[NotificationPermission, PermissionStatus]>([
    ["granted", "granted"],
    ["default", "denied"],
    ["denied", "permanentlyDenied"],
  ])("the browser's %s reads as %s", async (browser, status) => {
    browserWith(browser, browser);
    expect(await webPermissions.status("notification")).toBe(status);
  });

  // Only isActive being exactly false holds the ask back; then the untouched "default" is reported
  // as "denied". An undefined activation still asks.
  it.each([
    { label: "a tap", activation: { isActive: true }, asked: 1, status: "granted" },
    { label: "no tap", activation: { isActive: false }, asked: 0, status: "denied" },
    { label: "a browser that does not say", activation: undefined, asked: 1, status: "granted" },
  ])(
    "asks the browser after $label and reports its answer",
    async ({ activation, asked, status }) => {
      vi.stubGlobal("navigator", { userActivation: activation });
      const api = browserWith("default", "granted");
      expect(await webPermissions.request("notification")).toBe(status);
      expect(api.requestPermission).toHaveBeenCalledTimes(asked);
    },
  );

  it("is restricted where the browser has no notifications", async () => {
    vi.stubGlobal("Notification", undefined);
    expect(await webPermissions.status("notification")).toBe("restricted");
    expect(await webPermissions.request("notification")).toBe("restricted");
  });
});

it("grants the calendar without asking the browser about notifications", async () => {
  // Were the calendar sent down the notification path, "denied" would come back as
  // "permanentlyDenied".
  const api = browserWith("denied", "denied");
  expect(await webPermissions.request("calendarWriteOnly")).toBe("granted");
  expect(api.requestPermission).not.toHaveBeenCalled();
});
