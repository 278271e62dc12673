// Where the member stands with notifications on this device, for the settings page to offer
// the right way on: an ask that was never made is not a refusal.
import { appState } from "../app_state";
import { permissionService } from "../platform/permissions";
import { pushMessaging } from "../platform/push";
import { webPushTurnedOff } from "./web_push_subscription";

/**
 * "on": notifications arrive. "askable": off, and the app may ask (never asked, or turned off
 * in the web app). "blocked": refused; only the system's or browser's settings can change it.
 * "installFirst" and "unsupported": this browser cannot receive them (see `PushSupport`).
 */
export type NotificationAccess = "on" | "askable" | "blocked" | "installFirst" | "unsupported";

export async function notificationAccess(): Promise<NotificationAccess> {
  const push = pushMessaging();
  const support = push.support();
  if (support !== "ready") return support;
  if (appState().notificationEnabled) return "on";
  if (await webPushTurnedOff(push)) return "askable";
  // "denied" is a permission that can still be asked for; only these two are final.
  const status = await permissionService().status("notification");
  return status === "permanentlyDenied" || status === "restricted" ? "blocked" : "askable";
}
