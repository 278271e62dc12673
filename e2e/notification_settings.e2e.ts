/*
 * Works the notification settings page as a member would and compares its switches with what the
 * server holds for the device. `openSettings` reaches the page through the side menu and hands
 * back the push token found in the page's own download; with it `serverTopics` and `accepts` ask
 * the server directly, past the page. One group of tests runs with the browser's permission
 * granted, while the last two start without it and grant it midway. Routes that simulate a failure
 * have to be registered before the request they are meant to catch.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { goBack, openHome, pageSettled, pageTitle, sideMenu, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";

/**
 * The server's own field names. The answer is cast to this type without being checked.
 */
interface WireTopic {
  notification_category_code: string;
  accept_notifications: boolean;
}

/**
 * Limited to the page on top, because a page beneath it or on its way out may still be in the
 * document.
 */
const topicSwitch = (page: Page, name: string) =>
  topPage(page).getByRole("switch", { name: `Toggle Notification Category: ${name}` });
const enableAll = (page: Page) =>
  topPage(page).getByRole("switch", { name: "Enable All Notifications" });
const general = (page: Page) => topPage(page).getByRole("switch", { name: "General" });

/**
 * Opens the settings from the side menu and waits for the page's own download of the
 * device's topics; resolves with the device's push token, the key of the server's call.
 */
async function openSettings(page: Page): Promise<string> {
  // The wait starts before the taps that cause the download and is awaited after them; started
  // later, it could miss the request. It ends when the request is sent, not when it is answered,
  // so it also works in tests where the download fails, and callers have to wait for the topic
  // rows themselves.
  const download = page.waitForRequest(
    (r) => r.method() === "GET" && r.url().includes("/notificationcategories"),
  );
  await page.getByRole("button", { name: "Open menu" }).click();
  await sideMenu(page).getByRole("button", { name: "Notifications" }).click();
  await expect(pageTitle(page)).toHaveText("Notification Settings");
  const url = new URL((await download).url());
  // Splitting "/api/devices/abc/notificationcategories" at the slashes gives "", "api", "devices",
  // "abc", so the token is part 3. It is decoded here because `serverTopics` encodes it again.
  return decodeURIComponent(url.pathname.split("/")[3] ?? "");
}

async function serverTopics(request: APIRequestContext, token: string): Promise<WireTopic[]> {
  const response = await request.get(
    `/api/devices/${encodeURIComponent(token)}/notificationcategories`,
  );
  expect(response.status()).toBe(200);
  return response.json();
}

/**
 * Gives `undefined` when the server has no topic with this code, so a check for `true` or for
 * `false` fails on a missing topic.
 */
const accepts = async (request: APIRequestContext, token: string, code: string) =>
  (await serverTopics(request, token)).find((t) => t.notification_category_code === code)
    ?.accept_notifications;

test.describe("with notifications allowed", () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // Granted before the page opens, so the app finds the permission in place from its start.
    await context.grantPermissions(["notifications"], { origin: baseURL });
  });

  test("the school's topics, the device's setting and the fixed texts", async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    const top = topPage(page);
    await expect(top.getByRole("heading", { level: 2 })).toHaveText([
      "Programming Notifications",
      "Communication Preferences",
    ]);
    await expect(
      top.getByText(
        "Important system wide notifications are released from time to time.  If you would like to opt out of all push notifications use the link below to change your device notification settings.",
      ),
    ).toBeVisible();
    const settingsLink = top.getByRole("button", { name: "Open system notification settings" });
    await expect(settingsLink).toHaveText("Notification Settings");
    // A browser's settings cannot be opened from the page: the link says where they are.
    await settingsLink.click();
    await expect(
      page.getByText(
        "This browser keeps its notification settings in its site settings for this app.",
      ),
    ).toBeVisible();
    // With the permission granted this switch is on, but the member cannot change it here.
    await expect(general(page)).toBeChecked();
    await expect(general(page)).toBeDisabled();
    // a plain white page: no background picture, no advertisement
    await expect(top.locator(".nx-banner, .nx-background")).toHaveCount(0);
    // The school-wide category has no row; one the school keeps on is shown but locked.
    await expect(top.getByRole("switch")).toHaveCount(6);
    await expect(top.getByText("Campus-wide announcements")).toHaveCount(0);
    await expect(topicSwitch(page, "Weather and safety alerts")).toBeDisabled();
    await expect(topicSwitch(page, "Weather and safety alerts")).toHaveAccessibleDescription(
      "Set by your school",
    );
    await expect(topicSwitch(page, "Group fitness updates")).toBeChecked();
    await expect(topicSwitch(page, "Intramural league news")).not.toBeChecked();
    // One topic that is off is enough to keep Enable All off.
    await expect(enableAll(page)).not.toBeChecked();
    // `all()` takes the switches present at that moment without waiting, so it relies on the count
    // of 6 checked above.
    for (const each of await top.getByRole("switch").all()) {
      await expect(each).toHaveAccessibleName(/\S/);
      await expect(each).toHaveAttribute("aria-checked", /^(true|false)$/);
    }
  });

  test("a topic switched off is off on the server and after a reload", async ({
    page,
    request,
  }) => {
    await openHome(page);
    const token = await openSettings(page);
    // Makes sure the topic starts out on; otherwise the click would switch it on and the rest
    // would prove nothing.
    expect(await accepts(request, token, "FIT")).toBe(true);
    // Set up before the click so that a quick answer is not missed. Awaiting it also ensures the
    // server is asked about the topic only after the update was answered.
    const saved = page.waitForResponse((r) => r.request().method() === "PUT");
    await topicSwitch(page, "Group fitness updates").click();
    expect((await saved).status()).toBe(200);
    await expect(topicSwitch(page, "Group fitness updates")).not.toBeChecked();
    expect(await accepts(request, token, "FIT")).toBe(false);

    // The reload discards what the page held in memory, so the switch can be off only if the
    // choice was kept.
    await page.reload();
    await openHome(page);
    await openSettings(page);
    await expect(topicSwitch(page, "Group fitness updates")).not.toBeChecked();
    // A neighbouring topic is still on: the update changed one topic and not the whole list.
    await expect(topicSwitch(page, "Special events and giveaways")).toBeChecked();
  });

  test("Enable All switches every topic the member may change, and the page shows it on", async ({
    page,
    request,
  }) => {
    await openHome(page);
    const token = await openSettings(page);
    await enableAll(page).click();
    await expect(topicSwitch(page, "Intramural league news")).toBeChecked();
    await expect(enableAll(page)).toBeChecked();
    // Five topics are stored although only four have a row; the school-wide one has to be on as
    // well.
    expect((await serverTopics(request, token)).map((t) => t.accept_notifications)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // One topic off again: the page is rebuilt with Enable All off.
    await topicSwitch(page, "Special events and giveaways").click();
    await expect(enableAll(page)).not.toBeChecked();
    await expect(topicSwitch(page, "Special events and giveaways")).not.toBeChecked();
    // The page and the server are checked separately, as a switch could move without its change
    // being saved.
    expect(await accepts(request, token, "EVENTS")).toBe(false);
  });

  for (const [fault, what] of [
    ["500", "answers 500"],
    ["none", "does not answer"],
  ] as const) {
    test(`when the server ${what} to the update the switch returns and the member is told`, async ({
      page,
      request,
      consoleGuard,
    }) => {
      consoleGuard.expect(/Failed to load resource/);
      await openHome(page);
      const token = await openSettings(page);
      // Registered after `openSettings`, so the topics were already requested from the real
      // server.
      await page.route(
        (url) => url.pathname.endsWith("/notificationcategories"),
        (route) => {
          // Later downloads still pass through to the server; only the update is made to fail.
          if (route.request().method() !== "PUT") return route.fallback();
          // `abort` ends the request without any answer, as a lost network would, while `fulfill`
          // answers with an error status.
          return fault === "none" ? route.abort() : route.fulfill({ status: 500 });
        },
      );
      await topicSwitch(page, "Group fitness updates").click();
      await expect(page.getByRole("status")).toHaveText(
        /Your notification settings could not be saved\. Please try again\./,
      );
      // Checked after the message has appeared. Right after the click the switch might not have
      // moved yet, and the check could pass too early.
      await expect(topicSwitch(page, "Group fitness updates")).toBeChecked();
      expect(await accepts(request, token, "FIT")).toBe(true);
    });
  }

  test("a failed download of the topics leaves the page with its texts and no error", async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.expect(/Failed to load resource/);
    // Catches the download itself, so it has to be registered before the settings are opened.
    await page.route(
      (url) => url.pathname.endsWith("/notificationcategories"),
      (route) => route.fulfill({ status: 500 }),
    );
    await openHome(page);
    await openSettings(page);
    await expect(topPage(page).getByText("Communication Preferences")).toBeVisible();
    await expect(general(page)).toBeChecked();
    await expect(enableAll(page)).toBeVisible();
    // General and Enable All remain: the 6 switches of a complete page less its 4 topic rows.
    await expect(topPage(page).getByRole("switch")).toHaveCount(2);
  });

  test("no answer to the topics download: the same", async ({ page, consoleGuard }) => {
    consoleGuard.expect(/Failed to load resource/);
    await page.route(
      (url) => url.pathname.endsWith("/notificationcategories"),
      (route) => route.abort(),
    );
    await openHome(page);
    await openSettings(page);
    await expect(topPage(page).getByText("Programming Notifications")).toBeVisible();
    await expect(topPage(page).getByRole("switch")).toHaveCount(2);
    // The page must still let the member go back to the home page after the failed download.
    await goBack(page);
    await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
  });

  test("meets WCAG 2.x A/AA", async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    await expect(topicSwitch(page, "Group fitness updates")).toBeVisible();
    await pageSettled(page);
    expect(await wcagViolations(page)).toEqual([]);
  });
});

test("never asked: the page offers the ask, and the switches are off and disabled until it is granted", async ({
  page,
  context,
  baseURL,
}) => {
  // Headless Chromium answers "denied" until permissions are granted; a phone's browser
  // starts at "default", with its prompt still to come.
  await page.addInitScript(() => {
    // The browser's own getter is kept before it is replaced below, so a permission granted later
    // still shows through as "granted". Any other answer, "denied" included, is turned into
    // "default".
    const real = Object.getOwnPropertyDescriptor(Notification, "permission")?.get;
    const answer = () => (real?.call(Notification) === "granted" ? "granted" : "default");
    Object.defineProperty(Notification, "permission", { configurable: true, get: answer });
    // No prompt opens in the test: asking simply returns the permission as it stands, so it has to
    // be granted before the button is tapped.
    Notification.requestPermission = async () => answer();
  });
  await openHome(page);
  await openSettings(page);
  await expect(general(page)).not.toBeChecked();
  await expect(topicSwitch(page, "Group fitness updates")).toBeVisible();
  const turnOn = topPage(page).getByRole("button", { name: "Turn on notifications" });
  await expect(turnOn).toBeVisible();
  await expect(topPage(page).getByText(/turned off for this app|blocked/)).toHaveCount(0);
  // The switches have to be off here whatever the server has stored: the fitness topic is on
  // there, and shows so once the permission is granted.
  for (const each of await topPage(page).getByRole("switch").all()) {
    await expect(each).toBeDisabled();
    await expect(each).not.toBeChecked();
  }
  expect(await wcagViolations(page)).toEqual([]);

  // The member taps it and allows notifications in the browser's prompt.
  await context.grantPermissions(["notifications"], { origin: baseURL });
  // The app learns of the permission through this tap; the grant above changes only the browser's
  // answer.
  await turnOn.click();
  await expect(general(page)).toBeChecked();
  await expect(topicSwitch(page, "Group fitness updates")).toBeEnabled();
  await expect(topicSwitch(page, "Group fitness updates")).toBeChecked();
  await expect(topPage(page).getByRole("button", { name: "Turn on notifications" })).toHaveCount(0);
});

test("refused in the browser: the page says where to allow them, and a return to the app follows the change", async ({
  page,
  context,
  baseURL,
}) => {
  // Headless Chromium answers "denied", as after a refusal, until permissions are granted.
  await openHome(page);
  await openSettings(page);
  const why = topPage(page).getByText(/^Notifications are blocked for this app in your browser/);
  await expect(why).toBeVisible();
  // A refused browser no longer prompts, so the page explains where to change the setting and
  // offers no button.
  await expect(topPage(page).getByRole("button", { name: "Turn on notifications" })).toHaveCount(0);
  for (const each of await topPage(page).getByRole("switch").all()) {
    await expect(each).toBeDisabled();
  }

  // The member allows notifications in the site settings and comes back to the app.
  await context.grantPermissions(["notifications"], { origin: baseURL });
  // The tab does not really leave the screen, so the test overrides `visibilityState` and sends
  // the event itself.
  await page.evaluate(() => {
    const setVisibility = (value: DocumentVisibilityState) => {
      // `configurable` lets the second call replace the getter set by the first; without it that
      // call would throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    // Hidden first and visible next, the order a page sees when a member leaves for the settings
    // and comes back.
    setVisibility("hidden");
    setVisibility("visible");
  });
  await expect(general(page)).toBeChecked();
  await expect(topicSwitch(page, "Group fitness updates")).toBeEnabled();
  // The explanation has to go without a reload, once the permission has been read again.
  await expect(why).toHaveCount(0);
});
