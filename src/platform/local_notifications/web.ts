import type { LocalNotificationService } from "./index";

// A browser shows nothing at a set time once the page is closed: the web offers no
// reminders, and the settings page shows no switch for them.
export const webLocalNotifications: LocalNotificationService = {
  available: false,
  requestPermission: async () => "denied",
  replaceAll: async () => {},
  onTap: () => () => {},
};
