import type { PermissionState } from "@capacitor/core";
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import type { CapacitorCalendarPlugin } from "@ebarooni/capacitor-calendar";
import { describe, expect, it, vi } from "vitest";
import type { PermissionStatus } from "./index";

const push = vi.hoisted(() => ({
  checkPermissions: vi.fn(
    async (): Promise<{ receive: PermissionState }> => ({ receive: "prompt" }),
  ),
  requestPermissions: vi.fn(
    async (): Promise<{ receive: PermissionState }> => ({ receive: "granted" }),
  ),
}));
const calendar = vi.hoisted(() => ({
  checkPermission: vi.fn(async (_o: { scope: string }) => ({
    result: "prompt" as PermissionState,
  })),
  requestWriteOnlyCalendarAccess: vi.fn(async () => ({ result: "granted" as PermissionState })),
}));
vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: push satisfies Pick<
    PushNotificationsPlugin,
    "checkPermissions" | "requestPermissions"
  >,
}));
vi.mock("@ebarooni/capacitor-calendar", async (original) => ({
  ...(await original<typeof import("@ebarooni/capacitor-calendar")>()),
  CapacitorCalendar: calendar satisfies Pick<
    CapacitorCalendarPlugin,
    "checkPermission" | "requestWriteOnlyCalendarAccess"
  >,
}));

import { nativePermissions } from "./native";

describe("permissions on Android", () => {
  it.each<[PermissionState, PermissionStatus]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["denied", "permanentlyDenied"],
  ])("the plugin's %s reads as %s", async (state, status) => {
    push.checkPermissions.mockResolvedValueOnce({ receive: state });
    calendar.checkPermission.mockResolvedValueOnce({ result: state });
    expect(await nativePermissions.status("notification")).toBe(status);
    expect(await nativePermissions.status("calendarWriteOnly")).toBe(status);
  });

  it("asks for notifications and for writing to the calendar only, never reading it", async () => {
    expect(await nativePermissions.request("notification")).toBe("granted");
    expect(await nativePermissions.request("calendarWriteOnly")).toBe("granted");
    expect(calendar.checkPermission).not.toHaveBeenCalledWith({ scope: "readCalendar" });
    await nativePermissions.status("calendarWriteOnly");
    expect(calendar.checkPermission).toHaveBeenLastCalledWith({ scope: "writeCalendar" });
    expect(push.requestPermissions).toHaveBeenCalledTimes(1);
    expect(calendar.requestWriteOnlyCalendarAccess).toHaveBeenCalledTimes(1);
  });

  it("grants pictures without asking: the system's photo picker needs no permission", async () => {
    expect(await nativePermissions.request("photos")).toBe("granted");
  });

  it("passes a plugin failure on", async () => {
    push.requestPermissions.mockRejectedValueOnce(new Error("no activity"));
    await expect(nativePermissions.request("notification")).rejects.toThrow("no activity");
  });
});
