// Application lifecycle: whether the app is in the foreground.
import { forPlatform } from "../platform_choice";
import { nativeAppLifecycle } from "./native";
import { webAppLifecycle } from "./web";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= forPlatform({ web: webAppLifecycle, native: nativeAppLifecycle });
  return current;
}

/** Tests install a fake. */
export function useAppLifecycle(next: AppLifecycle): void {
  current = next;
}
