// The stored theme mode: true = dark, false = light, absent = follow the system.
import { openPreferences, type PreferenceStore } from "../../platform/preferences";

export type ThemeMode = "system" | "light" | "dark";

const THEME_MODE_KEY = "__theme_mode__";

let store: PreferenceStore | undefined;
let stored: boolean | undefined;

/** Opens the preference store and reads the stored mode; start-up awaits it. */
export async function initializeThemeStore(): Promise<void> {
  store = await openPreferences();
  try {
    stored = await store.getBool(THEME_MODE_KEY);
  } catch {
    // a value of another type under the key counts as no choice
    stored = undefined;
  }
}

export function themeMode(): ThemeMode {
  if (!store || stored === undefined) return "system";
  return stored ? "dark" : "light";
}
