// The permission service: status and request of the few permissions the app asks for.
import { forPlatform } from "../platform_choice";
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

let current: PermissionService | undefined;

export function permissionService(): PermissionService {
  current ??= forPlatform({ web: webPermissions, native: nativePermissions });
  return current;
}

/** Tests install a fake. */
export function usePermissionService(next: PermissionService): void {
  current = next;
}
