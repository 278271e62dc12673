import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** The device description sent with the push registration. */
export const DeviceInfoStruct = defineStruct("DeviceInfoStruct", {
  deviceName: field.text(),
  deviceModel: field.text(),
  deviceVersion: field.text(),
  appName: field.text(),
});
export type DeviceInfoStruct = InstanceType<typeof DeviceInfoStruct>;
