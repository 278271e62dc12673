// Messages between the app's pages and its service worker.

/** Posted to the open app after one of its notifications was tapped. */
export const NOTIFICATION_OPENED_MESSAGE = "kelvara.notification-opened";

/** workbox-window's request that a waiting version take over. */
export const SKIP_WAITING_MESSAGE = "SKIP_WAITING";

/** Posted to the open app when a notification arrived, so its list and counts follow. */
export const NOTIFICATION_RECEIVED_MESSAGE = "kelvara.notification-received";

/** Posted to the open app after the browser replaced the push subscription. */
export const SUBSCRIPTION_CHANGED_MESSAGE = "kelvara.push-subscription-changed";
