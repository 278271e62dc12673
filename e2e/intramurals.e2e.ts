/*
 * Follows the intramurals pages from the list of leagues under their categories to one league's
 * details and back, with full, missing and empty data. Most tests enter through the home page's
 * tile; others push a route straight onto the app's router. Lookups go through topPage, so that a
 * page lying beneath the current one does not answer for it.
 */
import type { Page } from "@playwright/test";
import {
  DOWNLOAD_FAULTS,
  failDownload,
  goBack,
  openHome,
  openTile,
  pageSettled,
  switchSchool,
  pageTitle as title,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";

async function openIntramurals(page: Page): Promise<void> {
  await openHome(page);
  await openTile(page, "Intramurals");
}

test("leagues under their categories; a league opens its times and back returns", async ({
  page,
}) => {
  await openIntramurals(page);
  await expect(topPage(page).getByRole("heading", { level: 2 })).toHaveText([
    "Basketball",
    "Soccer",
    "Volleyball",
  ]);
  // The rows are found by their accessible name but compared by their visible text, so both are
  // checked.
  const rows = topPage(page).getByRole("button", { name: /^See intramural details/ });
  await expect(rows).toHaveText([
    "3v3 Basketball – Open",
    "5v5 Basketball – Co-Rec",
    "Indoor Futsal",
    "Sand Volleyball Doubles",
  ]);

  await rows.first().click();
  await expect(title(page)).toHaveText("3v3 Basketball – Open");
  await expect(page).toHaveURL(/\/intramuralDetails\?intramural=/);
  await expect(topPage(page).getByText("Half-court, games to 21.")).toBeVisible();
  const times = topPage(page).getByRole("listitem");
  // Every time in the document's order, the cancelled one too.
  await expect(times).toHaveCount(3);
  await expect(times.first()).toContainText("Main Gym, court 4");
  await expect(times.first()).toContainText(/^\w+day, \w+ \d{1,2}/);
  // A narrow no-break space stands between the time and "PM"; an ordinary space would not match.
  await expect(times.first()).toContainText("7:00\u202fPM - 8:00\u202fPM");

  await goBack(page);
  await expect(title(page)).toHaveText("Intramurals");
  await expect(page).toHaveURL("/intramurals?title=Intramurals");

  await topPage(page)
    .getByRole("button", { name: /Sand Volleyball Doubles/ })
    .click();
  await expect(title(page)).toHaveText("Sand Volleyball Doubles");
  // A league without times still opens its page, with no list items.
  await expect(topPage(page).getByRole("listitem")).toHaveCount(0);
});

test("a league name two categories share is listed under each (school 21)", async ({ page }) => {
  await openHome(page);
  await switchSchool(page, 21);
  // The page is pushed by its route name, so the test does not depend on a tile of school 21's
  // menu. If the router is absent the call does nothing, and the title check below fails.
  await page.evaluate(() => window.__kelvaraRouter?.pushNamed("Intramurals", {}));
  await expect(title(page)).toHaveText("Intramurals");
  await expect(topPage(page).getByRole("heading", { level: 2 })).toHaveText([
    "Flag Football",
    "Pickleball",
    "Tennis",
  ]);
  const doubles = topPage(page).getByRole("button", {
    name: "See intramural details: Open Doubles",
  });
  await expect(doubles).toHaveCount(2);
  // Both buttons have the same name, so position alone tells them apart. The second must open its
  // own league, which a lookup by name alone could confuse with the first.
  await doubles.nth(1).click();
  await expect(topPage(page).getByText("Ladder doubles on the harbor courts")).toBeVisible();
});

test("the details page reopens from its location after a reload", async ({ page }) => {
  await openIntramurals(page);
  await topPage(page)
    .getByRole("button", { name: /Indoor Futsal/ })
    .click();
  await expect(title(page)).toHaveText("Indoor Futsal");
  // The reload discards the page's memory, so the title and both times have to be built up again.
  await page.reload();
  await expect(title(page)).toHaveText("Indoor Futsal");
  await expect(topPage(page).getByRole("listitem")).toHaveCount(2);
});

test.describe("without the intramurals document", () => {
  for (const [fault, what] of DOWNLOAD_FAULTS) {
    test(`${what}: the titled page with an empty list`, async ({ page, consoleGuard }) => {
      // The failed download prints a console error, which would otherwise fail the test through
      // the console guard.
      consoleGuard.expect(/Failed to load resource/);
      await failDownload(page, "Intramurals", fault);
      await openIntramurals(page);
      // The Go Back button proves that the page itself is there, so the zero counts below describe
      // an empty list and not a blank screen.
      await expect(topPage(page).getByRole("button", { name: "Go Back" })).toBeVisible();
      await expect(topPage(page).getByRole("heading", { level: 2 })).toHaveCount(0);
      await expect(topPage(page).getByRole("button", { name: /See intramural/ })).toHaveCount(0);
    });
  }
});

test("an untitled, undescribed league reads as such", async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => window.__kelvaraRouter?.pushNamed("Intramurals"));
  await expect(title(page)).toHaveText("Intramurals");
  // The league is passed as JSON text. "{}" has neither a name nor a description, so both fallback
  // texts must appear.
  await page.evaluate(() =>
    window.__kelvaraRouter?.pushNamed("intramuralDetails", {
      queryParameters: { intramural: "{}" },
    }),
  );
  await expect(title(page)).toHaveText("Intramural");
  await expect(topPage(page).getByText("No Description Available")).toBeVisible();
});

test("both pages meet WCAG 2.x A/AA", async ({ page }) => {
  await openIntramurals(page);
  // Waiting for the page to settle keeps the scan from judging the page on its way in.
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
  await topPage(page)
    .getByRole("button", { name: /3v3 Basketball/ })
    .click();
  await expect(title(page)).toHaveText("3v3 Basketball – Open");
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
});
