import { Device } from "@capacitor/device";
import type { DeviceBuildInfo, DeviceInfoService } from "./index";

// Android: the plugin reads the build. Its device name is the one the user set (Settings,
// About phone); the model stands in where there is none.
export const nativeDeviceInfo: DeviceInfoService = {
  async buildInfo(): Promise<DeviceBuildInfo> {
    const info = await Device.getInfo();
    return {
      device: info.name || info.model,
      model: info.model,
      release: info.osVersion,
      sdkInt: info.androidSDKVersion,
    };
  },
};
