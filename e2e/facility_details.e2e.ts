/*
 * Checks the page of a single facility: its hours, its map, its action rows and its title. Most
 * tests walk from home through the list to a named facility, while two open the page directly, one
 * with a made-up facility and one with none. The clock is set to a Wednesday before each test, so
 * the day shown first is known in advance. Addresses handed to the launcher are recorded and
 * compared instead of being followed. Tile requests are collected from before the page opens, so
 * that the first ones are not missed.
 */
import type { Page } from "@playwright/test";
import {
  DOWNLOAD_FAULTS,
  failWith,
  goBack,
  openHome,
  openTile,
  pageTitle,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import {
  fakeUrlLauncher,
  launchedUrls,
  openedAddresses,
  recordUrlLaunches,
  wcagViolations,
} from "./launch_and_axe_support";

// A Wednesday morning.
const WEDNESDAY = new Date("2025-03-05T09:30:00");

/**
 * A string name matches as a part of the accessible name, so a row is still found when its
 * open-now status follows the facility's name.
 */
const row = (page: Page, name: string | RegExp) => topPage(page).getByRole("button", { name });
/**
 * Matches only while the hours are folded. Once opened, the header has to be looked up with
 * expanded: true instead.
 */
const hoursHeader = (page: Page) => topPage(page).getByRole("button", { expanded: false });
/**
 * Returns the array at once and the listener keeps filling it, so call this before the page opens
 * and read the result after the map has loaded.
 */
const tileRequests = (page: Page): string[] => {
  const seen: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/tiles/")) seen.push(path);
  });
  return seen;
};

/** Home, the facilities tile, then the facility named `name`. */
async function openFacility(page: Page, name: string): Promise<void> {
  await openHome(page);
  await openTile(page, "Facilities");
  await row(page, `See facility details: ${name}`).click();
  await expect(pageTitle(page)).toHaveText(name);
}

test.beforeEach(async ({ page }) => {
  // Fixes the date the page reads but leaves its timers running, so pages still load and animate
  // normally.
  await page.clock.setFixedTime(WEDNESDAY);
  await fakeUrlLauncher(page);
});

test("a facility's map, heading, today's hours first and back to the list", async ({ page }) => {
  const tiles = tileRequests(page);
  await openFacility(page, "North Recreation Center");
  const body = topPage(page);
  // The facility has a separate heading text, shorter than the name in the title and in the list.
  await expect(body.getByRole("heading", { level: 2 })).toHaveText("North Rec Center");

  await expect(hoursHeader(page)).toHaveText("Wednesday: 6:00 AM - 11:00 PM");
  // The other six days are not in the page until the header is pressed. They then run on from
  // tomorrow and wrap round the week, here from Thursday to Tuesday.
  await expect(body.getByRole("listitem")).toHaveCount(0);
  await hoursHeader(page).click();
  await expect(body.getByRole("button", { expanded: true })).toBeVisible();
  await expect(body.getByRole("listitem")).toHaveText([
    "Thursday: 6:00 AM - 11:00 PM",
    "Friday: 6:00 AM - 10:00 PM",
    "Saturday: 8:00 AM - 8:00 PM",
    "Sunday: 10:00 AM - 10:00 PM",
    "Monday: 6:00 AM - 11:00 PM",
    "Tuesday: 6:00 AM - 11:00 PM",
  ]);

  // The map: tiles at zoom 14, one red marker, zoom buttons drawn.
  const map = body.getByRole("img", { name: "Map of North Recreation Center" });
  // Waits for a tile to be drawn, so the request list read below has been filled.
  await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
  await expect(map.locator(".nx-map-marker")).toHaveCount(1);
  await expect(map.locator(".leaflet-control-zoom-in")).toBeVisible();
  // every() is true for an empty array, so the next check would prove nothing without this one.
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.every((path) => path.startsWith("/tiles/14/"))).toBe(true);
  expect(await wcagViolations(page)).toEqual([]);

  await goBack(page);
  await expect(pageTitle(page)).toHaveText("Facilities");
});

test("the map cannot be panned or zoomed, its zoom buttons do nothing", async ({ page }) => {
  // A fixed time leaves timers real. Installing the clock puts them under the test's control,
  // which runFor below depends on.
  await page.clock.install({ time: WEDNESDAY });
  const tiles = tileRequests(page);
  await openFacility(page, "North Recreation Center");
  const map = topPage(page).getByRole("img", { name: /^Map of / });
  await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
  const pane = map.locator(".leaflet-map-pane");
  // Leaflet keeps the pan offset in this element's inline style, so an unchanged string means the
  // map has not moved.
  const before = await pane.getAttribute("style");
  const box = await map.boundingBox();
  if (!box) throw new Error("no map");
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  // A drag of 120 pixels left and 80 up, sent as eight moves so that the map gets a real series of
  // move events.
  await page.mouse.move(middle.x - 120, middle.y - 80, { steps: 8 });
  await page.mouse.up();
  await page.mouse.dblclick(middle.x, middle.y);
  await page.mouse.wheel(0, -400);
  const zoomIn = await map.locator(".leaflet-control-zoom-in").boundingBox();
  if (!zoomIn) throw new Error("no zoom button");
  // Clicks by coordinates because locator.click would wait until the button itself could receive
  // the click, whereas this lands on whatever is there.
  await page.mouse.click(zoomIn.x + zoomIn.width / 2, zoomIn.y + zoomIn.height / 2);
  // Past a wheel zoom's pause and any pan or zoom animation, in the page's own time.
  await page.clock.runFor(1000);
  expect(await pane.getAttribute("style")).toBe(before);
  // Any zoom would have requested tiles under another number than 14.
  expect(tiles.every((path) => path.startsWith("/tiles/14/"))).toBe(true);
  // Nor can the keyboard reach it.
  await expect(map.locator(".leaflet-control-zoom-in")).not.toBeFocused();
});

test("the action rows hand the map, phone, e-mail and web addresses to the launcher", async ({
  page,
  baseURL,
}) => {
  await openFacility(page, "North Recreation Center");
  await recordUrlLaunches(page);
  await row(page, "Open facility in maps: 410 Heron Way, Vellmont").click();
  await row(page, "Dial facility phone number: Call: 555-0142").click();
  await row(page, "Send email to facility: Send Email: northrec@vellmont.example").click();
  await row(page, "Open facility Website: Open Website").click();
  // Four rows were pressed but only three addresses are expected here: the map address arrives
  // through openedAddresses, checked separately below.
  await expect.poll(() => launchedUrls(page)).toHaveLength(3);
  expect(await launchedUrls(page)).toEqual([
    "tel:555-0142",
    "mailto:northrec@vellmont.example",
    `${baseURL}/pages/rec-guide`,
  ]);
  expect(await openedAddresses(page)).toEqual([
    "https://www.google.com/maps/search/?api=1&query=44.8712%2C-91.9384",
  ]);
});

test("a long name shrinks over at most two lines, not cut; the other days are indented 28", async ({
  page,
}) => {
  const name =
    "The Margaret and Theodore Lindqvist-Abernathy Natatorium and Aquatic Sciences Annex";
  await openHome(page);
  // Passes the facility as JSON in the query, so this long name needs no entry in the served list.
  await page.evaluate(
    (facility) =>
      window.__kelvaraRouter?.pushNamed("FacilityDetails", {
        queryParameters: { facility: JSON.stringify(facility) },
      }),
    { facilityname: name, hours1: "6:00 AM - 11:00 PM", hours2: "Closed" },
  );
  const heading = pageTitle(page);
  await expect(heading).toHaveText(name);
  // Measures the heading as drawn. The line count is its height divided by its line height, so 40
  // pixels with lines of 20 gives 2, and content larger than the box in either direction counts as
  // cut.
  const fitOf = () =>
    heading.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        size: Number.parseFloat(style.fontSize),
        lines: element.clientHeight / Number.parseFloat(style.lineHeight),
        cut:
          element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
      };
    });
  // A title not measured before is drawn at its full size in its first frame, then fitted.
  await expect.poll(async () => (await fitOf()).size).toBeLessThan(22);
  const fit = await fitOf();
  expect(fit.size).toBeGreaterThanOrEqual(12);
  // Half a line of slack allows for rounding on two lines, while a third line would give about 3
  // and fail.
  expect(fit.lines).toBeLessThan(2.5);
  expect(fit.cut).toBe(false);
  await hoursHeader(page).click();
  const firstLine = topPage(page).getByRole("listitem").first();
  const [line, header] = [
    await firstLine.boundingBox(),
    await topPage(page).locator(".facility-details__hours").boundingBox(),
  ];
  // With 0 digits the difference may be off by less than half a pixel. A missing box counts as 0,
  // so two missing boxes give 0 and fail.
  expect((line?.x ?? 0) - (header?.x ?? 0)).toBeCloseTo(28, 0);
});

test("a facility without phone and address shows the placeholders and still opens", async ({
  page,
}) => {
  await openFacility(page, "Heron Lake Boathouse");
  await recordUrlLaunches(page);
  await expect(row(page, /^Open facility in maps/)).toHaveText("No Address");
  await expect(row(page, /^Dial facility/)).toHaveText("Call: No Phone");
  await row(page, /^Open facility in maps/).click();
  await row(page, /^Dial facility/).click();
  // The phone row stays active without a number and launches a bare "tel:". The map row adds
  // nothing to this list.
  await expect.poll(() => launchedUrls(page)).toEqual(["tel:"]);
  await expect.poll(() => openedAddresses(page)).toHaveLength(1);
  // With no address to show, the map is still opened by the facility's coordinates, with their
  // comma encoded as %2C.
  expect((await openedAddresses(page))[0]).toContain("44.8648%2C-91.9476");
});

test("a facility without usable coordinates shows the page without a map", async ({ page }) => {
  await openFacility(page, "South Campus Courts");
  await expect(topPage(page).getByText("Location not available")).toBeVisible();
  // Checked after the placeholder text is visible, so the page has been drawn and the absence of a
  // map means something.
  await expect(topPage(page).locator(".leaflet-container")).toHaveCount(0);
  await expect(hoursHeader(page)).toHaveText("Wednesday: 7:00 AM - 9:00 PM");
  expect(await wcagViolations(page)).toEqual([]);
});

for (const [kind, name] of DOWNLOAD_FAULTS) {
  const fault = failWith(kind);
  test(`${name} from the tile server leaves an empty map and the rest of the page`, async ({
    page,
    consoleGuard,
  }) => {
    // The browser's own line about each failed tile; the app itself prints nothing.
    consoleGuard.expect(/^Failed to load resource/);
    // Set before the facility opens, so the very first tile already fails.
    await page.route("**/tiles/**", fault);
    await openFacility(page, "North Recreation Center");
    // The map's container is still drawn without a single tile, and the hours and rows below do
    // not depend on it.
    await expect(topPage(page).locator(".leaflet-container")).toBeVisible();
    await expect(hoursHeader(page)).toHaveText("Wednesday: 6:00 AM - 11:00 PM");
    await expect(row(page, /^Open facility Website/)).toBeVisible();
  });
}

test("opened without a facility, the page still stands", async ({ page }) => {
  // With no facility parameter the title falls back to a general one, and the map and phone show
  // the same placeholders as for a facility lacking those details.
  await page.goto("/facilityDetails");
  await expect(pageTitle(page)).toHaveText("Facility Details");
  await expect(topPage(page).getByText("Location not available")).toBeVisible();
  await expect(row(page, /^Dial facility/)).toHaveText("Call: No Phone");
});
