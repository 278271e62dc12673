import type { Page } from "@playwright/test";
import type { RouteName } from "../src/nuvex/nav/routes";
import { pullDown, tiles, topPage } from "./app_driver";
import {
  closeRoute,
  expectNoPageFailure,
  openRoute,
  PUSHED_ROUTES,
  ROUTE_COUNT,
} from "./every_route";
import { fill, submit } from "./feedback_form_support";
import { expect, test } from "./fixtures";
import { signInFrame } from "./member_sign_in_support";

/** From now on only the app's own files are served: every server call fails to connect. */
async function stopServer(page: Page): Promise<void> {
  await page.route("**/*", (route) => {
    const { pathname } = new URL(route.request().url());
    const appFile =
      pathname === "/" || pathname.startsWith("/assets/") || pathname === "/favicon.svg";
    return appFile && route.request().resourceType() !== "fetch" ? route.continue() : route.abort();
  });
}

const text = (page: Page, shown: string) => expect(topPage(page).getByText(shown)).toBeVisible();
const emptyList = (page: Page) => expect(topPage(page).getByRole("list")).toBeEmpty();
const snackBar = (page: Page, shown: string) => expect(page.getByRole("status")).toHaveText(shown);
// the stored configuration's menu; its pictures are gone, so each tile shows its title
const storedMenu = (page: Page) =>
  expect(topPage(page).getByRole("button", { name: "Member ID", exact: true })).toHaveText(
    "Member ID",
  );

/**
 * What each page shows without the server, once one good start has stored the configuration
 * (every other document lived only in memory and is gone after the reload).
 */
const OFFLINE_FORMS: Record<RouteName, (page: Page) => Promise<void>> = {
  _initialize: storedMenu,
  HomePage: storedMenu,
  // the sign-in page in its frame, as far as the frame itself can show it
  barcode: (page) => expect(signInFrame(page).owner()).toBeVisible(),
  // no address given: nothing asked of any server
  embeddedUrl: (page) => text(page, "No web page to show"),
  // the stored configuration's accounts
  socialMedia: (page) =>
    expect(topPage(page).getByRole("button", { name: "Open Instagram link" })).toBeVisible(),
  schedule: (page) => text(page, "No events today"),
  programs: (page) => text(page, "No Programs Found"),
  notifications: (page) => text(page, "No new notifications"),
  // no activity given: nothing asked of any server; the buttons' pictures are gone, so they
  // draw their icons instead
  scheduleDetails: (page) =>
    expect(
      topPage(page).getByRole("button", { name: "Add activity to Favorites" }).locator("svg"),
    ).toBeVisible(),
  feedback: async (page) => {
    await fill(page, "Sam Lee", "sam@vellmont.example", "The sauna is too cold.");
    await submit(page);
    await snackBar(page, "Error submitting feedback form");
  },
  // no program given: its fixed texts, nothing asked of any server
  programDetails: (page) => text(page, "No times available"),
  Brochure: (page) => text(page, "No Brochure Exists."),
  // an empty list under the top bar
  Closures: emptyList,
  Facilities: emptyList,
  // no facility given: no map, nothing asked of any server
  FacilityDetails: (page) => text(page, "Location not available"),
  Occupancy: (page) => text(page, "No Occupancy Data at this time"),
  clubs: emptyList,
  // no club given: its fixed texts, nothing asked of any server
  clubDetails: (page) => text(page, "No fee information"),
  // an empty list, without a message
  Intramurals: (page) => expect(topPage(page).getByRole("main")).toBeEmpty(),
  // no intramural given: its fixed texts, nothing asked of any server
  intramuralDetails: (page) => text(page, "No Description Available"),
  // fixed content only: nothing asked of any server
  Accessibility: (page) => text(page, "1. Go to Accessibility settings."),
  // the fixed texts and switches; the topics lived only in memory
  NotificaionSettings: (page) =>
    expect(topPage(page).getByRole("switch", { name: "Enable All Notifications" })).toBeVisible(),
  RSS: async (page) => {
    await text(page, "No events on this day");
    await expect(page.getByRole("status")).toHaveCount(0);
    await pullDown(page);
    await snackBar(page, "Error refreshing Results");
  },
};

/** A picture that cannot be loaded leaves its area empty, without the broken-picture sign. */
async function expectNoBrokenPicture(page: Page): Promise<void> {
  const broken = await topPage(page).evaluate((section) =>
    [...section.querySelectorAll("img")]
      .filter((img) => img.complete && img.naturalWidth === 0)
      .filter((img) => getComputedStyle(img).visibility !== "hidden")
      .map((img) => img.src),
  );
  expect(broken).toEqual([]);
}

/** The page on top shows its offline form; false (with the reason logged) when it does not. */
async function showsOfflineForm(page: Page, name: RouteName): Promise<boolean> {
  try {
    await OFFLINE_FORMS[name](page);
    await expectNoBrokenPicture(page);
    return true;
  } catch (error) {
    console.log(`offline: ${name} did not show its failure form: ${error}`);
    return false;
  }
}

test("with the server gone after one good start, the app starts again and every route opens", async ({
  page,
  consoleGuard,
}) => {
  test.setTimeout(300_000);
  consoleGuard.expect(/Failed to load resource|net::ERR_FAILED/);
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  await page.waitForLoadState("networkidle");

  await stopServer(page);
  await page.reload();
  // the stored configuration draws the menu without the network
  await expect(tiles(page).first()).toBeVisible();
  await expectNoPageFailure(page);
  let opened = 1;
  const missing: RouteName[] = [];
  if (!(await showsOfflineForm(page, "_initialize"))) missing.push("_initialize");
  for (const name of PUSHED_ROUTES) {
    await test.step(name, async () => {
      await openRoute(page, name);
      await expectNoPageFailure(page);
      if (!(await showsOfflineForm(page, name))) missing.push(name);
      await closeRoute(page);
      opened += 1;
    });
  }
  console.log(
    `offline: ${opened} of ${ROUTE_COUNT} routes opened without the server, none crashed, ` +
      `${ROUTE_COUNT - missing.length} showed their failure form`,
  );
  expect(opened).toBe(ROUTE_COUNT);
  expect(missing).toEqual([]);
});
