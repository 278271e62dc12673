// Thin wrappers over device services. They catch nothing: a failing service surfaces as an
// uncaught error and ends up with the crash reporter.
import { clearImageCache } from "../../platform/image_cache";
import { lockPortrait } from "../../platform/orientation";
import { setScreenshotsBlocked } from "../../platform/screenshot";
import {
  openAccessibilitySettings,
  openNotificationSettings,
} from "../../platform/system_settings";

export const blockScreenshot = (): Promise<void> => setScreenshotsBlocked(true);

export const unblockScreenshot = (): Promise<void> => setScreenshotsBlocked(false);

export const lockOrientation = (): Promise<void> => lockPortrait();

export const clearCacheOnStart = (): Promise<void> => clearImageCache();

export const openAppNotificationSettings = (): Promise<void> => openNotificationSettings();

export const openAccessibility = (): Promise<void> => openAccessibilitySettings();

/** This platform asks nothing: tracking is always allowed. */
export async function requestAppTracking(): Promise<boolean> {
  return true;
}
