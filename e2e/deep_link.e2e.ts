/*
 * Tests that a page opened directly by its address has a working home page beneath it, reached by
 * the app's back button or the browser's.
 */
import { goBack, pageTitle, tiles } from "./app_driver";
import { expect, test } from "./fixtures";

test("a fresh install opened at a page's address loads the documents beneath it; back leads home", async ({
  page,
}) => {
  // nothing stored: only the home page beneath can have loaded the configuration
  await page.goto("/socialMedia?title=Follow%20Us");
  await expect(pageTitle(page)).toHaveText("Follow Us");
  await expect(page.getByRole("button", { name: "Open Instagram link" })).toBeVisible();
  await goBack(page);
  await expect(page).toHaveURL("/");
  await expect(tiles(page).first()).toBeVisible();
});

test("the browser's back button from a page opened by its address shows the home page", async ({
  page,
}) => {
  await page.goto("/feedback");
  await expect(pageTitle(page)).toHaveText("Feedback");
  // Only one address was visited, so the history entry for "/" must have been added by the app.
  await page.goBack();
  await expect(page).toHaveURL("/");
  await expect(tiles(page).first()).toBeVisible();
});
