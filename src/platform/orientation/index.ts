// Orientation control: the app runs in portrait only (upright or upside down).

import { log } from "../../crash_reporting/log";
import { platformService } from "../platform_choice";
import { nativeOrientation } from "./native";
import { webOrientation } from "./web";

export interface OrientationControl {
  /** Allows portrait only; rejects when the platform refuses. */
  lockPortrait(): Promise<void>;
}

const service = platformService<OrientationControl>({
  web: () => webOrientation,
  native: () => nativeOrientation,
});

export const orientationControl = service.current;

export const installOrientationControl = service.install;

/**
 * Locks to portrait where the platform lets us. A refusal never stops the caller: browsers
 * refuse outside full screen (Chromium and Android's web view with "SecurityError", others
 * with "NotSupportedError"), and the web manifest and the Android activity keep portrait anyway.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await orientationControl().lockPortrait();
  } catch (error) {
    log.warn(`Orientation not locked: ${error}`);
  }
}
