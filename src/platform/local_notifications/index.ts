// Notifications the device shows at a set time without a server: the class reminders.
import { platformService } from "../platform_choice";
import { NativeLocalNotifications } from "./native";
import { webLocalNotifications } from "./web";

export interface LocalReminder {
  /** Stable for the same class on the same day, so scheduling again replaces it. */
  id: number;
  title: string;
  body: string;
  at: Date;
  /** Handed back when the reminder is tapped. */
  extra: Record<string, string>;
}

export type ReminderPermission = "granted" | "denied" | "prompt";

export interface LocalNotificationService {
  /** Whether reminders reach the member while the app is closed on this platform. */
  readonly available: boolean;
  /** Asks for the right to show notifications where the system asks (Android 13 and up). */
  requestPermission(): Promise<ReminderPermission>;
  /** Sets the reminders: those given are scheduled, every other pending one is cancelled. */
  replaceAll(reminders: readonly LocalReminder[]): Promise<void>;
  /** A tap on a reminder, the one that launched the app included. */
  onTap(handler: (extra: Record<string, string>) => void): () => void;
}

const service = platformService<LocalNotificationService>({
  web: () => webLocalNotifications,
  native: () => new NativeLocalNotifications(),
});

export const localNotifications = service.current;

export const installLocalNotifications = service.install;
