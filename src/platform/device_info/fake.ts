import type { DeviceBuildInfo, DeviceInfoService } from "./index";

/** Device info for tests; counts reads and can be made to fail. */
export class FakeDeviceInfoService implements DeviceInfoService {
  info: DeviceBuildInfo = { device: "shiba", model: "Pixel 8", release: "14", sdkInt: 34 };
  error: Error | undefined;
  reads = 0;

  async buildInfo(): Promise<DeviceBuildInfo> {
    this.reads += 1;
    if (this.error) throw this.error;
    return { ...this.info };
  }
}
