// Web permissions. Only notifications are gated by the browser; the calendar export is a
// file the user saves and pictures come through the file picker, so those count as granted.
import type { Permission, PermissionService, PermissionStatus } from "./index";

function fromBrowser(permission: NotificationPermission): PermissionStatus {
  if (permission === "granted") return "granted";
  // Once denied, the browser no longer shows its prompt: the user must change it in settings.
  if (permission === "denied") return "permanentlyDenied";
  return "denied";
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

export const webPermissions: PermissionService = {
  async status(permission: Permission): Promise<PermissionStatus> {
    if (permission !== "notification") return "granted";
    const api = notificationApi();
    // No Notification API (insecure page, or a browser without web notifications).
    return api ? fromBrowser(api.permission) : "restricted";
  },

  async request(permission: Permission): Promise<PermissionStatus> {
    if (permission !== "notification") return "granted";
    const api = notificationApi();
    if (!api) return "restricted";
    // Safari and Firefox refuse an ask that no tap started, and Chrome hides it and may block
    // the site for good: without a tap, the member is offered the ask instead.
    if (globalThis.navigator?.userActivation?.isActive === false)
      return fromBrowser(api.permission);
    return fromBrowser(await api.requestPermission());
  },
};
