// Screenshot blocking: while on, the operating system refuses or blanks screenshots and screen
// recordings of the app's window. Calls are not counted: one "allow" lifts any number of blocks.
import { forPlatform } from "../platform_choice";
import { nativeScreenshotBlocker } from "./native";
import { webScreenshotBlocker } from "./web";

export interface ScreenshotBlocker {
  setBlocked(blocked: boolean): Promise<void>;
}

let current: ScreenshotBlocker | undefined;

export function screenshotBlocker(): ScreenshotBlocker {
  current ??= forPlatform({ web: webScreenshotBlocker, native: nativeScreenshotBlocker });
  return current;
}

/** Tests install a fake. */
export function useScreenshotBlocker(next: ScreenshotBlocker): void {
  current = next;
}

export function setScreenshotsBlocked(blocked: boolean): Promise<void> {
  return screenshotBlocker().setBlocked(blocked);
}
