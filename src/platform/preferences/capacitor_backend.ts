import { Preferences } from "@capacitor/preferences";
import type { PreferenceBackend } from "./index";

// Capacitor's plugin: SharedPreferences on Android, localStorage on the web.
export const capacitorBackend: PreferenceBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
  remove(key) {
    return Preferences.remove({ key });
  },
};
