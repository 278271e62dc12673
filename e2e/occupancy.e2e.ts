/*
 * Checks the occupancy page against a fixed set of five areas, or against the server's own counts
 * where a test installs no route. `serveOccupancy` answers the downloads and hands back a call
 * counter, with which tests tell a new download from a list merely redrawn. Routes are installed
 * before the page opens, because opening it starts a download. The tests cover ring colours and
 * texts, starring and its order, repeated downloads, and failures both on opening and on
 * refreshing.
 */
import type { Page, Route } from "@playwright/test";
import {
  DOWNLOAD_FAULTS,
  failWith,
  goBack,
  openHome,
  openTile,
  pageTitle,
  pullDown,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";

/**
 * Shared as one constant because `unroute` removes a handler by the same matcher it was registered
 * with.
 */
const isOccupancyCall = (url: URL | string) => String(url).includes("/occupancy-stats");
const tiles = (page: Page) => topPage(page).locator(".occupancy-tile");
const names = (page: Page) => tiles(page).locator(".occupancy-tile__name");
/**
 * The button's name stays the same whether starred or not; the state is in `aria-pressed`.
 */
const stars = (page: Page) =>
  topPage(page).getByRole("button", { name: "Favorite this facility access item" });
const emptyState = (page: Page) => topPage(page).getByText("No Occupancy Data at this time");

const area = (
  facilityId: string,
  facilityName: string,
  count: number,
  maximumOccupancy: number,
) => ({
  facilityId,
  facilityName,
  count,
  maximumOccupancy,
});
/**
 * The values sit on the edges of the colour rules: 75 and 76 of 100 fall on either side of amber
 * and red, 120 exceeds its capacity, and a maximum of 0 leaves no share to work out.
 */
const AREAS = [
  area("A", "Quiet Room", 45, 100),
  area("B", "Half Court", 75, 100),
  area("C", "Busy Gym", 76, 100),
  area("D", "Packed Pool", 120, 100),
  area("E", "Recounting", 12, 0),
];

/** Serves a fixed occupancy document and counts the calls. */
async function serveOccupancy(page: Page, isDisplayPercentage: boolean): Promise<() => number> {
  let calls = 0;
  await page.route(isOccupancyCall, (route: Route) => {
    calls += 1;
    return route.fulfill({
      json: { value: { isDisplayPercentage, facilityOccupancyStats: AREAS } },
    });
  });
  // Returns a function, not the number, so that callers read the count as it stands at that
  // moment.
  return () => calls;
}

async function openOccupancy(page: Page): Promise<void> {
  await openHome(page);
  await openTile(page, "Live Occupancy", "Live Occupancy");
}

test("rings and texts follow each area's share of its capacity", async ({ page }) => {
  await serveOccupancy(page, true);
  await openOccupancy(page);
  await expect(topPage(page).getByText("Live Results")).toBeVisible();
  await expect(names(page)).toHaveText(AREAS.map((a) => a.facilityName));
  // In the order of `AREAS`, matched by index below. The ring's share stops at 1 while the text
  // does not: 120 of 100 draws a full ring but reads 120%.
  const expected: [ring: string, percent: string, text: string][] = [
    ["green", "0.45", "Current Occupancy: 45%"],
    ["amber", "0.75", "Current Occupancy: 75%"],
    ["red", "0.76", "Current Occupancy: 76%"],
    ["red", "1", "Current Occupancy: 120%"],
    // Capacity unknown: a grey ring and the count, no made-up percentage.
    ["unknown", "unknown", "Current Occupancy: 12"],
  ];
  for (const [index, [ring, percent, text]] of expected.entries()) {
    const tile = tiles(page).nth(index);
    await expect(tile.locator("svg[data-ring]")).toHaveAttribute("data-percent", percent);
    await expect(tile.locator("svg[data-ring]")).toHaveAttribute("data-ring", ring);
    await expect(tile).toContainText(text);
  }
  await expect(tiles(page).nth(3)).toContainText("Max Occupancy: 100");
  await expect(tiles(page).nth(4)).toContainText("Max Occupancy: 0");
  // Dividing 12 by a capacity of 0 would give Infinity, and 0 by 0 NaN; neither may reach the
  // screen.
  await expect(topPage(page)).not.toContainText(/NaN|Infinity/);
  expect(await wcagViolations(page)).toEqual([]);
});

test("without percentages the tiles show the counts", async ({ page }) => {
  await serveOccupancy(page, false);
  await openOccupancy(page);
  await expect(tiles(page).nth(3)).toContainText("Current Occupancy: 120");
  await expect(tiles(page).nth(0)).toContainText("Current Occupancy: 45");
});

test("every opening and every pull-down downloads the counts again", async ({ page }) => {
  const calls = await serveOccupancy(page, true);
  await openOccupancy(page);
  await expect(tiles(page)).toHaveCount(5);
  await goBack(page);
  await openTile(page, "Live Occupancy");
  await expect(tiles(page)).toHaveCount(5);
  // Polled because a reopened page can show the previous counts first, so five tiles don't prove
  // that the second request has gone out.
  await expect.poll(calls).toBe(2);
  await pullDown(page);
  await expect.poll(calls).toBe(3);
});

test("starring the last area moves it first at once, and the star survives a reload", async ({
  page,
}) => {
  const calls = await serveOccupancy(page, true);
  await openOccupancy(page);
  await expect(stars(page)).toHaveCount(5);
  await stars(page).last().click();
  // An array checks number and order together: the starred area comes first and the other four
  // keep their served order.
  await expect(names(page)).toHaveText([
    "Recounting",
    "Quiet Room",
    "Half Court",
    "Busy Gym",
    "Packed Pool",
  ]);
  await expect(stars(page).first()).toHaveAttribute("aria-pressed", "true");
  await expect(stars(page).nth(1)).toHaveAttribute("aria-pressed", "false");
  // The reordered page keeps the percentages and did not download again.
  await expect(tiles(page).nth(1)).toContainText("Current Occupancy: 45%");
  // Read once, after the new order is on screen, so a download made for the reordering would have
  // raised it to 2.
  expect(calls()).toBe(1);
  // Back still leads home: the page replaced itself.
  await goBack(page);
  await expect(page).toHaveURL("/");

  // The route outlives the reload, so the areas arrive in their served order again and only a
  // stored star can put the last one first.
  await page.reload();
  await openTile(page, "Live Occupancy");
  await expect(names(page).first()).toHaveText("Recounting");
  await expect(stars(page).first()).toHaveAttribute("aria-pressed", "true");

  // Unstarred, it keeps its place in the list on screen until the next download.
  await stars(page).first().click();
  // Waiting for the star to change first makes sure the name below is checked after the click was
  // handled.
  await expect(stars(page).first()).toHaveAttribute("aria-pressed", "false");
  await expect(names(page).first()).toHaveText("Recounting");
});

test("school 20's live counts from the reference server", async ({ page }) => {
  await openOccupancy(page);
  await expect(names(page)).toHaveText([
    "Weight Room",
    "Cardio Deck",
    "Lap Pool",
    "Main Gym Courts",
    "Summit Wall",
  ]);
  // These counts come from the server, so the test checks names, ring colours and a maximum, but
  // no exact count.
  await expect(tiles(page).nth(3).locator("svg[data-ring]")).toHaveAttribute("data-ring", "red");
  await expect(tiles(page).nth(4)).toContainText("Max Occupancy: 0");
  await expect(tiles(page).nth(4).locator("svg[data-ring]")).toHaveAttribute(
    "data-ring",
    "unknown",
  );
  await expect(topPage(page)).not.toContainText(/NaN|Infinity/);
});

for (const [kind, name] of DOWNLOAD_FAULTS) {
  const fault = failWith(kind);
  test(`${name} shows the empty state`, async ({ page, consoleGuard }) => {
    // The browser's own line about the failed request; the app itself prints nothing.
    consoleGuard.expect(/^Failed to load resource/);
    // No good answer came before, so there are no older counts to fall back on and the empty state
    // has to appear.
    await page.route(isOccupancyCall, fault);
    await openOccupancy(page);
    await expect(emptyState(page)).toBeVisible();
    await expect(pageTitle(page)).toHaveText("Live Occupancy");
  });

  test(`a refresh from ${name} keeps the list`, async ({ page, consoleGuard }) => {
    consoleGuard.expect(/^Failed to load resource/);
    await serveOccupancy(page, true);
    await openOccupancy(page);
    await expect(tiles(page)).toHaveCount(5);
    await page.unroute(isOccupancyCall);
    // The list should look the same after a failed refresh, so this flag proves that the pull
    // really sent a request.
    let refreshed = false;
    await page.route(isOccupancyCall, (route) => {
      refreshed = true;
      return fault(route);
    });
    await pullDown(page);
    await expect.poll(() => refreshed).toBe(true);
    // Once the progress indicator has gone the failure has been dealt with, and five tiles then
    // mean that the list was kept.
    await expect(topPage(page).getByRole("progressbar")).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(5);
  });
}

test("the title parameter names the page; without one it reads Occupancy", async ({ page }) => {
  // Opened by its address instead of through the tile, so no title is passed along; through the
  // tile the page reads "Live Occupancy".
  await page.goto("/occupancy");
  await expect(pageTitle(page)).toHaveText("Occupancy");
});
