// The sign-in page, with its password field, can be framed by the app's own pages only; a page
// of another site that frames it gets nothing.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test } from "./fixtures";

const SIGN_IN = "/sso/login/login-start.php?id=20";

test("the app's own page can frame the sign-in page", async ({ page }) => {
  await page.goto("/");
  await page.evaluate((src) => {
    const frame = document.createElement("iframe");
    frame.src = src;
    document.body.append(frame);
  }, SIGN_IN);
  const frame = page.frameLocator("iframe");
  await expect(frame.locator("#password")).toBeVisible();
});

test("another site's page cannot frame the sign-in page", async ({
  page,
  baseURL,
  consoleGuard,
}) => {
  consoleGuard.expect(/frame-ancestors/);
  // A real server on another port of this machine: another origin that may still reach
  // loopback addresses (a public page could not reach them at all).
  const outside = createServer((_request, response) => {
    response.setHeader("content-type", "text/html");
    response.end(
      `<!doctype html><title>Win a prize</title><iframe src="${baseURL}${SIGN_IN}"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => outside.listen(0, "127.0.0.1", resolve));
  try {
    const { port } = outside.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    await expect
      .poll(() => consoleGuard.errors.some((line) => /frame-ancestors/.test(line)))
      .toBe(true);
    const framed = page.frames().find((f) => f !== page.mainFrame());
    expect(await framed?.locator("#password").count()).toBe(0);
  } finally {
    outside.close();
  }
});
