// Capacitor's local notifications plugin as its Android source behaves
// (LocalNotificationsPlugin.kt): `schedule` asks for the notification permission first when it
// is not granted (Android 13 and up) and is rejected while notifications are refused; a
// notification scheduled again under the same id replaces the pending one; `getPending` lists
// the saved ones; a tap is "localNotificationActionPerformed", sent with retainUntilConsumed
// (kept until the first listener of that name comes).
import type { PluginListenerHandle } from "@capacitor/core";
import type {
  ActionPerformed,
  LocalNotificationSchema,
  PendingResult,
  PermissionStatus,
  ScheduleOptions,
  ScheduleResult,
} from "@capacitor/local-notifications";
import type { ReminderPlugin } from "./native";

type Display = PermissionStatus["display"];

export class FakeLocalNotificationsPlugin implements ReminderPlugin {
  /** What the system answers to a permission request while it is not granted. */
  nextAnswer: "granted" | "denied" = "granted";
  display: Display = "prompt";
  readonly pending = new Map<number, LocalNotificationSchema>();
  permissionRequests = 0;
  private readonly listeners = new Set<(action: ActionPerformed) => void>();
  private readonly retained: ActionPerformed[] = [];

  async requestPermissions(): Promise<PermissionStatus> {
    if (this.display !== "granted" && this.display !== "denied") {
      this.permissionRequests += 1;
      this.display = this.nextAnswer;
    }
    return { display: this.display };
  }

  async schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    await this.requestPermissions();
    if (this.display !== "granted") throw new Error("Notifications are disabled");
    for (const notification of options.notifications)
      this.pending.set(notification.id, notification);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }

  async getPending(): Promise<PendingResult> {
    return {
      notifications: [...this.pending.values()].map(({ id, title, body, schedule, extra }) => ({
        id,
        title,
        body,
        schedule,
        extra,
      })),
    };
  }

  async cancel(options: { notifications: { id: number }[] }): Promise<void> {
    for (const { id } of options.notifications) this.pending.delete(id);
  }

  // Only taps are listened to; the plugin's other event never comes from this fake.
  readonly addListener = (async (
    _event: string,
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle> => {
    this.listeners.add(listener);
    for (const action of this.retained.splice(0)) listener(action);
    return { remove: async () => void this.listeners.delete(listener) };
  }) as ReminderPlugin["addListener"];

  /** The member taps the pending notification `id`. */
  tap(id: number): void {
    const notification = this.pending.get(id);
    if (!notification) throw new Error(`no notification ${id}`);
    this.pending.delete(id);
    const action: ActionPerformed = { actionId: "tap", notification };
    if (this.listeners.size === 0) this.retained.push(action);
    for (const listener of this.listeners) listener(action);
  }
}
