import { loadedOnFirstUse } from "../../values/loaded_on_first_use";
import type { ScreenshotBlocker } from "./index";

// Loaded on first use: the web build never needs the plugin's code.
const plugin = loadedOnFirstUse(() => import("@capacitor/privacy-screen"));

// Android: the plugin sets FLAG_SECURE on the activity's window, which also hides the app's
// content in the recent-apps view.
export const nativeScreenshotBlocker: ScreenshotBlocker = {
  async setBlocked(blocked) {
    const { PrivacyScreen } = await plugin();
    const { success } = blocked ? await PrivacyScreen.enable() : await PrivacyScreen.disable();
    if (!success) throw new Error(`Screenshots could not be ${blocked ? "blocked" : "allowed"}`);
  },
};
