import type { OrientationControl } from "./index";

// The Screen Orientation API, where the browser has it.
export const webOrientation: OrientationControl = {
  async lockPortrait() {
    const orientation = typeof screen === "undefined" ? undefined : screen.orientation;
    // lock() is missing from the DOM typings of some targets.
    const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
    if (!orientation || !lock) return;
    await lock.call(orientation, "portrait");
  },
};
