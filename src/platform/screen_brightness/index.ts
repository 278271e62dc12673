// Screen brightness of the app's window: full while a barcode is shown, then the user's own.
import { forPlatform } from "../platform_choice";
import { nativeScreenBrightness } from "./native";
import { webScreenBrightness } from "./web";

export interface ScreenBrightness {
  /** Raises the app window's brightness to the maximum. */
  setFull(): Promise<void>;
  /** Gives the brightness back to the system's setting. */
  reset(): Promise<void>;
}

let current: ScreenBrightness | undefined;

export function screenBrightness(): ScreenBrightness {
  current ??= forPlatform({ web: webScreenBrightness, native: nativeScreenBrightness });
  return current;
}

/** Tests install a fake. */
export function useScreenBrightness(next: ScreenBrightness): void {
  current = next;
}
