// Screen brightness of the app's window: full while a barcode is shown, then the user's own.
import { platformService } from "../platform_choice";
import { nativeScreenBrightness } from "./native";
import { webScreenBrightness } from "./web";

export interface ScreenBrightness {
  /** Raises the app window's brightness to the maximum. */
  setFull(): Promise<void>;
  /** Gives the brightness back to the system's setting. */
  reset(): Promise<void>;
}

const service = platformService<ScreenBrightness>({
  web: () => webScreenBrightness,
  native: () => nativeScreenBrightness,
});

export const screenBrightness = service.current;

export const installScreenBrightness = service.install;
