/*
 * Checks how the web permission service maps the browser's notification state to the app's
 * statuses, with a stub in place of the global Notification. The service looks that global up on
 * each call, so a stub set after the import still takes effect. Each stub is removed after its
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PermissionStatus } from "./index";
import { webPermissions } from "./web";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * `status` reads `permission` while `request` reports `answer`, so giving different values shows
 * which one was used.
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

  it("asks the browser and reports its answer", async () => {
    const api = browserWith("default", "granted");
    expect(await webPermissions.request("notification")).toBe("granted");
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it("is restricted where the browser has no notifications", async () => {
    // `typeof` gives "undefined" for this stub, just as for a missing global.
    vi.stubGlobal("Notification", undefined);
    expect(await webPermissions.status("notification")).toBe("restricted");
    expect(await webPermissions.request("notification")).toBe("restricted");
  });
});

it("grants the calendar without asking the browser about notifications", async () => {
  const api = browserWith("denied", "denied");
  expect(await webPermissions.request("calendarWriteOnly")).toBe("granted");
  expect(api.requestPermission).not.toHaveBeenCalled();
});
