import type { ScreenBrightness } from "./index";

// Browsers offer no control over the screen's brightness.
export const webScreenBrightness: ScreenBrightness = {
  async setFull() {},
  async reset() {},
};
