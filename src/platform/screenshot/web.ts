import type { ScreenshotBlocker } from "./index";

// A web page cannot stop the browser or the operating system from capturing it.
export const webScreenshotBlocker: ScreenshotBlocker = {
  async setBlocked() {},
};
