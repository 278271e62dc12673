/*
 * Checks that the platform's build info is mapped to the description's fields, with the app's
 * fixed name added.
 */
import { beforeEach, expect, it } from "vitest";
import { installDeviceInfoService } from "../../platform/device_info";
import { FakeDeviceInfoService } from "../../platform/device_info/fake";
import { getDeviceInfo } from "./get_device_info";

let device: FakeDeviceInfoService;

beforeEach(() => {
  device = new FakeDeviceInfoService();
  installDeviceInfoService(device);
});

it("describes the device by its build and names the app", async () => {
  // The build name "husky" becomes deviceName, while sdkInt has no counterpart in the result.
  device.info = { device: "husky", model: "Pixel 8 Pro", release: "14", sdkInt: 34 };
  expect((await getDeviceInfo()).toMap()).toEqual({
    deviceName: "husky",
    deviceModel: "Pixel 8 Pro",
    deviceVersion: "14",
    appName: "TsxRebuild",
  });
});
