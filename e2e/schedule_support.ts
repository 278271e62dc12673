// The schedule tests' dates (around a browser clock fixed at 10:00 of the server's fixed today), the
// demo schedule document, and the page's rows and controls.
import type { APIRequestContext, Page } from "@playwright/test";
import { topPage } from "./app_driver";
import { expect } from "./fixtures";
import { TODAY } from "./test_day";

/**
 * Gives the schedule tests their dates, expected data and page locators. Dates are built from
 * TODAY in local time; iso turns them into the document's day keys and fullDate into the names of
 * the calendar's buttons. A test can fetch the document, pick a day in the page with selectDay,
 * then compare rows with activitiesOn for the same day.
 */
export interface Activity {
  activity: string;
  activityID: string;
  startTime: string;
  endTime: string;
  location: string;
  description?: string;
  detailUrl?: string;
}
export interface ScheduleDocument {
  categories: { category: string; days: { date: string; scheduled_activities: Activity[] }[] }[];
}

/**
 * Local date parts are used because toISOString would give the UTC day, which can be a different
 * one. 5 March 2025 gives "2025-03-05".
 */
export const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
export { TODAY };
/**
 * Date carries an overflowing day into the next month: 31 January with offset 1 is 1 February,
 * still at 10:00 local time.
 */
export const dayFromToday = (offset: number) =>
  new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + offset, 10);
export const fullDate = (d: Date) =>
  d.toLocaleDateString("en-US", {
    weekday: "long",
    year: "numeric",
    month: "long",
    day: "numeric",
  });

export async function scheduleOf(
  request: APIRequestContext,
  school = 20,
): Promise<ScheduleDocument> {
  return (await request.get(`/content/${school}/schedule.json`)).json();
}

/**
 * An unknown category and a day without an entry both give an empty list.
 */
export function activitiesOn(doc: ScheduleDocument, category: string, day: Date): Activity[] {
  const found = doc.categories.find((c) => c.category === category);
  return found?.days.find((d) => d.date === iso(day))?.scheduled_activities ?? [];
}

export const rows = (page: Page) =>
  topPage(page).getByRole("button", { name: /^See activity details/ });
export const rowNames = (page: Page) => rows(page).locator(".schedule__name");

/** Picks `day` in the week calendar, paging weeks with the chevrons as a member would. */
export async function selectDay(page: Page, day: Date): Promise<void> {
  const sunday = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay());
  // Starts the paging from today's week, whichever week was showing before.
  await topPage(page).getByRole("button", { name: "Show this week" }).click();
  // Rounded because a week with a clock change has 167 or 169 hours: 167 / 168 is 0.994, which
  // must count as 1.
  const weeks = Math.round((sunday(day).getTime() - sunday(TODAY).getTime()) / (7 * 86_400_000));
  for (let i = 0; i < Math.abs(weeks); i += 1) {
    await topPage(page)
      .getByRole("button", { name: weeks > 0 ? "Next week" : "Previous week" })
      .click();
  }
  const button = topPage(page).getByRole("button", { name: fullDate(day), exact: true });
  await button.click();
  // Waits for the selection, so that callers read the rows only after the day is pressed.
  await expect(button).toHaveAttribute("aria-pressed", "true");
}

export async function pushSchedule(page: Page, scheduleName: string): Promise<void> {
  await page.evaluate(
    (name) =>
      window.__kelvaraRouter?.pushNamed("schedule", { queryParameters: { scheduleName: name } }),
    scheduleName,
  );
}

export const favouriteButton = (page: Page) =>
  topPage(page).getByRole("button", { name: "Add activity to Favorites" });

/**
 * The day travels as epoch milliseconds and the activity as JSON, where fields left undefined are
 * dropped.
 */
export function detailsAddress(activity: Partial<Activity>, day: Date, category = "Group Fitness") {
  const query = new URLSearchParams({
    activity: JSON.stringify(activity),
    day: String(day.getTime()),
    category,
  });
  return `/scheduleDetails?${query}`;
}
