// The device-info service: what the platform says about the phone's build.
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

let current: DeviceInfoService = webDeviceInfo;

export function deviceInfoService(): DeviceInfoService {
  return current;
}

/** Tests install a fake. */
export function useDeviceInfoService(next: DeviceInfoService): void {
  current = next;
}
