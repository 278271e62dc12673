// Registration of the web app's service worker through workbox-window. A new version waits
// until the member taps Reload; the app never reloads by itself.
import { Workbox } from "workbox-window";
import { log } from "../../crash_reporting/log";
import type { AppWorker } from "./index";

/** The part of workbox-window's `Workbox` used here. */
export interface WorkerRegistration {
  addEventListener(
    type: "waiting" | "controlling" | "activated",
    listener: (event: { isUpdate?: boolean; isExternal?: boolean }) => void,
  ): void;
  register(): Promise<unknown>;
  /** Asks the server whether there is a new version. */
  update(): Promise<unknown>;
  messageSW(data: object): Promise<unknown>;
  messageSkipWaiting(): void;
}

export interface WorkerPage {
  reload(): void;
  /** The addresses the page loaded so far. */
  loadedAddresses(): string[];
  /** Calls `listener` each time the app comes back to the foreground. */
  onShown(listener: () => void): void;
}

const browserPage: WorkerPage = {
  reload: () => window.location.reload(),
  loadedAddresses: () => performance.getEntriesByType("resource").map((entry) => entry.name),
  onShown: (listener) =>
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") listener();
    }),
};

export function webAppWorker(
  registration: () => WorkerRegistration | undefined = browserRegistration,
  page: WorkerPage = browserPage,
): AppWorker {
  return {
    start(onUpdateReady) {
      const worker = registration();
      if (!worker) return;
      // Whether this window asked the new version to take over (its member tapped Reload).
      let switching = false;
      let controlled = false;
      // The switch to a new version the member has not taken yet.
      let offered: (() => void) | undefined;
      const offer = (reload: () => void) => {
        offered = reload;
        onUpdateReady(reload);
      };
      worker.addEventListener("waiting", () =>
        offer(() => {
          switching = true;
          worker.messageSkipWaiting();
        }),
      );
      // An installed app may stay open for days: back in the foreground it offers a version
      // still waiting again, or looks for a new one.
      page.onShown(() => {
        if (offered) onUpdateReady(offered);
        else worker.update().catch(() => {});
      });
      worker.addEventListener("controlling", (event) => {
        const replaced = event.isUpdate || controlled;
        controlled = true;
        if (!replaced) return; // the first version taking over the app's first start
        if (switching) page.reload();
        // Reload in another window moved this one to the new version under its old code:
        // offer the reload here too.
        else offer(() => page.reload());
      });
      worker.addEventListener("activated", (event) => {
        if (event.isUpdate) return;
        // The first version started after this start's documents and pictures were loaded:
        // hand it their addresses, and its cache rules keep what they name.
        worker
          .messageSW({ type: "CACHE_URLS", payload: { urlsToCache: page.loadedAddresses() } })
          .catch(() => {});
      });
      worker.register().catch((error: unknown) => {
        log.warn(`Service worker not registered: ${error}`);
      });
    },
  };
}

function browserRegistration(): WorkerRegistration | undefined {
  // No worker in a development build (nothing is built to keep), nor where the browser has
  // none (plain http, old browsers): the app just needs the network there.
  if (!import.meta.env.PROD || !globalThis.navigator?.serviceWorker) return undefined;
  return new Workbox(`${import.meta.env.BASE_URL}sw.js`);
}
