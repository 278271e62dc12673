import { ScreenBrightness as BrightnessPlugin } from "@capacitor-community/screen-brightness";
import type { ScreenBrightness } from "./index";

/** On Android, -1 drops the window's override and the user's brightness applies again. */
const SYSTEM_BRIGHTNESS = -1;

export const nativeScreenBrightness: ScreenBrightness = {
  setFull: () => BrightnessPlugin.setBrightness({ brightness: 1 }),
  reset: () => BrightnessPlugin.setBrightness({ brightness: SYSTEM_BRIGHTNESS }),
};
