/*
 * Checks in a real browser that the unread count agrees wherever it shows: on the home tile's
 * badge, in the tile's accessible name and in the rows that still offer a Mark as Read button.
 * Every test opens home and goes into the list; the marking tests then click rows and compare the
 * totals, some of them again on home or after a reload. The totals start from five unread
 * notifications. A test that alters or fails a download sets this up before the request it
 * concerns.
 */
import type { Page } from "@playwright/test";
import {
  changeLaterDownloads,
  DOWNLOAD_FAULTS,
  failDownload,
  goBack,
  openHome,
  openTile,
  pageSettled,
  pageTitle,
  pullDown,
  tile,
  tileCell,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";
import { serverNow } from "./test_day";
import { smallTouchTargets } from "./touch_target_support";

const badge = (page: Page) => tileCell(page, "Notifications").getByTestId("unread-badge");
/**
 * A row counts as unread exactly while it has this button. The locator is looked up afresh at each
 * use, so its count falls and `first()` moves on as rows are read.
 */
const markButtons = (page: Page) => topPage(page).getByRole("button", { name: "Mark as Read" });
const cards = (page: Page) => topPage(page).getByRole("listitem");

/** The home badge shows `count`, or nothing at 0, and the tile announces the same. */
async function expectBadge(page: Page, count: number): Promise<void> {
  // At 0 only the missing class is checked, not the badge's text.
  if (count === 0) {
    await expect(badge(page)).not.toHaveClass(/--shown/);
  } else {
    await expect(badge(page)).toHaveClass(/--shown/);
    await expect(badge(page)).toHaveText(String(count));
  }
  // A string has to match the whole name, so 5 needs exactly "Notifications, 5 unread" and 0 needs
  // the bare title without a number.
  await expect(tile(page, "Notifications")).toHaveAccessibleName(
    count === 0 ? "Notifications" : `Notifications, ${count} unread`,
  );
  await expect(tile(page, "Notifications")).toHaveAccessibleDescription("Open page");
}

test("unread rows and the home badge agree, marking one read lowers both, also after a reload", async ({
  page,
}) => {
  // The demo notifications were sent minutes before the server's now.
  await page.clock.setFixedTime(serverNow());
  await openHome(page);
  await expectBadge(page, 5);
  await openTile(page, "Notifications");
  await expect(cards(page)).toHaveCount(5);
  await expect(markButtons(page)).toHaveCount(5);
  await expect(cards(page).first()).toContainText(
    "Cycle Sprint at 5:30 PM has two spots left. Reserve yours now!",
  );
  // The fixed clock keeps the age in minutes; the number itself is left open.
  await expect(cards(page).first()).toContainText(/\d+ minutes ago/);

  await cards(page).first().getByRole("button", { name: "Mark as Read" }).click();
  // The read row stays in its place and loses only its button, so `first()` is still the same card
  // here.
  await expect(cards(page).first().getByRole("button")).toHaveCount(0);
  await expect(markButtons(page)).toHaveCount(4);
  await goBack(page);
  await expectBadge(page, 4);

  // A reload drops everything held in memory, so a badge of 4 afterwards shows that the read mark
  // was stored.
  await page.reload();
  await expect(tile(page, "Notifications")).toBeVisible();
  await expectBadge(page, 4);
  await openTile(page, "Notifications");
  await expect(cards(page).first().getByRole("button")).toHaveCount(0);
  await expect(markButtons(page)).toHaveCount(4);
});

test("the notification without an id is marked read by its row and the count follows", async ({
  page,
}) => {
  await openHome(page);
  await openTile(page, "Notifications");
  const welcome = cards(page).filter({ hasText: "Welcome to the Vellmont Rec app!" });
  await welcome.getByRole("button", { name: "Mark as Read" }).click();
  await expect(welcome.getByRole("button")).toHaveCount(0);
  await expect(markButtons(page)).toHaveCount(4);
  await goBack(page);
  await expectBadge(page, 4);
});

test("two notifications without an id are marked read one by one, also after a reload", async ({
  page,
}) => {
  // Registered before home opens and still in force after the reload, so both downloads carry the
  // extra entry: 5 + 1 = 6 unread. The entry has no id, and it borrows the first notification's
  // date so that its format is one the server uses.
  await page.route(
    (url) => url.searchParams.get("file") === "Notifications",
    async (route) => {
      const response = await route.fetch();
      const document = await response.json();
      document.notifications.push({
        notification: "Lap lanes are open until 9 PM tonight.",
        datetime_sent: document.notifications[0].datetime_sent,
      });
      await route.fulfill({ response, json: document });
    },
  );
  await openHome(page);
  await expectBadge(page, 6);
  await openTile(page, "Notifications");
  const welcome = cards(page).filter({ hasText: "Welcome to the Vellmont Rec app!" });
  const lanes = cards(page).filter({ hasText: "Lap lanes are open" });
  await welcome.getByRole("button", { name: "Mark as Read" }).click();
  await expect(welcome.getByRole("button")).toHaveCount(0);
  // Were a missing id itself used as the mark, reading one of these rows would also read the other
  // and the badge would drop from 6 to 4 instead of 5.
  await expect(lanes.getByRole("button", { name: "Mark as Read" })).toBeVisible();
  await goBack(page);
  await expectBadge(page, 5);

  await page.reload();
  await expect(tile(page, "Notifications")).toBeVisible();
  await expectBadge(page, 5);
  await openTile(page, "Notifications");
  await expect(welcome.getByRole("button")).toHaveCount(0);
  await expect(lanes.getByRole("button", { name: "Mark as Read" })).toBeVisible();
});

test("Mark as Read and every other control are at least 44 px each way", async ({ page }) => {
  await openHome(page);
  await openTile(page, "Notifications");
  // The measurement below runs once without retrying, so the rows have to be on screen first.
  await expect(markButtons(page)).toHaveCount(5);
  expect(await smallTouchTargets(page)).toEqual([]);
});

test("every notification read: no badge, no links", async ({ page }) => {
  await openHome(page);
  await openTile(page, "Notifications");
  for (let left = 5; left > 0; left -= 1) {
    // Waiting for the count before each click makes sure the previous click has taken effect;
    // otherwise `first()` could still find the button just pressed.
    await expect(markButtons(page)).toHaveCount(left);
    await markButtons(page).first().click();
  }
  await expect(markButtons(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  await goBack(page);
  await expectBadge(page, 0);
});

test.describe("pulling the list down", () => {
  test("shows the new download; a read id the server no longer lists is forgotten", async ({
    page,
  }) => {
    // The second download has dropped the newest notification.
    await changeLaterDownloads(page, "Notifications", (document) => {
      document.notifications = document.notifications.slice(1);
    });
    await openHome(page);
    await openTile(page, "Notifications");
    await markButtons(page).first().click();
    // The first click removed the top row's button, so this one lands on the second row. That
    // gives the ids 1042 and then 1041, in the order of marking.
    await markButtons(page).first().click();
    const readIds = () => page.evaluate(() => window.__kelvaraTest?.state().notificationsRead);
    expect(await readIds()).toEqual([1042, 1041]);

    await pullDown(page);
    // The shorter list is awaited first because `readIds` below reads the state only once. Of the
    // 4 rows left, 1041 is still read, which leaves 3 buttons.
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText("The leisure pool is closed");
    await expect(markButtons(page)).toHaveCount(3);
    expect(await readIds()).toEqual([1041]);
    await goBack(page);
    await expectBadge(page, 3);
  });

  test("a failed download keeps the list as it was", async ({ page, consoleGuard }) => {
    consoleGuard.expect(/Failed to load resource/);
    await openHome(page);
    await openTile(page, "Notifications");
    await markButtons(page).first().click();
    // Added only after the list has loaded, so the first download succeeds and just the refresh
    // gets the 500.
    await page.route(
      (url) => url.searchParams.get("file") === "Notifications",
      (route) => route.fulfill({ status: 500 }),
    );
    // The wait starts before the pull and is awaited after it; started later, it could miss a
    // quick response.
    const failed = page.waitForResponse((r) => r.url().includes("file=Notifications"));
    await pullDown(page);
    await failed;
    // The list looks the same before and after a failed refresh, so the counts below mean
    // something only once the progress indicator has gone.
    await expect(topPage(page).getByRole("progressbar")).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
    await expect(markButtons(page)).toHaveCount(4);
  });
});

test.describe("without the notifications document", () => {
  for (const [fault, what] of DOWNLOAD_FAULTS) {
    test(`${what}: "No new notifications" and no badge`, async ({ page, consoleGuard }) => {
      consoleGuard.expect(/Failed to load resource/);
      // Has to come before home opens, since the badge there already depends on this document.
      await failDownload(page, "Notifications", fault);
      await openHome(page);
      await expectBadge(page, 0);
      await openTile(page, "Notifications");
      await expect(topPage(page).getByText("No new notifications")).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });
  }
});

test("meets WCAG 2.x A/AA, with read and unread rows", async ({ page }) => {
  await openHome(page);
  await openTile(page, "Notifications");
  // Marking the second row puts a read row between unread ones, so a single scan covers both
  // looks.
  await markButtons(page).nth(1).click();
  await expect(markButtons(page)).toHaveCount(4);
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
  await expect(pageTitle(page)).toHaveText("Notifications");
});
