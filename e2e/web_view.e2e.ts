/*
 * Drives the in-app web page through a real browser, mostly from the "Rec Guide" tile. Checks
 * inside the embedded page go through its iframe, while the bar and the title belong to the app
 * around it, so the two histories can be told apart. The other cases cover what appears when no
 * frame can be used: offline, a page that refuses framing, and an address that is not a web one.
 */
import type { Page } from "@playwright/test";
import {
  goBack,
  openHome,
  openTile,
  openTileOffline,
  pageSettled,
  pageTitle as title,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, openedAddresses, wcagViolations } from "./launch_and_axe_support";

/**
 * A frame locator is looked up again at each use, so it stays usable after the frame moves to
 * another page or is created anew.
 */
const frame = (page: Page) => topPage(page).frameLocator("iframe");
const bar = (page: Page, name: string) =>
  topPage(page).getByRole("navigation", { name: "Web page" }).getByRole("button", { name });

test("a web-link tile opens its page in the app; the bar moves through the page's history", async ({
  page,
}) => {
  await openHome(page);
  await openTile(page, "Rec Guide");
  // The title's space is written as "+" in the query, hence the escaped plus in the pattern.
  await expect(page).toHaveURL(/\/embeddedUrl\?title=Rec\+Guide&url=.*rec-guide/);
  const heading = frame(page).getByText(/^Bring your member ID/);
  await expect(heading).toBeVisible();
  // On the first page there is nothing behind: back stays here.
  await bar(page, "Back").click();
  await expect(heading).toBeVisible();
  await expect(title(page)).toHaveText("Rec Guide");

  await frame(page).getByRole("link", { name: "Spring 5K Fun Run" }).click();
  await expect(frame(page).getByText(/A loop around Heron Lake/)).toBeVisible();
  await bar(page, "Back").click();
  await expect(heading).toBeVisible();
  await bar(page, "Forward").click();
  await expect(frame(page).getByText(/A loop around Heron Lake/)).toBeVisible();
  // The frame is already on its newest page, so this press must change nothing, and the refresh
  // after it must stay on that page too.
  await bar(page, "Forward").click();
  await bar(page, "Refresh").click();
  await expect(frame(page).getByText(/A loop around Heron Lake/)).toBeVisible();
  await expect(title(page)).toHaveText("Rec Guide");

  // The title bar's arrow leaves the page at once, whatever the frame went through.
  await goBack(page);
  await expect(page).toHaveURL("/");
  await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
  // And the app's history is whole again: forward returns to the web page.
  await page.goForward();
  await expect(title(page)).toHaveText("Rec Guide");
});

test("offline the app says so instead of the browser's error page, and opens it once back", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/Failed to load resource/);
  await openTileOffline(page, "Rec Guide", "This page needs a connection to open.");
  // The frame must be absent, not just covered, or the browser's own error page could load in it.
  await expect(topPage(page).locator("iframe")).toHaveCount(0);
  await page.context().setOffline(false);
  // Nothing is pressed here: the app has to notice the connection and open the page by itself.
  await expect(frame(page).getByText(/^Bring your member ID/)).toBeVisible();
});

test("the share button hands over the page's address", async ({ page, baseURL, context }) => {
  // Writing is for the app's copy, reading for the check at the end.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openHome(page);
  await openTile(page, "Rec Guide");
  await expect(frame(page).getByText(/^Bring your member ID/)).toBeVisible();
  await bar(page, "Share").click();
  await expect(page.getByRole("status")).toHaveText("Link copied");
  // The copied link is the embedded page's own address, not the app's /embeddedUrl route that
  // shows it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${baseURL}/pages/rec-guide`,
  );
});

test('an empty title reads "Web Page"; a page that refuses frames is offered in the browser', async ({
  page,
  baseURL,
}) => {
  // Nothing may frame it: the probe sees that before a frame could fail.
  await fakeUrlLauncher(page);
  await openHome(page);
  const url = `${baseURL}/pages/visitors`;
  // The route is pushed through the router directly, which lets the test choose an empty title and
  // this address.
  await page.evaluate(
    (address) =>
      window.__kelvaraRouter?.pushNamed("embeddedUrl", {
        queryParameters: { title: "", url: address },
      }),
    url,
  );
  await expect(title(page)).toHaveText("Web Page");
  await expect(topPage(page).getByText("This page cannot be shown inside the app.")).toBeVisible();
  await expect(topPage(page).locator("iframe")).toHaveCount(0);
  await topPage(page).getByRole("button", { name: "Open in the browser" }).click();
  await expect.poll(() => openedAddresses(page)).toEqual([url]);
});

test("a link that is no web address says so", async ({ page }) => {
  // The encoded parameter decodes to a mailto: address, which is a valid link but nothing a frame
  // can show.
  await page.goto("/embeddedUrl?title=Odd&url=mailto%3Arec%40vellmont.example");
  await expect(title(page)).toHaveText("Odd");
  await expect(topPage(page).getByText(/This link cannot be shown/)).toBeVisible();
});

test("meets WCAG 2.x A/AA", async ({ page }) => {
  await openHome(page);
  await openTile(page, "Rec Guide");
  // The scan waits for the framed text and for the page to settle, so that it judges the finished
  // page rather than one still coming in.
  await expect(frame(page).getByText(/^Bring your member ID/)).toBeVisible();
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
});
