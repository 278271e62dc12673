// On the favourites schedule, a day without favourites points to the next one, a tap away,
// and with no favourites at all says how to add one.
import type { Page } from "@playwright/test";
import { openHome, openTile, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, wcagViolations } from "./launch_and_axe_support";
import {
  dayFromToday,
  detailsAddress,
  favouriteButton,
  fullDate,
  iso,
  rowNames,
  TODAY,
} from "./schedule_support";

/**
 * The base for both served classes: today's Spin copies it with another name and id. Its 18:00:00
 * start is what the button later shows as 6:00 PM.
 */
const YOGA = {
  activity: "Yoga Flow",
  activityID: "yoga-flow",
  startTime: "18:00:00",
  endTime: "19:00:00",
  location: "Studio B",
  isCancelled: "false",
};

/** A schedule with Yoga Flow three days from today only; today has another class. */
async function serveSchedule(page: Page): Promise<void> {
  // The pattern has no end anchor, so a query string after the file name still matches.
  await page.route(/\/content\/20\/schedule\.json/, (route) =>
    route.fulfill({
      json: {
        categories: [
          {
            category: "Group Fitness",
            id: 11,
            days: [
              {
                date: iso(TODAY),
                scheduled_activities: [{ ...YOGA, activity: "Spin", activityID: "spin" }],
              },
              { date: iso(dayFromToday(3)), scheduled_activities: [YOGA] },
            ],
          },
        ],
      },
    }),
  );
}

const pointer = (page: Page) => topPage(page).locator(".schedule__pointer");

test.beforeEach(async ({ page }) => {
  // Installed before any page loads, so that the page's today is the same day as the first date in
  // the served schedule.
  await page.clock.install({ time: TODAY });
  await fakeUrlLauncher(page);
  await serveSchedule(page);
});

test("with no favourites the empty day says how to add one", async ({ page }) => {
  await openHome(page);
  await openTile(page, "My Favorites");
  // Today does have a class, Spin, but it is no favourite, so this schedule counts the day as
  // empty.
  await expect(topPage(page).getByText("No events today")).toBeVisible();
  await expect(pointer(page)).toHaveText(
    "No favourites yet: open a class and tap its star to see it here.",
  );
});

test("a day without favourites points to the next one, and the button goes to its day", async ({
  page,
}) => {
  await page.goto(detailsAddress(YOGA, dayFromToday(3)));
  await favouriteButton(page).click();
  // Waits until the star shows as pressed, so the tap has been handled before the test leaves the
  // page.
  await expect(favouriteButton(page)).toHaveAttribute("aria-pressed", "true");

  await openHome(page);
  await openTile(page, "My Favorites");
  // Worked out from the same date as the served class, so the label follows TODAY: if that were a
  // Wednesday, three days on would read Sat.
  const weekday = dayFromToday(3).toLocaleDateString("en-US", { weekday: "short" });
  const next = topPage(page).getByRole("button", { name: `Next: Yoga Flow, ${weekday} 6:00 PM` });
  await expect(next).toBeVisible();
  expect(await wcagViolations(page)).toEqual([]);

  await next.click();
  await expect(
    topPage(page).getByRole("button", { name: fullDate(dayFromToday(3)), exact: true }),
  ).toHaveAttribute("aria-pressed", "true");
  await expect(rowNames(page)).toHaveText(["Yoga Flow"]);
  // The chosen day has a favourite of its own, so the pointer must be gone.
  await expect(pointer(page)).toHaveCount(0);
});
