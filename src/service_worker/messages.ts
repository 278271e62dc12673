// Messages between the app's pages and its service worker.

/** Posted to the open app after one of its notifications was tapped. */
export const NOTIFICATION_OPENED_MESSAGE = "kelvara.notification-opened";

/** workbox-window's request that a waiting version take over. */
export const SKIP_WAITING_MESSAGE = "SKIP_WAITING";
