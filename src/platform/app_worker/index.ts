// The web app's service worker, which keeps the app working offline. The Android shell loads
// the app from its own files and has none.
import { platformService } from "../platform_choice";
import { webAppWorker } from "./web";

export interface AppWorker {
  /**
   * Registers the worker. `onUpdateReady` hears of a new version waiting to take over and
   * gets the way to switch to it, which reloads the app.
   */
  start(onUpdateReady: (reload: () => void) => void): void;
}

const noAppWorker: AppWorker = { start() {} };

const service = platformService<AppWorker>({
  web: () => webAppWorker(),
  native: () => noAppWorker,
});

export const appWorker = service.current;

export const installAppWorker = service.install;
