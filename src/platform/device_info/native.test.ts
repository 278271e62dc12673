import type { DeviceInfo, DevicePlugin } from "@capacitor/device";
import { expect, it, vi } from "vitest";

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

it.each([
  ["the user's device name", PIXEL, "Jordan's Pixel"],
  ["the model without one", { ...PIXEL, name: undefined }, "Pixel 8"],
])("describes the phone's build with %s", async (_name, info, device) => {
  plugin.getInfo.mockResolvedValueOnce(info);
  expect(await nativeDeviceInfo.buildInfo()).toEqual({
    device,
    model: "Pixel 8",
    release: "14",
    sdkInt: 34,
  });
});
