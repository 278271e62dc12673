// Screenshot blocking: while on, the operating system refuses or blanks screenshots and screen
// recordings of the app's window. Calls are not counted: one "allow" lifts any number of blocks.
import { nativeOnFirstCall, platformService } from "../platform_choice";
import { webScreenshotBlocker } from "./web";

export interface ScreenshotBlocker {
  setBlocked(blocked: boolean): Promise<void>;
}

const service = platformService<ScreenshotBlocker>({
  web: () => webScreenshotBlocker,
  native: () =>
    nativeOnFirstCall(
      async () => (await import("./native")).nativeScreenshotBlocker,
      ["setBlocked"],
    ),
});

export const screenshotBlocker = service.current;

export const installScreenshotBlocker = service.install;

export function setScreenshotsBlocked(blocked: boolean): Promise<void> {
  return screenshotBlocker().setBlocked(blocked);
}
