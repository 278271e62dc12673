// Orientation control: the app runs in portrait only (upright or upside down).
import { forPlatform } from "../platform_choice";
import { nativeOrientation } from "./native";
import { webOrientation } from "./web";

export interface OrientationControl {
  /** Allows portrait only; rejects when the platform refuses. */
  lockPortrait(): Promise<void>;
}

let current: OrientationControl | undefined;

export function orientationControl(): OrientationControl {
  current ??= forPlatform({ web: webOrientation, native: nativeOrientation });
  return current;
}

/** Tests install a fake. */
export function useOrientationControl(next: OrientationControl): void {
  current = next;
}

/**
 * Locks to portrait where the platform lets us. A refusal never stops the caller: browsers
 * refuse outside full screen (Chromium and Android's web view with "SecurityError", others
 * with "NotSupportedError"), and the web manifest and the Android activity keep portrait anyway.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await orientationControl().lockPortrait();
  } catch (error) {
    console.warn(`Orientation not locked: ${error}`);
  }
}
