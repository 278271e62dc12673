import type { PermissionState } from "@capacitor/core";
import {
  type LocalNotificationsPlugin,
  LocalNotifications as plugin,
} from "@capacitor/local-notifications";
import type { LocalNotificationService, ReminderPermission } from "./index";

/** The part of Capacitor's plugin the reminders use. */
export type ReminderPlugin = Pick<
  LocalNotificationsPlugin,
  "schedule" | "getPending" | "cancel" | "requestPermissions" | "addListener"
>;

function permissionOf(state: PermissionState): ReminderPermission {
  if (state === "granted") return "granted";
  return state === "denied" ? "denied" : "prompt";
}

// Android: Capacitor's local notifications. Reminders use inexact alarms: a few minutes late is
// fine for a class reminder, and the app then needs no exact-alarm permission. A tap is kept
// by the plugin until a listener comes, so the tap that launched the app reaches the handler.
export class NativeLocalNotifications implements LocalNotificationService {
  readonly available = true;

  constructor(private readonly notifications: ReminderPlugin = plugin) {}

  async requestPermission(): Promise<ReminderPermission> {
    return permissionOf((await this.notifications.requestPermissions()).display);
  }

  async replaceAll(reminders: Parameters<LocalNotificationService["replaceAll"]>[0]) {
    const wanted = new Set(reminders.map((reminder) => reminder.id));
    const { notifications: pending } = await this.notifications.getPending();
    const stale = pending.filter((notification) => !wanted.has(notification.id));
    if (stale.length > 0) {
      await this.notifications.cancel({ notifications: stale.map(({ id }) => ({ id })) });
    }
    if (reminders.length === 0) return;
    await this.notifications.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        schedule: { at: reminder.at, allowWhileIdle: true },
        isExactNotification: false,
        extra: reminder.extra,
      })),
    });
  }

  onTap(handler: (extra: Record<string, string>) => void): () => void {
    const handle = this.notifications.addListener("localNotificationActionPerformed", (action) => {
      const extra: unknown = action.notification.extra;
      if (extra !== null && typeof extra === "object") handler(extra as Record<string, string>);
    });
    return () => void handle.then((listener) => listener.remove());
  }
}
