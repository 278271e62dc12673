// Cancelled and full classes are plain wherever classes are listed: the schedule's rows, an
// activity's details and its coming dates, and a program's meetings.
import type { Page } from "@playwright/test";
import { openHome, openTile, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, wcagViolations } from "./launch_and_axe_support";
import { dayFromToday, pushSchedule, rows, selectDay, TODAY } from "./schedule_support";

/**
 * hasText matches any part of a row's text, so a name that occurs in several rows yields them all.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

test.beforeEach(async ({ page }) => {
  // The clock is set before any page loads, so the app and dayFromToday count from the same day.
  await page.clock.install({ time: TODAY });
  await fakeUrlLauncher(page);
});

// The demo's Restorative Stretch is full today and called off tomorrow.
test("the schedule lists a full and a cancelled class in place, each saying so", async ({
  page,
}) => {
  await openHome(page);
  await openTile(page, "Group Fitness");
  await expect(row(page, "Restorative Stretch").locator(".nx-availability")).toHaveText("Full");
  expect(await wcagViolations(page)).toEqual([]);

  // The same class is looked up again on the next day, where its state differs.
  await selectDay(page, dayFromToday(1));
  const cancelled = row(page, "Restorative Stretch");
  await expect(cancelled.locator(".nx-availability")).toHaveText("Cancelled");
  // The state has to be part of the accessible name, after the class name, because a line through
  // the text is not announced by itself.
  await expect(cancelled).toHaveAccessibleName(/Restorative Stretch.*Cancelled/);
  await expect(cancelled.locator(".schedule__name")).toHaveCSS(
    "text-decoration-line",
    "line-through",
  );

  await cancelled.click();
  await expect(topPage(page).locator(".schedule-details__place")).toContainText("Cancelled");
  // Its coming dates: today full, tomorrow called off.
  const dates = topPage(page).locator(".schedule-details__occurrence");
  await expect(dates.nth(0)).toContainText("Full");
  await expect(dates.nth(1)).toContainText("Cancelled");
  await expect(dates.nth(2)).toContainText("20 spots left");

  // The button stays in place for a cancelled class, and pressing it answers with the reason.
  await topPage(page).getByRole("button", { name: "Save event to device calendar" }).click();
  await expect(page.getByRole("status")).toHaveText("This class is cancelled.");
  expect(await wcagViolations(page)).toEqual([]);
});

test("schedule rows without a count show none", async ({ page }) => {
  await openHome(page);
  await pushSchedule(page, "Aquatics");
  // Waiting for the row first matters: a count of 0 would also hold while the schedule is still
  // loading.
  await expect(row(page, "Lap Swim")).toBeVisible();
  await expect(row(page, "Lap Swim").locator(".nx-availability")).toHaveCount(0);
});

test("a program's meetings say which is cancelled, which is full and how many spots are left", async ({
  page,
}) => {
  await openHome(page);
  await openTile(page, "Programs", "All");
  await topPage(page)
    .getByRole("button", { name: "See Program Details: Pilates Mat Series" })
    .click();
  // A locator is resolved anew at each use, so this one also serves the second program opened
  // below.
  const meetings = topPage(page).locator(".program-details__time");
  await expect(meetings.filter({ hasText: "Cancelled" })).toHaveCount(1);
  await expect(meetings.first()).toContainText("14 spots left");

  await page.goBack();
  await topPage(page)
    .getByRole("button", { name: "See Program Details: Winter Ridge Hut Weekend" })
    .click();
  // The count is checked first, so that the next line reads the new program's single meeting and
  // not one of the previous program's.
  await expect(meetings).toHaveCount(1);
  await expect(meetings.first()).toContainText("Full");
  expect(await wcagViolations(page)).toEqual([]);
});
