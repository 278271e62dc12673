/*
 * End-to-end tests of the closures page: what each row shows, how it lays out at large text, how
 * often it downloads and what is left when the download fails. Some tests read the demo documents
 * of schools 20 and 21, which nest their closures differently, while others answer the download
 * themselves through a route matched by isClosuresDownload. Routes and request counters are put in
 * place before the page opens, as the download starts with it.
 */
import type { Page } from "@playwright/test";
import {
  countRequests,
  DOWNLOAD_FAULTS,
  failWith,
  goBack,
  openHome,
  openTile,
  pageTitle,
  pullDown,
  switchSchool,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";
import { setTextSize, wordsBrokenInside } from "./text_layout_support";

/**
 * Takes a URL object or plain text, so the same test serves page.route, which passes a URL, and
 * the request counter.
 */
const isClosuresDownload = (url: URL | string) => String(url).includes("file=EventClosures");
const rows = (page: Page) => topPage(page).getByRole("article");
// The narrow no-break space United States times put before AM and PM.
const time = (text: string) => text.replaceAll(" AM", "\u202FAM").replaceAll(" PM", "\u202FPM");

test("school 20's closures, one reason with a list, placeholders where the school left gaps", async ({
  page,
}) => {
  await openHome(page);
  await openTile(page, "Closures");
  await expect(rows(page)).toHaveCount(4);
  const first = rows(page).first();
  await expect(first).toContainText("Leisure pool");
  await expect(first).toContainText("Maintenance");
  await expect(first).toContainText("@");
  await expect(first).toContainText(time("6:00 AM - 12:00 PM"));
  await expect(first).toContainText("Lindqvist Natatorium");
  await expect(first).toContainText(
    /(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \w+ \d+/,
  );
  // The last closure lacks its name, type and location; each gap shows the word for what is
  // absent, while its times are still shown.
  const gaps = rows(page).last();
  await expect(gaps).toHaveAccessibleName("Name, Type");
  await expect(gaps).toContainText("Location");
  await expect(gaps).toContainText(time("12:00 PM - 1:30 PM"));
  expect(await wcagViolations(page)).toEqual([]);
  await goBack(page);
  await expect(page).toHaveURL("/");
});

for (const [school, width, height] of [
  [20, 320, 568],
  [21, 320, 568],
  [20, 390, 844],
] as const) {
  test(`at 200% text on ${width} px, school ${school}'s closures break between words`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await setTextSize(page, 200);
    await openHome(page);
    // The app starts with school 20, so a switch is needed for the other school alone.
    if (school !== 20) await switchSchool(page, school);
    await openTile(page, "Closures");
    await expect(rows(page).first()).toBeVisible();
    expect(await wordsBrokenInside(rows(page))).toEqual([]);
  });
}

test("school 21's closures, one object under each reason", async ({ page }) => {
  await openHome(page);
  await switchSchool(page, 21);
  await openTile(page, "Closures");
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText("Paddleboard Basics");
  await expect(rows(page).nth(1)).toContainText("Tidewater Pool");
  expect(await wcagViolations(page)).toEqual([]);
});

test("reasons that each carry a list show every closure; other entries are left out", async ({
  page,
}) => {
  // The record carries no type, which is why the rows below are named with the placeholder, as in
  // "A, Type".
  const closure = (name: string) => ({
    date: "2025-03-05",
    startTime: "08:00:00",
    endTime: "09:30:00",
    name,
  });
  // Three closures should remain: two from the first reason and one from the second. The text, the
  // number and the reason without a list are dropped without losing their neighbours.
  await page.route(isClosuresDownload, (route) =>
    route.fulfill({
      json: {
        reasons: [
          { closures: [closure("A"), closure("B")] },
          { closures: [closure("C"), "not a closure", 7] },
          { note: "no closures here" },
        ],
      },
    }),
  );
  await page.goto("/closures?title=Cancellations");
  await expect(pageTitle(page)).toHaveText("Cancellations");
  await expect(rows(page)).toHaveCount(3);
  // Rows keep the order of the document across reasons, so C follows A and B.
  for (const [index, name] of ["A", "B", "C"].entries()) {
    await expect(rows(page).nth(index)).toHaveAccessibleName(`${name}, Type`);
  }
  await expect(rows(page).first()).toContainText("Wednesday, March 5");
  await expect(rows(page).first()).toContainText(time("8:00 AM - 9:30 AM"));
});

test("one download per opening: redraws and state changes send none; a pull-down sends one", async ({
  page,
}) => {
  // Counting starts before the app opens, so the first download is included.
  const downloads = countRequests(page, isClosuresDownload);
  // The fake clock has to be there before the page loads, or the advertisement's timer would run
  // on real time and runFor would not move it.
  await page.clock.install();
  await openHome(page);
  await openTile(page, "Closures");
  await expect(rows(page)).toHaveCount(4);
  // The home page beneath turns its advertisement over every 15 seconds, notifying the state.
  const banner = topPage(page).getByRole("button", { name: "Open advertisement link" });
  const firstAd = await banner.getAttribute("data-ad-id");
  // Any 31 seconds hold at least two turns of 15 seconds, so the state has changed more than once
  // by the time the downloads are counted.
  await page.clock.runFor(31_000);
  await expect(banner).not.toHaveAttribute("data-ad-id", firstAd ?? "");
  expect(downloads()).toBe(1);
  await pullDown(page);
  await expect.poll(downloads).toBe(2);
  await expect(rows(page)).toHaveCount(4);
});

for (const [kind, name] of DOWNLOAD_FAULTS) {
  const fault = failWith(kind);
  test(`after ${name}: the spinner, then the title and an empty list`, async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.expect(/^Failed to load resource/);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The answer waits until release is called, which keeps the loading state on screen long
    // enough to be checked.
    await page.route(isClosuresDownload, async (route) => {
      await held;
      await fault(route);
    });
    await page.goto("/closures");
    await expect(topPage(page).getByRole("progressbar")).toBeVisible();
    // While the download runs there is no title at all; it arrives together with the list, even an
    // empty one.
    await expect(pageTitle(page)).toHaveCount(0);
    release();
    await expect(pageTitle(page)).toHaveText("Closures");
    await expect(rows(page)).toHaveCount(0);
  });
}
