import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const TOKEN = "tok-stored-login-check";

type Answer = "ok" | "expired" | "offline" | "server fault";

/** Starts with a stored token; resolves when the home page's check of it has been answered. */
async function startWithStoredToken(page: Page, answer: Answer): Promise<void> {
  await page.route("**/sso/api/barcode.php**", (route) => {
    if (answer === "offline") return route.abort();
    if (answer === "expired") {
      return route.fulfill({ status: 401, json: { message: "Error HTTP Code: 401 expired" } });
    }
    if (answer === "server fault") {
      const message = "Failure logging in to WebApi: the membership system did not answer.";
      return route.fulfill({ status: 503, json: { message } });
    }
    return route.fulfill({ json: [{ AppBarcodeIdNumber: "100200" }] });
  });
  await page.goto("/");
  await page.waitForFunction(() => window.__kelvaraTest);
  await page.evaluate((t) => window.__kelvaraTest?.setLoginToken(t), TOKEN);
  const checked = page.waitForRequest("**/sso/api/barcode.php**");
  await page.reload();
  const request = await checked;
  expect(request.headers().authorization).toBe(`Bearer ${TOKEN}`);
  // an aborted request has no answer
  await (await request.response())?.finished();
}

/** Resolves once the page has run the tasks queued so far (the handling of an answer in). */
const pageTurn = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));

const loggedIn = (page: Page) => page.evaluate(() => window.__kelvaraTest?.state().loggedIn);

test.describe("the home page's stored-login check", () => {
  for (const [answer, kept] of [
    ["ok", true],
    ["offline", true],
    ["server fault", true],
    ["expired", false],
  ] as const) {
    test(`a ${answer} answer ${kept ? "keeps" : "clears"} the stored token`, async ({
      page,
      consoleGuard,
    }) => {
      // the browser itself reports the failed request
      consoleGuard.expect(/Failed to load resource/);
      await startWithStoredToken(page, answer);
      await expect.poll(() => loggedIn(page)).toBe(kept);
      // and it stays so once the check's answer has been handled
      await pageTurn(page);
      expect(await loggedIn(page)).toBe(kept);
    });
  }
});
