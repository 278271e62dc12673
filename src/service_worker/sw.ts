// The web app's service worker: it keeps the app's own files so every page opens without the
// network after one good start, keeps the school's documents and pictures as the cache rules
// say, shows the school's push messages, and brings the app forward when one of its
// notifications is tapped. A new version
// waits until the app asks it to take over (the member's Reload).
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { clientsClaim } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { CacheFirst, NetworkFirst } from "workbox-strategies";
import { schoolHosts } from "../values/school_hosts";
import { cacheRuleFor, isAppLocation, isPdfReaderFile } from "./cache_rules";
import { SKIP_WAITING_MESSAGE, SUBSCRIPTION_CHANGED_MESSAGE } from "./messages";
import { bringAppForward } from "./notification_click";
import { showPushMessage } from "./push_message";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
};

const DAY_SECONDS = 24 * 60 * 60;

const hosts = schoolHosts(import.meta.env, self.location.origin);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every location of the app is drawn by its one page, kept with the app's files.
registerRoute(
  ({ request }) => isAppLocation(request, self.location.origin),
  createHandlerBoundToURL("index.html"),
);

registerRoute(
  ({ request }) => cacheRuleFor(request, hosts) === "document",
  new NetworkFirst({
    cacheName: "kelvara-documents",
    // Past this wait the last good answer is shown; a late answer still replaces it.
    networkTimeoutSeconds: 4,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 60, maxAgeSeconds: 30 * DAY_SECONDS }),
    ],
  }),
);

registerRoute(
  ({ request }) => cacheRuleFor(request, hosts) === "picture",
  new CacheFirst({
    cacheName: "kelvara-pictures",
    plugins: [
      // Pictures of another host arrive opaque (status 0) unless it allows the app's origin.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: 150,
        maxAgeSeconds: 7 * DAY_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// A version's reader files never change under their names: an older version's go as new ones come.
registerRoute(
  ({ request }) => isPdfReaderFile(request.url, self.location.origin),
  new CacheFirst({
    cacheName: "kelvara-pdf-reader",
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 6, purgeOnQuotaError: true }),
    ],
  }),
);

// The first version takes over the open app at once, so what it loads from now on is kept;
// a later one waits for the app to send it the word.
clientsClaim();
self.addEventListener("message", (event) => {
  if (event.origin !== "" && event.origin !== self.location.origin) return;
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING_MESSAGE) {
    void self.skipWaiting();
  }
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(bringAppForward(self.clients, self.registration.scope));
});

self.addEventListener("push", (event) => {
  event.waitUntil(showPushMessage(self.registration, self.clients, event.data?.text()));
});

/** Not in TypeScript's worker types yet. */
interface PushSubscriptionChangeEvent extends ExtendableEvent {
  readonly oldSubscription: PushSubscription | null;
}

// The browser replaced the subscription: subscribe again to the same key, and the open app
// registers it (a closed one does on its next start).
self.addEventListener("pushsubscriptionchange", (event) => {
  const change = event as PushSubscriptionChangeEvent;
  const key = change.oldSubscription?.options.applicationServerKey;
  change.waitUntil(
    (async () => {
      if (key)
        await self.registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: key,
        });
      for (const open of await self.clients.matchAll({ type: "window" })) {
        open.postMessage({ type: SUBSCRIPTION_CHANGED_MESSAGE });
      }
    })(),
  );
});
