import { Device } from "@capacitor/device";
import type { DeviceBuildInfo, DeviceInfoService } from "./index";

// Android: the plugin reads the build (DevicePlugin.java). It has no code name (Build.DEVICE),
// and its "name" is the one the owner gave the phone ("Jordan's Pixel"), which is personal and
// never leaves the device: the model stands in for the code name.
export const nativeDeviceInfo: DeviceInfoService = {
  async buildInfo(): Promise<DeviceBuildInfo> {
    const info = await Device.getInfo();
    return {
      device: info.model,
      model: info.model,
      release: info.osVersion,
      sdkInt: info.androidSDKVersion,
    };
  },
};
