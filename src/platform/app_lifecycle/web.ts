// Web lifecycle from the page's visibility. Focus changes are left out on purpose: a
// permission prompt takes the focus, and counting its close as a return to the foreground
// would ask again at once.
import type { AppLifecycle, AppLifecycleState } from "./index";

const listeners = new Set<(state: AppLifecycleState) => void>();
let watching = false;

function onVisibilityChange(): void {
  const state: AppLifecycleState = document.visibilityState === "visible" ? "resumed" : "paused";
  for (const listener of [...listeners]) listener(state);
}

export const webAppLifecycle: AppLifecycle = {
  onStateChange(listener) {
    listeners.add(listener);
    if (!watching && typeof document !== "undefined") {
      watching = true;
      document.addEventListener("visibilitychange", onVisibilityChange);
    }
    return () => listeners.delete(listener);
  },
};
