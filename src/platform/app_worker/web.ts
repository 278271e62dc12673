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
  messageSW(data: object): Promise<unknown>;
  messageSkipWaiting(): void;
}

export interface WorkerPage {
  reload(): void;
  /** The addresses the page loaded so far. */
  loadedAddresses(): string[];
}

const browserPage: WorkerPage = {
  reload: () => window.location.reload(),
  loadedAddresses: () => performance.getEntriesByType("resource").map((entry) => entry.name),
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
      worker.addEventListener("waiting", () =>
        onUpdateReady(() => {
          switching = true;
          worker.messageSkipWaiting();
        }),
      );
      worker.addEventListener("controlling", (event) => {
        const replaced = event.isUpdate || controlled;
        controlled = true;
        if (!replaced) return; // the first version taking over the app's first start
        if (switching) page.reload();
        // Reload in another window moved this one to the new version under its old code:
        // offer the reload here too.
        else onUpdateReady(() => page.reload());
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
