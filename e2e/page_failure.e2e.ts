/*
 * Breaks or withholds the script of the socialMedia page and checks what the app then shows and
 * which crash records it sends. The tests collect those records through a stubbed endpoint and
 * open the page through the app's router. A script that throws must give a failure page and fatal
 * records, while one that cannot be fetched must give an offline page and no record except logs.
 * The second group shares one list of records, which is replaced before each test and judged after
 * it. Routes have to be set before the page is opened, or the real script would load.
 */
import type { Page } from "@playwright/test";
import { pageTitle, tiles, topPage } from "./app_driver";
import { expect, test } from "./fixtures";

/**
 * A record without the fatal field counts as not fatal in the checks below.
 */
interface SentRecord {
  kind: string;
  message: string;
  fatal?: boolean;
}

/**
 * The star stands for the part of the built file's name that can change between builds.
 */
const SOCIAL_MEDIA_CODE = "**/assets/social_media_widget-*.js";

/** The crash records the app sends from now on (none reach the server). */
async function sentCrashRecords(page: Page): Promise<SentRecord[]> {
  // The caller gets this same array, and the route goes on filling it after the function returns,
  // so checks have to poll it or wait for the network first. One request can carry several
  // records.
  const records: SentRecord[] = [];
  await page.route("**/api/crash-reports", async (route) => {
    records.push(...(route.request().postDataJSON() as { records: SentRecord[] }).records);
    await route.fulfill({ status: 204 });
  });
  return records;
}

async function openSocialMedia(page: Page): Promise<void> {
  // The router may not be on the window yet when the page load resolves.
  await page.waitForFunction(() => window.__kelvaraRouter !== undefined);
  await page.evaluate(() => window.__kelvaraRouter?.pushNamed("socialMedia"));
}

const errorsOnly = (records: SentRecord[]) => records.filter((r) => r.kind !== "log");

test("a page that fails to draw shows its own failure, reports it as fatal, and leads home", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/the page's code is broken/);
  const records = await sentCrashRecords(page);
  // the page's code arrives but breaks as it runs
  await page.route(SOCIAL_MEDIA_CODE, (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: 'throw new Error("the page\'s code is broken");',
    }),
  );
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  await openSocialMedia(page);

  await expect(pageTitle(page)).toHaveText("Something went wrong");
  await expect(topPage(page).getByRole("alert")).toBeVisible();
  // the home page beneath is untouched
  await expect(page.locator('section[data-route="_initialize"] nav .nx-menu-item')).not.toHaveCount(
    0,
  );
  await expect.poll(() => errorsOnly(records).map((r) => r.fatal)).toContain(true);
  // An empty list would pass this check too, so the poll before it has to see a fatal record
  // first.
  expect(errorsOnly(records).every((r) => r.fatal)).toBe(true);

  await topPage(page).getByRole("button", { name: "Back to the home page" }).click();
  await expect(page).toHaveURL("/homePage");
  await expect(tiles(page).first()).toBeVisible();
});

test.describe("a page whose code cannot be had", () => {
  let records: SentRecord[];

  test.beforeEach(async ({ page, consoleGuard }) => {
    consoleGuard.expect(/Failed to load resource|net::ERR_/);
    records = await sentCrashRecords(page);
    await page.goto("/");
    await expect(tiles(page).first()).toBeVisible();
  });

  test.afterEach(async ({ page }) => {
    // let whatever the app sends on its way arrive before judging it
    await page.waitForLoadState("networkidle");
    expect(errorsOnly(records)).toEqual([]);
  });

  async function expectOffline(page: Page): Promise<void> {
    await expect(pageTitle(page)).toHaveText("You're offline");
    await expect(topPage(page).getByRole("alert")).toBeVisible();
  }

  // This button belongs to the page's own content, so seeing it proves that the script arrived and
  // ran.
  const opened = (page: Page) =>
    expect(topPage(page).getByRole("button", { name: "Open Instagram link" })).toBeVisible();

  /** The server stops answering for the page's code (the browser still thinks it is online). */
  async function serverGone(page: Page): Promise<{ back(): void }> {
    // The route reads this flag at each request, so back() changes the answer for later requests
    // while the route stays in place.
    let reachable = false;
    await page.route(SOCIAL_MEDIA_CODE, (route) =>
      reachable ? route.continue() : route.abort("internetdisconnected"),
    );
    return { back: () => (reachable = true) };
  }

  test("says it is offline, records no crash, and Retry shows it once the server is back", async ({
    page,
  }) => {
    const server = await serverGone(page);
    await openSocialMedia(page);
    await expectOffline(page);
    await topPage(page).getByRole("button", { name: "Retry" }).click();
    await expectOffline(page);

    server.back();
    await topPage(page).getByRole("button", { name: "Retry" }).click();

    await opened(page);
    await expect(topPage(page).getByRole("alert")).toHaveCount(0);
  });

  test("loads it again the next time it opens", async ({ page }) => {
    const server = await serverGone(page);
    await openSocialMedia(page);
    await expectOffline(page);
    await topPage(page).getByRole("button", { name: "Go Back" }).click();
    await expect(tiles(page).first()).toBeVisible();
    server.back();

    // There is no reload between the two openings, so a failure kept from the first one would show
    // up here.
    await openSocialMedia(page);

    await expect(topPage(page)).toHaveAttribute("data-route", "socialMedia");
    await opened(page);
  });

  test("loads it by itself when the browser is back online", async ({ page, context }) => {
    // Here the browser itself goes offline, unlike with serverGone, so the app can notice the
    // return of the connection without a press on Retry.
    await context.setOffline(true);
    await openSocialMedia(page);
    await expectOffline(page);

    await context.setOffline(false);

    await opened(page);
  });
});
