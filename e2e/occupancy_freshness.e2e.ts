// Occupancy you can trust: the strip tells the counts' age, ticking, and "Not live" when a
// download failed and older counts stay on screen; each ring follows the counts it shows.
import type { Page, Route } from "@playwright/test";
import { goBack, openHome, openTile, pullDown, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";

const isOccupancyCall = (url: URL | string) => String(url).includes("/occupancy-stats");
const strip = (page: Page) => topPage(page).locator(".occupancy__strip");
const ring = (page: Page) => topPage(page).locator(".occupancy-tile__ring").first();
const currentText = (page: Page) => topPage(page).locator(".occupancy-tile").first();

// 10:42 on a Saturday morning, in the browser's local time.
const MORNING = new Date(2027, 0, 9, 10, 42);

type Answer = { count: number } | "offline";

/** Answers the occupancy downloads in turn from `answers`, the last one over and over. */
async function serveCounts(page: Page, answers: Answer[]): Promise<void> {
  await page.route(isOccupancyCall, (route: Route) => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer === undefined || answer === "offline") return route.abort();
    return route.fulfill({
      json: {
        value: {
          isDisplayPercentage: false,
          facilityOccupancyStats: [
            {
              facilityId: "A",
              facilityName: "Weight Room",
              count: answer.count,
              maximumOccupancy: 100,
            },
          ],
        },
      },
    });
  });
}

async function openOccupancy(page: Page): Promise<void> {
  await openHome(page);
  await openTile(page, "Live Occupancy", "Live Occupancy");
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: MORNING });
});

test("the strip tells how old the counts are, ticking, and says when they are no longer live", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/Failed to load resource/);
  await serveCounts(page, [{ count: 30 }, "offline"]);
  await openOccupancy(page);
  await expect(strip(page)).toHaveText("Live ResultsUpdated just now");
  await page.clock.runFor(2 * 60_000);
  await expect(strip(page)).toContainText("Updated 2 min ago");
  expect(await wcagViolations(page)).toEqual([]);

  await pullDown(page);
  await expect(strip(page)).toHaveText("Not live · last updated 10:42 AM");
  await expect(currentText(page)).toContainText("Current Occupancy: 30");
  expect(await wcagViolations(page)).toEqual([]);
});

test("the ring follows the counts after a refresh and after a reopening", async ({ page }) => {
  await serveCounts(page, [{ count: 30 }, { count: 80 }, { count: 55 }]);
  await openOccupancy(page);
  await expect(ring(page)).toHaveAttribute("data-percent", "0.3");
  await pullDown(page);
  await expect(currentText(page)).toContainText("Current Occupancy: 80");
  await expect(ring(page)).toHaveAttribute("data-percent", "0.8");
  await expect(ring(page)).toHaveAttribute("data-ring", "red");

  // Opened again: the last counts first, then the new download's, ring and text together.
  await goBack(page);
  await openTile(page, "Live Occupancy", "Live Occupancy");
  await expect(currentText(page)).toContainText("Current Occupancy: 55");
  await expect(ring(page)).toHaveAttribute("data-percent", "0.55");
  await expect(ring(page)).toHaveAttribute("data-ring", "amber");
});
