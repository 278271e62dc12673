// The device-info service: what the platform says about the phone's build.
import { platformService } from "../platform_choice";
import { nativeDeviceInfo } from "./native";
import { webDeviceInfo } from "./web";

export interface DeviceBuildInfo {
  /** The build's device code name, or the closest thing the platform offers. */
  device: string;
  model: string;
  /** The operating system's release text. */
  release: string;
  /** The Android SDK level; undefined off Android. */
  sdkInt: number | undefined;
}

export interface DeviceInfoService {
  buildInfo(): Promise<DeviceBuildInfo>;
}

const service = platformService<DeviceInfoService>({
  web: () => webDeviceInfo,
  native: () => nativeDeviceInfo,
});

export const deviceInfoService = service.current;

export const installDeviceInfoService = service.install;
