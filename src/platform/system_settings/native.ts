import type { AndroidSettings } from "capacitor-native-settings";
import type { SystemSettings } from "./index";

// The screen opens in the app's own task. The plugin answers only when the user comes back,
// so the call is not awaited; a refusal still surfaces as an uncaught error.
// The plugin is loaded on first use: the web build never needs its code.
function open(option: `${AndroidSettings}`): void {
  void import("capacitor-native-settings")
    .then(({ NativeSettings }) => NativeSettings.openAndroid({ option: option as AndroidSettings }))
    .then(({ status }) => {
      if (!status) throw new Error(`The settings screen "${option}" could not be opened`);
    });
}

export const nativeSystemSettings: SystemSettings = {
  opensScreens: true,
  async openNotificationSettings() {
    open("app_notification");
  },
  async openAccessibilitySettings() {
    open("accessibility");
  },
};
