// Web Push in the installed web app: turning notifications on subscribes (the browser's
// subscribe is replaced by one of a fake push service, since Chromium cannot reach a real one
// offline) and registers the subscription; a message the server encrypts and signs reaches
// the service worker through the DevTools protocol and is shown; a tap opens the list; the
// icon's badge follows the unread count; turning off unsubscribes.
import type { BrowserContext, Page } from "@playwright/test";
import { DEFAULT_VAPID_SUBJECT } from "../server/src/push/push_settings";
import { vapidKeys } from "../server/src/push/vapid_keys";
import { webPushSender } from "../server/src/push/web_push_sender";
import { FakePushService, type FakeSubscription } from "../server/src/testing/fake_push_service";
import { openHome, pageTitle, sideMenu, tile, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { dataDirOf, queryServerDatabase } from "./server_database";

// The shared Playwright config blocks service workers. These tests need the real one, since the
// message is delivered to its registration and the notifications are read back from it.
test.use({ serviceWorkers: "allow" });

declare global {
  interface Window {
    __badges: number[];
    __unsubscribed: number;
  }
}

/**
 * One fake service serves the tests that run in the same worker process, so what it has received
 * can mix several tests. Each test therefore subscribes under its own name and filters by it.
 */
let push: FakePushService;
test.beforeAll(async () => {
  push = new FakePushService();
  await push.start();
});
test.afterAll(() => push.close());

/** The page's PushManager hands out `subscription`; the icon's badge is recorded. */
function fakeBrowserPush(subscription: FakeSubscription) {
  // Playwright serialises this function and runs it inside the page, so it can use nothing from
  // this module. Its helpers are defined within it, and the subscription comes in as a plain
  // argument.
  const { endpoint, keys } = subscription;
  const KEY = "fake-push-server-key";
  // Converts to the URL-safe alphabet without padding: the bytes FB FF become "+/8=" in plain
  // base64 and "-_8" here.
  const toBase64url = (bytes: ArrayBuffer | ArrayBufferView) =>
    btoa(String.fromCharCode(...new Uint8Array(ArrayBuffer.isView(bytes) ? bytes.buffer : bytes)))
      .replace(/\+/g, "-")
      .replace(/\//g, "_")
      .replace(/=+$/, "");
  // Only the alphabet is turned back, because atob accepts text whose padding was dropped.
  const fromBase64url = (text: string) =>
    Uint8Array.from(atob(text.replace(/-/g, "+").replace(/_/g, "/")), (c) => c.charCodeAt(0))
      .buffer;
  const made = (serverKey: string) => ({
    endpoint,
    expirationTime: null,
    options: { userVisibleOnly: true, applicationServerKey: fromBase64url(serverKey) },
    toJSON: () => ({ endpoint, expirationTime: null, keys }),
    // Forgetting the key is what ends the subscription: getSubscription finds no key afterwards
    // and answers null.
    unsubscribe: async () => {
      localStorage.removeItem(KEY);
      window.__unsubscribed += 1;
      return true;
    },
  });
  PushManager.prototype.subscribe = async (options) => {
    const key = toBase64url(options?.applicationServerKey as ArrayBuffer);
    // The key lives in localStorage because the init script runs again on each load. A
    // subscription thus outlasts a reload, while the two recording fields below start over.
    localStorage.setItem(KEY, key);
    return made(key) as unknown as PushSubscription;
  };
  PushManager.prototype.getSubscription = async () => {
    const key = localStorage.getItem(KEY);
    return (key ? made(key) : null) as unknown as PushSubscription | null;
  };
  window.__badges = [];
  window.__unsubscribed = 0;
  // A badge set without a number is recorded as 0, the same as a cleared one, so the last entry
  // can be compared with an unread count.
  navigator.setAppBadge = async (count?: number) => void window.__badges.push(count ?? 0);
  navigator.clearAppBadge = async () => void window.__badges.push(0);
}

const lastBadge = (page: Page) => page.evaluate(() => window.__badges.at(-1));

/** The unread count the home tile announces. */
async function tileCount(page: Page): Promise<number> {
  // A label containing "3 unread" gives 3; a label without such a number, or no label, gives 0.
  const name = (await tile(page, "Notifications").getAttribute("aria-label")) ?? "";
  return Number(/(\d+) unread/.exec(name)?.[1] ?? 0);
}

/** The app has started with notifications allowed, subscribed and registered. */
async function startSubscribed(page: Page, context: BrowserContext, baseURL: string, name: string) {
  // The permission and the faked PushManager must be in place before the page loads, as the app
  // subscribes while starting.
  await context.grantPermissions(["notifications"], { origin: baseURL });
  const subscription = push.subscribe(name);
  await page.addInitScript(fakeBrowserPush, subscription);
  // Listening begins before the page opens; the registration could otherwise be answered before
  // anyone waits for it.
  const saved = page.waitForResponse(
    (r) => r.url().includes("/web-push-subscription") && r.request().method() === "PUT",
  );
  await openHome(page);
  expect((await saved).status()).toBe(200);
  // The path starts with a slash, so index 0 of the split is empty and index 3 is the third
  // segment. It is decoded to match the token stored in the database.
  const token = decodeURIComponent(new URL((await saved).url()).pathname.split("/")[3] ?? "");
  return { subscription, token };
}

test("a message the server sends is shown by the worker, the badge follows the unread count, and a tap opens the list", async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(60_000);
  if (!baseURL) throw new Error("no base address");
  // Worker index and time keep the name distinct when tests run in parallel or are retried.
  const name = `shown-${test.info().workerIndex}-${Date.now()}`;
  const { subscription, token } = await startSubscribed(page, context, baseURL, name);
  expect(
    queryServerDatabase<{ endpoint: string }>(
      baseURL,
      "SELECT endpoint FROM web_push_subscriptions WHERE token = ?",
      token,
    ),
  ).toEqual([{ endpoint: subscription.endpoint }]);
  // The count at the start is the baseline, so the test does not depend on how many unread
  // notifications the server's data holds.
  const unread = await tileCount(page);
  await expect.poll(() => lastBadge(page)).toBe(unread);

  // The server's own key pair and sender, as `npm run notify` uses them.
  const dataDir = dataDirOf(new URL(baseURL).port);
  const sender = webPushSender(vapidKeys(dataDir, {}), DEFAULT_VAPID_SUBJECT, true, () => {});
  const payload = JSON.stringify({
    title: "Vellmont State University",
    body: "The pool is closed until 2 PM",
    id: 100001,
    tag: "notification-100001",
  });
  expect(await sender.send(subscription, payload)).toBe("sent");
  const [received] = push.received.filter((r) => r.name === name);
  expect(received?.payload).toBe(payload);

  // The push service hands it to the browser, which wakes the worker.
  const cdp = await context.newCDPSession(page);
  // The listener is attached before the domain is enabled, because enabling it reports the
  // registrations that already exist. Later updates do no harm, as a promise resolves only once.
  const registrationId = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const ours = registrations.find((r) => !r.isDeleted && r.scopeURL.startsWith(baseURL));
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  // Set up after the start-up download and before the delivery, so that the request it catches is
  // one the message brings about.
  const listedAgain = page.waitForRequest((r) => r.url().includes("file=Notifications"));
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin: new URL(baseURL).origin,
    registrationId: await registrationId,
    data: received?.payload ?? "",
  });

  // Notification objects cannot leave the page, so their texts are copied into plain objects.
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
      })),
    );
  await expect.poll(shown).toEqual([
    {
      title: "Vellmont State University",
      body: "The pool is closed until 2 PM",
      tag: "notification-100001",
    },
  ]);
  // The open app hears of it and downloads the list again.
  await listedAgain;

  // A tap on it (the worker's click handler) opens the notifications page.
  const [worker] = context.serviceWorkers();
  // The system's notification cannot be clicked from a test, so the click event is dispatched
  // inside the worker. Without a worker or a notification nothing is dispatched, and the title
  // check below fails.
  await worker?.evaluate(async () => {
    // The worker's own names, which the page-side type check does not know.
    const scope = self as unknown as typeof globalThis & {
      registration: ServiceWorkerRegistration;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [notification] = await scope.registration.getNotifications();
    if (notification) {
      scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification }));
    }
  });
  await expect(pageTitle(page)).toHaveText("Notifications");
  // The click handler closes the notification, so none may be left.
  await expect.poll(shown).toEqual([]);

  // Reading one notification lowers the badge by exactly one: from 3 unread, the last recorded
  // badge must be 2.
  await topPage(page).getByRole("button", { name: "Mark as Read" }).first().click();
  await expect.poll(() => lastBadge(page)).toBe(unread - 1);
});

test("turning notifications off ends the subscription here and on the server, and on again subscribes", async ({
  page,
  context,
  baseURL,
}) => {
  if (!baseURL) throw new Error("no base address");
  const name = `off-${test.info().workerIndex}-${Date.now()}`;
  const { token } = await startSubscribed(page, context, baseURL, name);
  // A function rather than a value, so that each call reads the table afresh after the switch is
  // turned.
  const subscriptionRows = () =>
    queryServerDatabase(baseURL, "SELECT 1 FROM web_push_subscriptions WHERE token = ?", token);

  await page.getByRole("button", { name: "Open menu" }).click();
  await sideMenu(page).getByRole("button", { name: "Notifications" }).click();
  await expect(pageTitle(page)).toHaveText("Notification Settings");
  const removed = page.waitForResponse((r) => r.request().method() === "DELETE");
  await topPage(page).getByRole("button", { name: "Turn off notifications" }).click();
  expect((await removed).status()).toBe(200);
  // Both ends are checked: the browser's subscription was ended once, and the server holds no row
  // for the token.
  expect(await page.evaluate(() => window.__unsubscribed)).toBe(1);
  expect(subscriptionRows()).toEqual([]);
  await expect(topPage(page).getByRole("switch", { name: "General" })).not.toBeChecked();

  // A new wait is needed, as the one in startSubscribed was used up by the first registration.
  const saved = page.waitForResponse(
    (r) => r.url().includes("/web-push-subscription") && r.request().method() === "PUT",
  );
  await topPage(page).getByRole("button", { name: "Turn on notifications" }).click();
  expect((await saved).status()).toBe(200);
  // The token is still the same, and exactly one row shows that subscribing again leaves no
  // duplicate.
  expect(subscriptionRows()).toHaveLength(1);
  await expect(topPage(page).getByRole("switch", { name: "General" })).toBeChecked();
});
