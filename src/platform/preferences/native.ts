/*
 * Passes raw preference texts to Capacitor's plugin and unwraps the `value` of its answer, null
 * for an absent key.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferenceBackend } from "./index";

// Android: Capacitor's plugin over SharedPreferences.
export const nativeBackend: PreferenceBackend = {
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
