// Service worker: brings the app forward when the user taps one of its notifications and
// tells the open app, which then shows its notifications page. It handles no fetches.

const NOTIFICATION_OPENED_MESSAGE = "kelvara.notification-opened";

self.addEventListener("install", () => {
  self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(bringAppForward());
});

async function bringAppForward() {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(self.registration.scope));
  if (!open) {
    // Not running: start it. A fresh start shows the home page, not the notifications.
    await self.clients.openWindow(self.registration.scope);
    return;
  }
  try {
    await open.focus();
  } catch {
    // Focus can be refused; the app still hears about the tap.
  }
  open.postMessage({ type: NOTIFICATION_OPENED_MESSAGE });
}
