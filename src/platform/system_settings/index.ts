// The operating system's settings screens. Each call starts the screen and returns without
// waiting for the user.
import { platformService } from "../platform_choice";
import { nativeSystemSettings } from "./native";
import { webSystemSettings } from "./web";

export interface SystemSettings {
  /** False where the platform has no settings screens to open (a browser). */
  readonly opensScreens: boolean;
  /** This app's notification settings. */
  openNotificationSettings(): Promise<void>;
  openAccessibilitySettings(): Promise<void>;
}

const service = platformService<SystemSettings>({
  web: () => webSystemSettings,
  native: () => nativeSystemSettings,
});

export const systemSettings = service.current;

export const installSystemSettings = service.install;

export const openNotificationSettings = (): Promise<void> =>
  systemSettings().openNotificationSettings();

export const openAccessibilitySettings = (): Promise<void> =>
  systemSettings().openAccessibilitySettings();
