/*
 * Checks how the native service maps the plugin's answer, with getInfo mocked so that no phone is
 * needed.
 */
import type { DeviceInfo, DevicePlugin } from "@capacitor/device";
import { expect, it, vi } from "vitest";

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock("@capacitor/device", () => ({ Device: plugin satisfies Pick<DevicePlugin, "getInfo"> }));

import { nativeDeviceInfo } from "./native";

const PIXEL: DeviceInfo = {
  name: "Jordan's Pixel",
  model: "Pixel 8",
  platform: "android",
  operatingSystem: "android",
  osVersion: "14",
  androidSDKVersion: 34,
  manufacturer: "Google",
  isVirtual: false,
  webViewVersion: "131.0",
};

// Both rows expect the same result, which shows the name has no effect on device.
it.each([
  ["a name the owner chose", PIXEL],
  ["no name", { ...PIXEL, name: undefined }],
])("describes the phone by its build, with %s left out", async (_name, info) => {
  plugin.getInfo.mockResolvedValueOnce(info);
  expect(await nativeDeviceInfo.buildInfo()).toEqual({
    device: "Pixel 8",
    model: "Pixel 8",
    release: "14",
    sdkInt: 34,
  });
});
