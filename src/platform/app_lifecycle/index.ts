// Application lifecycle: whether the app is in the foreground.
import { platformService } from "../platform_choice";
import { nativeAppLifecycle } from "./native";
import { webAppLifecycle } from "./web";

/**
 * The web and native implementations report only "resumed" and "paused"; code that waits for
 * another state would not hear it from them.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycle {
  /**
   * Returns the function that ends the subscription.
   */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}

const service = platformService<AppLifecycle>({
  web: () => webAppLifecycle,
  native: () => nativeAppLifecycle,
});

export const appLifecycle = service.current;

export const installAppLifecycle = service.install;
