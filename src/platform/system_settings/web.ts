import type { SystemSettings } from "./index";

// Browsers offer no way to open the system's settings screens.
export const webSystemSettings: SystemSettings = {
  opensScreens: false,
  async openNotificationSettings() {},
  async openAccessibilitySettings() {},
};
