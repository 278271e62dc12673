import type { Page } from "@playwright/test";
import { pageTitle, topPage } from "./app_driver";
import { onEveryRoute, openHomeOf, ROUTE_COUNT } from "./every_route";
import { expect, test } from "./fixtures";
import { pushSchedule, rows as scheduleRows, TODAY } from "./schedule_support";
import { setTextSize, textLayoutFaults, wordsBrokenInside } from "./text_layout_support";

/** Cut or overlapping texts, and words of the page's title broken across two lines. */
async function faultsOf(page: Page, where: string): Promise<string[]> {
  const broken = (await wordsBrokenInside(pageTitle(page))).map(
    (word) => `title word broken: ${word}`,
  );
  return [...(await textLayoutFaults(page)), ...broken].map((fault) => `${where}: ${fault}`);
}

for (const [school, width, height] of [
  [20, 390, 844],
  [21, 390, 844],
  [20, 320, 568],
  [21, 320, 568],
] as const) {
  test(`school ${school}, ${width} x ${height}: at 200% text no text on any route is cut off or drawn over another`, async ({
    page,
    consoleGuard,
  }) => {
    // Walking through the routes in one test takes long, so it may run for 300,000 ms, five
    // minutes.
    test.setTimeout(300_000);
    consoleGuard.expect(/Failed to load resource/);
    // Screen and text size are set before the app opens, so its first layout already uses them.
    await page.setViewportSize({ width, height });
    await setTextSize(page, 200);
    await openHomeOf(page, school);
    const faults: string[] = [];
    await onEveryRoute(page, async (route) => {
      faults.push(...(await faultsOf(page, route)));
    });
    console.log(
      `200% text, school ${school}, ${width} x ${height}: ${ROUTE_COUNT} routes, ${faults.length} faults`,
    );
    expect(faults).toEqual([]);
  });
}

// Opened without parameters the schedule is empty: its rows are looked at on a day with activities.
test("at 200% text the schedule's rows and an activity's details grow to their texts", async ({
  page,
}) => {
  await setTextSize(page, 200);
  await page.clock.setFixedTime(TODAY);
  await openHomeOf(page, 20);
  await pushSchedule(page, "Group Fitness");
  const rows = scheduleRows(page);
  await expect(rows.first()).toBeVisible();
  const faults = await faultsOf(page, "schedule");
  const [row] = await rows.evaluateAll((buttons) => buttons.map((b) => b.clientHeight));
  expect(row).toBeGreaterThan(50);
  await rows.first().click();
  await expect(topPage(page)).toHaveAttribute("data-route", "scheduleDetails");
  faults.push(...(await faultsOf(page, "scheduleDetails")));
  expect(faults).toEqual([]);
});

// The week calendar's month title is longest in September: at 200% on the smallest phone it
// wraps between words, and the header's buttons make room, instead of cutting the month.
test("at 200% text on 320 x 568 the longest month title is shown whole", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await setTextSize(page, 200);
  await page.clock.setFixedTime(new Date(2027, 8, 15, 10));
  await openHomeOf(page, 20);
  await pushSchedule(page, "Group Fitness");
  await expect(topPage(page).getByText("September 2027")).toBeVisible();
  expect(await faultsOf(page, "schedule")).toEqual([]);
});
