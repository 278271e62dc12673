/*
 * Exercises the facilities list in a browser: its rows and their order, its reuse after one
 * download, its refresh, its title, and what it shows when the download is slow, broken or
 * offline. One URL predicate picks out the download, both for counting requests and for
 * intercepting them. A count or an interception is set up before the page is opened, because
 * opening it is what starts the download. The tests that expect six rows run on the school the app
 * starts with.
 */
import type { Page, Route } from "@playwright/test";
import {
  countRequests,
  DOWNLOAD_FAULTS,
  failWith,
  goBack,
  offlineNotice,
  openHome,
  openTile,
  openTileOffline,
  pullDown,
  switchSchool,
  pageTitle as title,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";

/**
 * The name's prefix separates facility rows from the page's other buttons, such as Refresh.
 */
const rows = (page: Page) => topPage(page).getByRole("button", { name: /^See facility details/ });
const rowNames = (page: Page) => rows(page).locator(".nx-navigation-row__title");
/**
 * Accepts both forms because page.route passes its predicate a URL object, while countRequests
 * passes a string.
 */
const isFacilitiesDownload = (url: URL | string) => String(url).includes("file=Facilities");

async function openFromHome(page: Page): Promise<void> {
  await openHome(page);
  await openTile(page, "Facilities");
}

test("lists the facilities by name, downloaded once however often the page opens", async ({
  page,
}) => {
  const downloads = countRequests(page, isFacilitiesDownload);
  await openFromHome(page);
  // Given an array, toHaveText checks the number and order of the rows as well as their texts.
  await expect(rowNames(page)).toHaveText([
    "North Recreation Center",
    "Lindqvist Natatorium",
    "Outdoor Center & Bike Shed",
    "Café Field House",
    "Heron Lake Boathouse",
    "South Campus Courts",
  ]);
  // Its open-now status, which follows the clock, comes after the name.
  await expect(rows(page).first()).toHaveAccessibleName(
    /^See facility details: North Recreation Center\b/,
  );
  await goBack(page);
  await openTile(page, "Facilities");
  await expect(rows(page)).toHaveCount(6);
  // Checked after the second opening has drawn its six rows, so a count of 1 means those rows came
  // without another request.
  expect(downloads()).toBe(1);
  expect(await wcagViolations(page)).toEqual([]);
});

test("after a school switch the page lists the new school's facilities", async ({ page }) => {
  await openFromHome(page);
  await expect(rows(page)).toHaveCount(6);
  await goBack(page);
  // School 21 calls its tile Buildings and has a single facility, so rows left over from the first
  // school would fail the check.
  await switchSchool(page, 21);
  await openTile(page, "Buildings");
  await expect(rowNames(page)).toHaveText(["Tidewater Pool"]);
});

test("pulling the list down downloads it again; so does the Refresh button", async ({ page }) => {
  const downloads = countRequests(page, isFacilitiesDownload);
  await openFromHome(page);
  await expect(rows(page)).toHaveCount(6);
  await pullDown(page);
  // Polled because the request may start a little after the gesture ends: one download from
  // opening plus one from the pull makes 2.
  await expect.poll(downloads).toBe(2);
  await expect(rows(page)).toHaveCount(6);
  // A mouse pull is no tap on the row it ended over.
  await expect(title(page)).toHaveText("Facilities");

  await topPage(page).getByRole("button", { name: "Refresh" }).focus();
  await page.keyboard.press("Enter");
  await expect.poll(downloads).toBe(3);
  await expect(rows(page)).toHaveCount(6);
  // Back still leads home: the page replaced itself.
  await goBack(page);
  await expect(page).toHaveURL("/");
});

test("the title parameter names the page; an empty one reads Facilities", async ({ page }) => {
  await page.goto("/facilities?title=Our%20Buildings");
  await expect(title(page)).toHaveText("Our Buildings");
  await page.goto("/facilities?title=");
  await expect(title(page)).toHaveText("Facilities");
});

// Turns the shared [kind, label] pairs into [label, handler] and adds a successful answer whose
// JSON has no list in it.
for (const [name, fault] of [
  ...DOWNLOAD_FAULTS.map(([kind, name]) => [name, failWith(kind)] as const),
  ["an answer without a list", (route: Route) => route.fulfill({ json: { note: "none" } })],
] as const) {
  test(`${name} leaves an empty list under the top bar`, async ({ page, consoleGuard }) => {
    // The browser's own line about the failed request; the app itself prints nothing.
    consoleGuard.expect(/^Failed to load resource/);
    await page.route(isFacilitiesDownload, fault);
    await page.goto("/facilities");
    // The title is missing while the download runs, so waiting for it first keeps the zero-row
    // check from passing merely because nothing has arrived yet.
    await expect(title(page)).toHaveText("Facilities");
    await expect(rows(page)).toHaveCount(0);
  });
}

test("a failed download is not kept: the page opened again downloads the list", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/^Failed to load resource/);
  await openHome(page);
  await page.route(isFacilitiesDownload, failWith("500"));
  await openTile(page, "Facilities");
  await expect(rows(page)).toHaveCount(0);
  await goBack(page);
  // Has to be given the same function that was passed to page.route, since predicates are matched
  // by identity.
  await page.unroute(isFacilitiesDownload);
  await openTile(page, "Facilities");
  await expect(rows(page)).toHaveCount(6);
});

test("offline the page says so, and lists the facilities once the connection is back", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/Failed to load resource/);
  await openTileOffline(page, "Facilities", "The facilities need a connection to load.");
  // Retry while still offline asks again and says so again
  await offlineNotice(page).getByRole("button", { name: "Retry" }).click();
  await expect(offlineNotice(page)).toBeVisible();
  await page.context().setOffline(false);
  // Retry is not pressed again here: the page loads the list by itself once the connection
  // returns.
  await expect(rows(page)).toHaveCount(6);
});

test("while the download runs the page shows a spinner and no top bar", async ({ page }) => {
  // The promise callback runs at once and replaces this placeholder, so release already resolves
  // the promise when it is called below.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(isFacilitiesDownload, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/facilities");
  await expect(topPage(page).getByRole("progressbar")).toBeVisible();
  // Must be checked before release(), while the request is still held.
  await expect(title(page)).toHaveCount(0);
  release();
  await expect(rows(page)).toHaveCount(6);
});
