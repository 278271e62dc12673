import { loadedOnFirstUse } from "../../values/loaded_on_first_use";
import type { PreferenceBackend } from "./index";

// Loaded on first use: the web build never needs the plugin's code.
const plugin = loadedOnFirstUse(() => import("@capacitor/preferences"));

// Android: Capacitor's plugin over SharedPreferences.
export const nativeBackend: PreferenceBackend = {
  async get(key) {
    return (await (await plugin()).Preferences.get({ key })).value;
  },
  async set(key, value) {
    await (await plugin()).Preferences.set({ key, value });
  },
  async remove(key) {
    await (await plugin()).Preferences.remove({ key });
  },
};
