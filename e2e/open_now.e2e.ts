// Open now and until when, on every facility row and at the top of a facility's details, at a
// fixed Saturday clock; the status turns at the minute it should while the page stays open.
import type { Page } from "@playwright/test";
import { openHome, openTile, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";

// Saturday 9 January 2027, in the browser's local time.
const saturdayAt = (hour: number, minute = 0) => new Date(2027, 0, 9, hour, minute);

/**
 * The accessible name goes on after this prefix with the facility and its status, so matching only
 * the start finds a row whatever its status says.
 */
const rows = (page: Page) => topPage(page).getByRole("button", { name: /^See facility details/ });
/**
 * The name is matched as part of the row's text, so it has to occur in one row only. A row without
 * a status gives an empty locator, which a count of 0 can check.
 */
const statusOf = (page: Page, name: string) =>
  rows(page).filter({ hasText: name }).locator(".nx-facility-status");

/** The school's closures, with the leisure pool shut this morning for maintenance. */
async function poolClosedThisMorning(page: Page): Promise<void> {
  // The route answers the request itself, so the server's own closures do not reach the page. The
  // closure runs from 06:00 to 12:00 on the fixed Saturday: it covers the tests at 10:00 and 11:59
  // and is over for the one at 23:30.
  await page.route(/file=EventClosures/, (route) =>
    route.fulfill({
      json: {
        reasons: [
          {
            reason: "Facility maintenance",
            closures: [
              {
                date: "2027-01-09",
                startTime: "06:00:00",
                endTime: "12:00:00",
                location: "Lindqvist Natatorium",
                name: "Leisure pool",
                category: "Aquatics",
                type: "Maintenance",
              },
            ],
          },
        ],
      },
    }),
  );
}

/**
 * The clock and the route come before the first load, so the app starts on the fixed time and
 * cannot fetch the real closures. The row count at the end waits for the list to be drawn; without
 * it, a check that a status is absent could pass on an empty page.
 */
async function openFacilitiesAt(page: Page, moment: Date): Promise<void> {
  await page.clock.install({ time: moment });
  await poolClosedThisMorning(page);
  await openHome(page);
  await openTile(page, "Facilities");
  await expect(rows(page)).toHaveCount(6);
}

test("at 10:00 on a Saturday each row says whether it is open and until when", async ({ page }) => {
  await openFacilitiesAt(page, saturdayAt(10));
  await expect(statusOf(page, "North Recreation Center")).toHaveText("Open · closes 8 PM");
  // No Saturday hours: no status, but the closure of one of its areas.
  await expect(statusOf(page, "Lindqvist Natatorium")).toHaveText(
    "Leisure pool closed until 12 PM",
  );
  await expect(statusOf(page, "Outdoor Center")).toHaveText("Open · closes 4 PM");
  await expect(statusOf(page, "Heron Lake Boathouse")).toHaveText("Closed today");
  const open = statusOf(page, "North Recreation Center").getByRole("img", { name: "Open" });
  await expect(open).toBeVisible();
  await expect(rows(page).first()).toHaveAccessibleName(
    "See facility details: North Recreation Center. Open · closes 8 PM",
  );
  expect(await wcagViolations(page)).toEqual([]);
});

test("at 23:30 on a Saturday the rows say when each opens next", async ({ page }) => {
  await openFacilitiesAt(page, saturdayAt(23, 30));
  await expect(statusOf(page, "North Recreation Center")).toHaveText("Closed · opens Sun 10 AM");
  await expect(statusOf(page, "Outdoor Center")).toHaveText("Closed · opens Tue 12 PM");
  await expect(statusOf(page, "Café Field House")).toHaveText("Closed · opens Sun 9 AM");
  // The closure ended at 12:00 and there are no Saturday hours to report, so the status element is
  // gone altogether.
  await expect(statusOf(page, "Lindqvist Natatorium")).toHaveCount(0);
  await expect(
    statusOf(page, "North Recreation Center").getByRole("img", { name: "Closed" }),
  ).toBeVisible();
});

test("the status turns at closing time while the page stays open, and heads the details", async ({
  page,
}) => {
  // The installed clock keeps running, so the first check has to come within the minute that is
  // left before 8 PM.
  await openFacilitiesAt(page, saturdayAt(19, 59));
  await expect(statusOf(page, "North Recreation Center")).toHaveText("Open · closes 8 PM");
  // Moves the page's clock on by a minute and fires the timers due in it, so the time passes 20:00
  // without a real wait or a reload.
  await page.clock.runFor(60_000);
  await expect(statusOf(page, "North Recreation Center")).toHaveText("Closed · opens Sun 10 AM");
  await rows(page).filter({ hasText: "Café Field House" }).click();
  await expect(topPage(page).locator(".facility-details__status")).toHaveText(
    "Closed · opens Sun 9 AM",
  );
});

test("a facility's details say which of its areas is closed now", async ({ page }) => {
  await openFacilitiesAt(page, saturdayAt(11, 59));
  await rows(page).filter({ hasText: "Lindqvist Natatorium" }).click();
  const status = topPage(page).locator(".facility-details__status");
  await expect(status).toHaveText("Leisure pool closed until 12 PM");
  // From 11:59 this passes 12:00, the end of the closure. With no hours to show in its place, the
  // status line has to disappear.
  await page.clock.runFor(60_000);
  await expect(status).toBeHidden();
});
