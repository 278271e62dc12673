import { AndroidSettings, NativeSettings } from "capacitor-native-settings";
import type { SystemSettings } from "./index";

// The screen opens in the app's own task. The plugin answers only when the user comes back,
// so the call is not awaited; a refusal still surfaces as an uncaught error.
function open(option: AndroidSettings): void {
  void NativeSettings.openAndroid({ option }).then(({ status }) => {
    if (!status) throw new Error(`The settings screen "${option}" could not be opened`);
  });
}

export const nativeSystemSettings: SystemSettings = {
  async openNotificationSettings() {
    open(AndroidSettings.AppNotification);
  },
  async openAccessibilitySettings() {
    open(AndroidSettings.Accessibility);
  },
};
