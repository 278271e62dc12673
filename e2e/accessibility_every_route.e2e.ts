/*
 * Walks the app route by route and gathers what fails, first axe violations for two schools under
 * two colour settings, then controls that the Tab key misses. Each walk hands onEveryRoute a
 * callback that appends to an array, with the route in front, and the test asserts on that array
 * only after the walk. One failing route therefore doesn't hide the ones after it. A separate test
 * opens the schedule with rows in it and checks the list and then one activity.
 */
import type { Page } from "@playwright/test";
import { topPage } from "./app_driver";
import { onEveryRoute, openHomeOf, ROUTE_COUNT } from "./every_route";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";
import { dayFromToday, pushSchedule, rows as scheduleRows, TODAY } from "./schedule_support";

// The const assertion keeps each pair a tuple of literals, so colorScheme has the type
// emulateMedia accepts and not plain string.
for (const [school, colorScheme] of [
  [20, "light"],
  [21, "light"],
  [20, "dark"],
  [21, "dark"],
] as const) {
  test(`school ${school}, ${colorScheme} system setting: no WCAG 2.x A/AA violation on any route`, async ({
    page,
    consoleGuard,
  }) => {
    test.setTimeout(300_000);
    consoleGuard.expect(/Failed to load resource/);
    // Set before the app opens, so its first drawing already follows this colour setting.
    await page.emulateMedia({ colorScheme });
    await openHomeOf(page, school);
    const violations: string[] = [];
    let routes = 0;
    await onEveryRoute(page, async (route) => {
      routes += 1;
      for (const violation of await wcagViolations(page)) violations.push(`${route}: ${violation}`);
    });
    // Printed before the assertion, so the counts are in the log even when the test fails.
    console.log(
      `axe, school ${school}, ${colorScheme}: ${routes} of ${ROUTE_COUNT} routes, ${violations.length} violations`,
    );
    expect(violations).toEqual([]);
  });
}

// Opened without parameters the schedule is empty: its rows, and an activity's description with
// its link, are looked at on a Sunday, whose Dance Cardio links to the Rec Guide.
test("dark system setting: the schedule's rows and an activity's linked description meet WCAG 2.x A/AA", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "dark" });
  // getDay() is 0 on Sunday, so this goes back to the latest one: run on a Wednesday it is
  // dayFromToday(-3), on a Sunday it is today. The clock is set before the app loads.
  await page.clock.setFixedTime(dayFromToday(-TODAY.getDay()));
  await openHomeOf(page, 20);
  await pushSchedule(page, "Group Fitness");
  const linked = scheduleRows(page).filter({ hasText: "Dance Cardio" });
  await expect(linked).toBeVisible();
  const violations = (await wcagViolations(page)).map((v) => `schedule: ${v}`);
  await linked.click();
  await expect(topPage(page).locator(".nx-html-display a").first()).toBeVisible();
  violations.push(...(await wcagViolations(page)).map((v) => `scheduleDetails: ${v}`));
  expect(violations).toEqual([]);
});

/** The controls of the top page that the Tab key should reach, by a description of each. */
const focusableControls = (page: Page) =>
  topPage(page).evaluate((section) =>
    [
      ...section.querySelectorAll<HTMLElement>(
        "a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex='-1'])",
      ),
    ]
      .filter((element) => element.getClientRects().length > 0 && !element.closest("[inert]"))
      .map((element) => element.outerHTML.slice(0, 80)),
  );

const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    // With nothing focused the optional chain gives undefined, which also differs from null, so
    // the next line must test focused as well.
    const inTop = focused?.closest("section.nx-page:not([inert], .nx-page--covered)") !== null;
    // Cut to the same 80 characters as focusableControls, because the test compares the two as
    // plain text.
    return focused && inTop ? focused.outerHTML.slice(0, 80) : undefined;
  });

test("every control of every page is reached with the Tab key", async ({ page, consoleGuard }) => {
  test.setTimeout(300_000);
  consoleGuard.expect(/Failed to load resource/);
  await openHomeOf(page, 20);
  const missed: string[] = [];
  let controls = 0;
  await onEveryRoute(page, async (route) => {
    const wanted = await focusableControls(page);
    controls += wanted.length;
    const reached = new Set<string>();
    // Three presses more than there are controls leave room for focus to stop outside the wanted
    // ones: 5 controls get 8 presses.
    for (let press = 0; press < wanted.length + 3; press++) {
      await page.keyboard.press("Tab");
      const focused = await focusedControl(page);
      if (focused) reached.add(focused);
    }
    for (const control of wanted) if (!reached.has(control)) missed.push(`${route}: ${control}`);
  });
  console.log(
    `keyboard: ${ROUTE_COUNT} routes, ${controls} controls, ${missed.length} not reached`,
  );
  expect(missed).toEqual([]);
});
