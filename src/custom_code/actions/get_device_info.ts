// The device description sent with the push registration.
import { DeviceInfoStruct } from "../../backend/schema/structs";
import { deviceInfoService } from "../../platform/device_info";

/** The server tells our builds apart from the vendor's by this name. */
const APP_NAME = "TsxRebuild";

export async function getDeviceInfo(): Promise<DeviceInfoStruct> {
  const build = await deviceInfoService().buildInfo();
  return new DeviceInfoStruct({
    deviceName: build.device,
    deviceModel: build.model,
    deviceVersion: build.release,
    appName: APP_NAME,
  });
}
