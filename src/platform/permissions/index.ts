// The permission service: status and request of the few permissions the app asks for.
import { platformService } from "../platform_choice";
import { nativePermissions } from "./native";
import { webPermissions } from "./web";

export type Permission = "notification" | "calendarWriteOnly" | "photos" | "storage";

export type PermissionStatus =
  "granted" | "limited" | "provisional" | "denied" | "restricted" | "permanentlyDenied";

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user where the platform still may; resolves with the status afterwards. */
  request(permission: Permission): Promise<PermissionStatus>;
}

const service = platformService<PermissionService>({
  web: () => webPermissions,
  native: () => nativePermissions,
});

export const permissionService = service.current;

export const installPermissionService = service.install;
