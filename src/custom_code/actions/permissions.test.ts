/*
 * Checks how each permission status collapses to a yes or no, and which requests reach the
 * platform at a given SDK level. Both fakes are replaced before each test, so recorded requests
 * and reads don't carry over, and the module under test reaches them through the installed
 * services.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installDeviceInfoService } from "../../platform/device_info";
import { FakeDeviceInfoService } from "../../platform/device_info/fake";
import { installPermissionService, type PermissionStatus } from "../../platform/permissions";
import { FakePermissionService } from "../../platform/permissions/fake";
import { getPermissionStatus, requestPermission } from "./permissions";

let permissions: FakePermissionService;
let device: FakeDeviceInfoService;

beforeEach(() => {
  permissions = new FakePermissionService();
  installPermissionService(permissions);
  device = new FakeDeviceInfoService();
  installDeviceInfoService(device);
});

describe("getPermissionStatus", () => {
  it.each<[PermissionStatus, boolean]>([
    ["granted", true],
    ["limited", true],
    ["provisional", true],
    ["denied", false],
    ["restricted", false],
    ["permanentlyDenied", false],
  ])("%s reads as %s", async (status, allowed) => {
    permissions.statuses.set("calendarWriteOnly", status);
    expect(await getPermissionStatus("calendarWriteOnly")).toBe(allowed);
  });
});

describe("requestPermission", () => {
  it.each([
    { permission: "notification", sdkInt: 34, asked: ["notification"] },
    { permission: "calendarWriteOnly", sdkInt: 30, asked: ["calendarWriteOnly"] },
    { permission: "photos", sdkInt: 33, asked: ["photos", "photos"] },
    { permission: "photos", sdkInt: 32, asked: ["storage", "photos"] },
    { permission: "photos", sdkInt: undefined, asked: ["photos", "photos"] },
  ] as const)(
    "$permission on SDK $sdkInt asks for $asked",
    async ({ permission, sdkInt, asked }) => {
      // With sdkInt undefined the `<= 32` comparison is skipped and the photos request is chosen,
      // the same path as SDK 33.
      device.info.sdkInt = sdkInt;
      await requestPermission(permission);
      // The order counts: photos on SDK 32 gives storage first, then photos from the final
      // request.
      expect(permissions.requests).toEqual(asked);
      // Only the photos branch reads the build info, so the other permissions must leave the count
      // at 0.
      expect(device.reads).toBe(permission === "photos" ? 1 : 0);
    },
  );
});
