// The operating system's settings screens. Each call starts the screen and returns without
// waiting for the user.
import { forPlatform } from "../platform_choice";
import { nativeSystemSettings } from "./native";
import { webSystemSettings } from "./web";

export interface SystemSettings {
  /** False where the platform has no settings screens to open (a browser). */
  readonly opensScreens: boolean;
  /** This app's notification settings. */
  openNotificationSettings(): Promise<void>;
  openAccessibilitySettings(): Promise<void>;
}

let current: SystemSettings | undefined;

export function systemSettings(): SystemSettings {
  current ??= forPlatform({ web: webSystemSettings, native: nativeSystemSettings });
  return current;
}

/** Tests install a fake. */
export function useSystemSettings(next: SystemSettings): void {
  current = next;
}

export const openNotificationSettings = (): Promise<void> =>
  systemSettings().openNotificationSettings();

export const openAccessibilitySettings = (): Promise<void> =>
  systemSettings().openAccessibilitySettings();
