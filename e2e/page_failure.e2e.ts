import { pageTitle, tiles, topPage } from "./app_driver";
import { expect, test } from "./fixtures";

interface SentRecord {
  kind: string;
  message: string;
  fatal?: boolean;
}

test("a page that fails to draw shows its own failure, reports it as fatal, and leads home", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/Failed to load resource|dynamically imported module|Failed to fetch/);
  const records: SentRecord[] = [];
  await page.route("**/api/crash-reports", async (route) => {
    records.push(...(route.request().postDataJSON() as { records: SentRecord[] }).records);
    await route.fulfill({ status: 204 });
  });
  // the page's code cannot be had
  await page.route("**/assets/social_media_widget-*.js", (route) => route.abort());
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  await page.waitForFunction(() => window.__kelvaraRouter !== undefined);
  await page.evaluate(() => window.__kelvaraRouter?.pushNamed("socialMedia"));

  await expect(pageTitle(page)).toHaveText("Something went wrong");
  await expect(topPage(page).getByRole("alert")).toBeVisible();
  // the home page beneath is untouched
  await expect(page.locator('section[data-route="_initialize"] nav .nx-menu-item')).not.toHaveCount(
    0,
  );
  await expect
    .poll(() => records.filter((r) => r.kind !== "log").map((r) => r.fatal))
    .toContain(true);
  expect(records.filter((r) => r.kind !== "log").every((r) => r.fatal)).toBe(true);

  await topPage(page).getByRole("button", { name: "Back to the home page" }).click();
  await expect(page).toHaveURL("/");
  await expect(tiles(page).first()).toBeVisible();
});

test("a page whose code could not be had loads it again the next time it opens", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/Failed to load resource|dynamically imported module|Failed to fetch/);
  let reachable = false;
  await page.route("**/assets/social_media_widget-*.js", (route) =>
    reachable ? route.continue() : route.abort(),
  );
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  await page.waitForFunction(() => window.__kelvaraRouter !== undefined);
  await page.evaluate(() => window.__kelvaraRouter?.pushNamed("socialMedia"));
  await expect(pageTitle(page)).toHaveText("Something went wrong");
  await topPage(page).getByRole("button", { name: "Back to the home page" }).click();
  await expect(tiles(page).first()).toBeVisible();
  reachable = true;

  await page.evaluate(() => window.__kelvaraRouter?.pushNamed("socialMedia"));

  await expect(topPage(page)).toHaveAttribute("data-route", "socialMedia");
  await expect(pageTitle(page)).not.toHaveText("Something went wrong");
  await expect(topPage(page).getByRole("alert")).toHaveCount(0);
});
