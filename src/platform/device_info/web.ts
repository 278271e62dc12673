// Device info in a browser: Capacitor's Device plugin reads the user agent.
import { Device } from "@capacitor/device";
import type { DeviceBuildInfo, DeviceInfoService } from "./index";

export const webDeviceInfo: DeviceInfoService = {
  async buildInfo(): Promise<DeviceBuildInfo> {
    const info = await Device.getInfo();
    // The browser version leaves fields unset when the user agent does not say.
    const model = info.model ?? "";
    const osVersion = info.osVersion ?? "";
    return {
      // Browsers have no device name; the operating system is the best stand-in.
      device: info.name || info.operatingSystem,
      model,
      // A browser on Android reports "Android 14"; the build itself says "14".
      release: osVersion.replace(/^Android\s+/i, ""),
      sdkInt: info.androidSDKVersion,
    };
  },
};
