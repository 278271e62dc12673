/*
 * Checks what the home page shows while it has no menu: the loading frame before any script, the
 * loader while the configuration is held, and an alert when the downloads fail. The obstacle is
 * set up before `goto`, since the first requests leave at once. Once it is lifted the tiles have
 * to appear and the loader or alert has to go.
 */
import { holdRequests, tiles } from "./app_driver";
import { expect, test } from "./fixtures";

const loader = (page: import("@playwright/test").Page) =>
  page.getByRole("progressbar", { name: "Loading" });

test("before any of its code has arrived the page shows the app's loading frame", async ({
  page,
}) => {
  const releaseCode = await holdRequests(page, "**/*.js");
  // The load event would wait for the held scripts, so `commit` returns as soon as the document
  // starts to arrive.
  await page.goto("/", { waitUntil: "commit" });
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toHaveCSS("background-color", "rgb(190, 150, 92)");
  releaseCode();
  await expect(tiles(page).first()).toBeVisible();
  await expect(loader(page)).toBeHidden();
});

test("on a slow first start the home page shows a loader until the menu arrives", async ({
  page,
}) => {
  const releaseConfig = await holdRequests(page, "**/content/20/config.json");
  await page.goto("/");
  await expect(loader(page)).toBeVisible();
  releaseConfig();
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(loader(page)).toBeHidden();
});

test("a first start without the network says the menu could not be loaded; Retry loads it", async ({
  page,
  consoleGuard,
}) => {
  // The aborted requests print console errors, which would otherwise fail the test.
  consoleGuard.expect(/Failed to load resource/);
  const offline = (route: import("@playwright/test").Route) => route.abort();
  await page.route("**/content/**", offline);
  await page.route("**/schools/download.php?**", offline);
  await page.goto("/");
  const failure = page.getByRole("alert");
  await expect(failure).toContainText("The menu could not be loaded.");
  await expect(loader(page)).toBeHidden();
  await expect(tiles(page)).toHaveCount(0);

  await page.unrouteAll();
  await failure.getByRole("button", { name: "Retry" }).click();
  await expect(tiles(page).first()).toBeVisible();
  await expect(failure).toBeHidden();
});
