// Device info from Capacitor's Device plugin; in a browser the plugin reads the user agent.
import { Device } from "@capacitor/device";
import type { DeviceBuildInfo, DeviceInfoService } from "./index";

export const webDeviceInfo: DeviceInfoService = {
  async buildInfo(): Promise<DeviceBuildInfo> {
    const info = await Device.getInfo();
    return {
      // Browsers have no device name; the operating system is the best stand-in.
      device: info.name || info.operatingSystem,
      model: info.model,
      release: info.osVersion,
      sdkInt: info.androidSDKVersion,
    };
  },
};
