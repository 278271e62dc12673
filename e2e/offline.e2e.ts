import type { Page } from "@playwright/test";
import { tiles } from "./app_driver";
import {
  closeRoute,
  expectNoPageFailure,
  openRoute,
  PUSHED_ROUTES,
  ROUTE_COUNT,
} from "./every_route";
import { expect, test } from "./fixtures";

/** From now on only the app's own files are served: every server call fails to connect. */
async function stopServer(page: Page): Promise<void> {
  await page.route("**/*", (route) => {
    const { pathname } = new URL(route.request().url());
    const appFile =
      pathname === "/" || pathname.startsWith("/assets/") || pathname === "/favicon.svg";
    return appFile && route.request().resourceType() !== "fetch" ? route.continue() : route.abort();
  });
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
  for (const name of PUSHED_ROUTES) {
    await test.step(name, async () => {
      await openRoute(page, name);
      await expectNoPageFailure(page);
      await closeRoute(page);
      opened += 1;
    });
  }
  console.log(
    `offline: ${opened} of ${ROUTE_COUNT} routes opened without the server, none crashed`,
  );
  expect(opened).toBe(ROUTE_COUNT);
});
