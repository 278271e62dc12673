// Application lifecycle: whether the app is in the foreground.
import { webAppLifecycle } from "./web";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}

let current: AppLifecycle = webAppLifecycle;

export function appLifecycle(): AppLifecycle {
  return current;
}

/** Tests install a fake. */
export function useAppLifecycle(next: AppLifecycle): void {
  current = next;
}
