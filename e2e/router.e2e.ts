/*
 * Drives the app's router from inside the page, through the `window.__kelvaraRouter` hook, and
 * checks what a user would see. Each test starts with `open`, which loads an address and waits for
 * the hook. Pages are then pushed or replaced with `page.evaluate`, and left by the app's own back
 * control or by the browser's. The title of the top page and the address show where the app
 * landed, while `stack()` and the `data-route` sections show what lies beneath.
 */
import type { Page } from "@playwright/test";
import { goBack, pageTitle } from "./app_driver";
import { expect, test } from "./fixtures";

/**
 * The hook is called with `?.` throughout, so a push made before it exists would silently do
 * nothing and surface later as a wrong title. Waiting for it here rules that out.
 */
async function open(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await page.waitForFunction(() => window.__kelvaraRouter !== undefined);
}

const topTitle = pageTitle;

test("a push by name shows the page with its parameters; back returns", async ({ page }) => {
  await open(page, "/");
  await expect(topTitle(page)).toHaveText("Kelvara");
  await page.evaluate(() =>
    window.__kelvaraRouter?.pushNamed("Facilities", {
      queryParameters: { title: "Pools & Courts" },
    }),
  );
  await expect(topTitle(page)).toHaveText("Pools & Courts");
  // The query is form-encoded: spaces become `+` and the ampersand `%26`, so the title stays one
  // parameter.
  await expect(page).toHaveURL("/facilities?title=Pools+%26+Courts");

  await goBack(page);
  await expect(topTitle(page)).toHaveText("Kelvara");
  await expect(page).toHaveURL("/");
  // The page left is kept for its next opening, hidden from sight, taps and the screen reader.
  const kept = page.locator('section[data-route="Facilities"]');
  await expect(kept).toHaveClass(/nx-page--kept/);
  await expect(kept).toHaveAttribute("inert", "");
  // A missing element counts as hidden too; the class and `inert` checks above prove that the page
  // is still in the document.
  await expect(kept).toBeHidden();
});

test("the browser's back button pops, and the pusher learns of it", async ({ page }) => {
  await open(page, "/");
  await page.evaluate(() => window.__kelvaraRouter?.pushNamedAwaitingPop("notifications"));
  await page.evaluate(() =>
    window.__kelvaraRouter?.pushNamed("clubs", { queryParameters: { title: "Club Sports" } }),
  );
  await expect(topTitle(page)).toHaveText("Club Sports");

  await page.goBack();
  await expect(topTitle(page)).toHaveText("Notifications");
  await expect(page).toHaveURL("/notifications");
  await page.goBack();
  await expect(topTitle(page)).toHaveText("Kelvara");
  // One entry: only the page pushed with `pushNamedAwaitingPop` reports its pop, with null as it
  // returned nothing. Leaving "clubs" added none.
  expect(await page.evaluate(() => window.__kelvaraPopResults)).toEqual([null]);
  expect(await page.evaluate(() => window.__kelvaraRouter?.stack())).toEqual(["_initialize"]);
});

test("an unknown location shows the home page", async ({ page }) => {
  await open(page, "/no/such/page?title=X");
  await expect(topTitle(page)).toHaveText("Kelvara");
  await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
});

test("a reload of a location rebuilds that page from its query alone", async ({ page }) => {
  await open(page, "/socialMedia?title=X");
  await expect(topTitle(page)).toHaveText("X");
  await page.reload();
  await expect(topTitle(page)).toHaveText("X");

  await open(page, "/socialMedia");
  await expect(topTitle(page)).toHaveText("Social Media");
  // A fresh start puts the home page beneath: going back leads home, not out of the app.
  await goBack(page);
  await expect(topTitle(page)).toHaveText("Kelvara");
  await expect(page).toHaveURL("/");
});

test("pages beneath the top stay mounted, hidden, and come back as they were", async ({ page }) => {
  await open(page, "/");
  const home = page.locator('section[data-route="_initialize"]');
  await home.evaluate((node) => {
    // A property set on the node itself lives as long as that node. A page drawn anew would have
    // the same markup but no mark.
    (node as HTMLElement & { mark?: string }).mark = "kept";
  });
  await page.evaluate(() =>
    window.__kelvaraRouter?.pushNamed("RSS", { queryParameters: { name: "Scores" } }),
  );
  await expect(topTitle(page)).toHaveText("Scores");
  // From the frame after the push on, the covered page answers no taps and no screen reader.
  await expect(home).toHaveAttribute("inert", "");
  await expect(home).toBeHidden();
  // Hidden alone would also hold for a removed page, so the count shows that it is still mounted.
  await expect(home).toHaveCount(1);

  await page.goBack();
  await expect(home).toBeVisible();
  await expect(home).not.toHaveAttribute("inert");
  expect(await home.evaluate((node) => (node as HTMLElement & { mark?: string }).mark)).toBe(
    "kept",
  );
});

test("a page reloading itself is replaced at once and back leaves it", async ({ page }) => {
  await open(page, "/");
  await page.evaluate(() =>
    window.__kelvaraRouter?.pushNamed("Occupancy", { queryParameters: { title: "Before" } }),
  );
  await expect(topTitle(page)).toHaveText("Before");
  await page.evaluate(() => window.__kelvaraRouter?.replace("Occupancy", { title: "After" }));
  await expect(topTitle(page)).toHaveText("After");
  await expect(page).toHaveURL("/occupancy?title=After");
  // The stack is still home plus one Occupancy page, so one step back reaches home. Had `replace`
  // pushed, "Before" would show here.
  await page.goBack();
  await expect(topTitle(page)).toHaveText("Kelvara");
});

test("going home replaces the whole stack", async ({ page }) => {
  await open(page, "/");
  await page.evaluate(() => {
    window.__kelvaraRouter?.pushNamed("clubs");
    window.__kelvaraRouter?.pushNamed("feedback");
    window.__kelvaraRouter?.home();
  });
  await expect(page).toHaveURL("/homePage");
  await expect(topTitle(page)).toHaveText("Kelvara");
  // The title is the same as after a start at "/", where the stack holds `_initialize`; only the
  // route name tells the two apart.
  expect(await page.evaluate(() => window.__kelvaraRouter?.stack())).toEqual(["HomePage"]);
  // The replaced pages are gone from the history too: back leaves the app.
  await page.goBack();
  // A new tab holds `about:blank` before its first `goto`, so this is the entry just before the
  // app's own.
  expect(page.url()).toBe("about:blank");
});
