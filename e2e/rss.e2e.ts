/*
 * Checks the games feed with the browser's time held at 10:00 of the machine's current day.
 * `openFeed` sets that time, then reaches the feed from the home page's tile; the empty-name test
 * goes straight to the address instead. Expected games depend on the chosen day, whose button is
 * found through `dayLabel`. The offline test blocks `FEED` before opening, then lifts the block to
 * see a refresh recover.
 */
import type { Page } from "@playwright/test";
import { openHome, openTile, pageSettled, pageTitle, pullDown, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, openedAddresses, wcagViolations } from "./launch_and_axe_support";

const FEED = "**/api/getschedulejson/**";

/** Today at 10:00 on this machine, the day the reference server builds its feed around. */
function todayAt10(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0);
}

/**
 * Gives labels such as "Friday, June 6, 2025", by which the calendar's day buttons are found.
 */
const dayLabel = (day: Date) =>
  new Intl.DateTimeFormat("en-US", {
    weekday: "long",
    year: "numeric",
    month: "long",
    day: "numeric",
  }).format(day);

async function refresh(page: Page): Promise<void> {
  // `focus` does not wait for the button to be visible or uncovered as a click would, and Enter
  // then works it from the keyboard.
  await topPage(page).getByRole("button", { name: "Refresh" }).focus();
  await page.keyboard.press("Enter");
}

const cards = (page: Page) => topPage(page).getByRole("listitem").getByRole("button");

async function openFeed(page: Page): Promise<void> {
  // The time is set before the app loads, so its first reading of today already agrees with the
  // tests. Timers keep running.
  await page.clock.setFixedTime(todayAt10());
  await openHome(page);
  await openTile(page, "Heron Athletics");
}

test("the day's games under a fixed clock, another day's after a tap, and a game's page", async ({
  page,
  baseURL,
}) => {
  await fakeUrlLauncher(page);
  await openFeed(page);
  // Feed order; the game at midnight belongs to the day too.
  await expect(cards(page)).toHaveText([
    /^Vellmont Herons vs Quarry Hill Foxes\s*6:00\u202fPM Heron Arena\s*LIVE STATS - TICKETS$/,
    /^Vellmont Herons vs Easton Pines\s*12:00\u202fAM Online/,
    /^Vellmont Herons vs Dunmore Otters\s*8:30\u202fPM Lakeside Ice Rink/,
  ]);
  const logos = cards(page).first().locator("img");
  // `all()` below does not wait for elements, so the count has to settle first. A picture's
  // `naturalWidth` stays 0 until it has loaded, and also if it fails, hence the polling.
  await expect(logos).toHaveCount(2);
  for (const logo of await logos.all()) {
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }

  const tomorrow = todayAt10();
  // `setDate` carries over the month's end: the 31st plus one becomes the 1st of the next month.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // The strip shows Sunday to Saturday: on a Saturday, tomorrow is in the next week.
  if (tomorrow.getDay() === 0)
    await topPage(page).getByRole("button", { name: "Next week" }).click();
  await topPage(page)
    .getByRole("button", { name: dayLabel(tomorrow) })
    .click();
  await expect(cards(page)).toHaveText([
    /^Vellmont Herons vs Easton Pines\s*3:00\u202fPM Marsh Field/,
  ]);
  await cards(page).first().click();
  await expect.poll(() => openedAddresses(page)).toEqual([`${baseURL}/pages/athletics?game=4`]);

  // Back to today: the same three games.
  await topPage(page).getByRole("button", { name: "Show this week" }).click();
  await topPage(page)
    .getByRole("button", { name: dayLabel(todayAt10()) })
    .click();
  await expect(cards(page)).toHaveCount(3);
});

test("offline at first: no games and no word of it; a refresh then says it failed", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/Failed to load resource/);
  await page.route(FEED, (route) => route.abort("internetdisconnected"));
  await openFeed(page);
  await expect(topPage(page).getByText("No events on this day")).toBeVisible();
  await expect(page.getByRole("status")).toHaveCount(0);
  await pullDown(page);
  await expect(page.getByRole("status")).toHaveText("Error refreshing Results");
  // Back online, a refresh brings the games.
  await page.unroute(FEED);
  await refresh(page);
  await expect(cards(page)).toHaveCount(3);
});

test('an empty name reads "Varsity"', async ({ page }) => {
  await page.clock.setFixedTime(todayAt10());
  // `name=` is an empty string, not an absent parameter, so a fallback for absence alone would
  // leave the title blank.
  await page.goto("/rss?name=");
  await expect(pageTitle(page)).toHaveText("Varsity");
  await expect(cards(page)).toHaveCount(3);
});

test("meets WCAG 2.x A/AA", async ({ page }) => {
  await openFeed(page);
  await expect(cards(page)).toHaveCount(3);
  // The scan judges the page as it stands at that moment, so the games must be drawn and the page
  // at rest.
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
});
