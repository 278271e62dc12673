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

test("the app's page carries its own content policy: served without one, it loads no outside picture", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/violates the following Content Security Policy directive/);
  // As in a shell that serves the app's files itself: no policy header on the page.
  await page.route("/", async (route) => {
    const answer = await route.fetch();
    const headers = { ...answer.headers() };
    delete headers["content-security-policy"];
    await route.fulfill({ response: answer, headers });
  });
  const outside: string[] = [];
  await page.route("https://other.example/**", (route) => {
    outside.push(route.request().url());
    return route.fulfill({ status: 204 });
  });
  const response = await page.goto("/");
  expect(response?.headers()["content-security-policy"]).toBeUndefined();
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(meta).toHaveAttribute("content", /img-src 'self' data: blob:/);
  await page.waitForFunction(() => window.__kelvaraTest !== undefined);
  await page.evaluate(() =>
    window.__kelvaraTest?.showServerText(
      "html",
      '<p>Pool rules</p><img alt="lane map" src="https://other.example/lanes.png">',
    ),
  );
  await expect(page.getByTestId("server-text")).toContainText("Pool rules");
  // The picture has failed (refused by the policy) by the time it counts as complete.
  const picture = page.getByAltText("lane map");
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth]))
    .toEqual([true, 0]);
  expect(outside).toEqual([]);
});
