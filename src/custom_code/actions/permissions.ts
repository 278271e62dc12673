// The app's view of the permission service: granted or not.
import { deviceInfoService } from "../../platform/device_info";
import {
  type Permission,
  type PermissionStatus,
  permissionService,
} from "../../platform/permissions";

export type { Permission } from "../../platform/permissions";

const ALLOWS: Readonly<Record<PermissionStatus, boolean>> = {
  granted: true,
  limited: true,
  // Quiet delivery without asking (iOS) still delivers, so it counts as allowed.
  provisional: true,
  denied: false,
  restricted: false,
  permanentlyDenied: false,
};

export async function getPermissionStatus(permission: Permission): Promise<boolean> {
  return ALLOWS[await permissionService().status(permission)];
}

export async function requestPermission(permission: Permission): Promise<void> {
  const service = permissionService();
  if (permission === "photos") {
    // Android 12L (SDK 32) and older grant pictures through the storage permission.
    const { sdkInt } = await deviceInfoService().buildInfo();
    await service.request(sdkInt !== undefined && sdkInt <= 32 ? "storage" : "photos");
  }
  await service.request(permission);
}
