import { PrivacyScreen } from "@capacitor/privacy-screen";
import type { ScreenshotBlocker } from "./index";

// Android: the plugin sets FLAG_SECURE on the activity's window, which also hides the app's
// content in the recent-apps view.
export const nativeScreenshotBlocker: ScreenshotBlocker = {
  async setBlocked(blocked) {
    const { success } = blocked ? await PrivacyScreen.enable() : await PrivacyScreen.disable();
    if (!success) throw new Error(`Screenshots could not be ${blocked ? "blocked" : "allowed"}`);
  },
};
