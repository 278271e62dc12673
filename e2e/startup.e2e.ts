/*
 * Checks what a start of the app does: the state it begins with, the crash records it sends, how
 * it treats a stored login token, its image cache and its theme. `watch` gathers console lines and
 * crash records into arrays that go on filling while a test runs, so it is called before the page
 * is opened. Tests about stored data write it first and then load or reload the page, since that
 * is when the app reads it.
 */
import type { Page } from "@playwright/test";
import { appDrawn } from "./app_driver";
import { expect, test } from "./fixtures";

interface SentRecord {
  kind: string;
  message: string;
  stack?: string;
  fatal?: boolean;
  information?: string[];
}

/** Collects what the app prints and what its crash reporter sends. */
async function watch(page: Page) {
  // The callers hold these same arrays, so what arrives after `watch` returns shows up in them,
  // and it stays there across reloads.
  const consoleLines: string[] = [];
  const records: SentRecord[] = [];
  page.on("console", (msg) => {
    consoleLines.push(msg.text());
  });
  // Answers in place of the server with an empty 204. One request can carry several records, so
  // they are spread into a flat list in order of arrival.
  await page.route("**/api/crash-reports", async (route) => {
    const body = route.request().postDataJSON() as { records: SentRecord[] };
    records.push(...body.records);
    await route.fulfill({ status: 204 });
  });
  return { consoleLines, records };
}

test("a first start with an empty store shows the app with school 20 defaults", async ({
  page,
}) => {
  const seen = await watch(page);
  await page.goto("/");
  await appDrawn(page);
  await expect(page).toHaveTitle("Kelvara");
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
  const state = await page.evaluate(() => window.__kelvaraTest?.state());
  // Compares only the listed fields; the state may hold others.
  expect(state).toMatchObject({
    schoolID: 20,
    deviceType: "android",
    version: "15.6",
    canDisplayInAppBrowser: true,
    notificationEnabled: false,
    debugPossible: false,
    favoriteOccupancyFacilities: [],
    notificationsRead: [],
    loggedIn: false,
  });
  // Records are sent some time after the app is drawn, hence the poll.
  await expect
    .poll(() => seen.records.map((r) => r.message))
    .toContain("Successfully initializing persisted state.");
});

test("an error thrown while drawing reaches the crash reporter as fatal and the earlier hook", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/drawing failed/);
  const seen = await watch(page);
  await page.goto("/");
  await appDrawn(page);
  await page.evaluate(() => window.__kelvaraTest?.throwWhileDrawing("drawing failed"));
  // One thrown error makes two records, and their order is part of the check: the drawing
  // toolkit's first, then the general one. The lines after rely on it to tell them apart.
  await expect
    .poll(() => seen.records.filter((r) => r.message.includes("drawing failed")).map((r) => r.kind))
    .toEqual(["toolkit", "error"]);
  const [toolkit, zone] = seen.records.filter((r) => r.message.includes("drawing failed"));
  expect(toolkit?.fatal).toBe(true);
  expect(zone?.fatal).toBe(true);
  expect(toolkit?.stack).toContain("Error: drawing failed");
  // A single entry: the earlier hook is still called, and only once for the error.
  expect(await page.evaluate(() => window.__kelvaraTest?.earlierHookCalls)).toEqual([
    "Error: drawing failed",
  ]);
});

test("the login token never shows in console output or crash records", async ({
  page,
  consoleGuard,
}) => {
  const token = "tok-E2E-7f3a9c-secret";
  // The expected console line is the one already masked: `failed for ` plus the token must be
  // printed as `failed for [redacted]`.
  consoleGuard.expect(/failed for \[redacted\]/);
  const seen = await watch(page);
  // the home page checks a stored login with the barcode call: accept it
  await page.route("**/sso/api/barcode.php**", (route) =>
    route.fulfill({ json: [{ AppBarcodeIdNumber: "100200" }] }),
  );
  await page.goto("/");
  await appDrawn(page);
  await page.evaluate((t) => window.__kelvaraTest?.setLoginToken(t), token);
  // The token is set in a running app; the reload makes the app start with it stored, and
  // `loggedIn` then shows that it was found.
  await page.reload();
  await appDrawn(page);
  expect(await page.evaluate(() => window.__kelvaraTest?.state().loggedIn)).toBe(true);
  // Sends the token down two paths, an ordinary log line and an error message.
  await page.evaluate((t) => {
    window.__kelvaraTest?.log(`checking ${t}`);
    window.__kelvaraTest?.throwWhileDrawing(`failed for ${t}`);
  }, token);
  await expect.poll(() => seen.records.some((r) => r.message.includes("failed for"))).toBe(true);
  // The records are searched as one string, so stacks and extra information count too. Finding
  // `[redacted]` shows that the message was masked, not simply lost.
  const sent = JSON.stringify(seen.records);
  expect(sent).toContain("[redacted]");
  expect(sent).not.toContain(token);
  expect(seen.consoleLines.join("\n")).not.toContain(token);
  // The login survived the reload, yet local storage must not hold the token in readable form.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(token);
});

test("the manifest keeps the app in portrait", async ({ request }) => {
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  expect(manifest.orientation).toBe("portrait");
});

test("every start empties the network-image cache", async ({ page }) => {
  await page.goto("/");
  await appDrawn(page);
  // Plants an entry in the running app, after its start has done any emptying; the reload is the
  // start under test.
  await page.evaluate(async () => {
    const cache = await caches.open("kelvara-images");
    await cache.put("/cached-picture.png", new Response("png"));
  });
  await page.reload();
  await appDrawn(page);
  // the page may have cached its own pictures since; the old entry must be gone
  const left = await page.evaluate(async () => {
    // `open` creates a cache that does not exist, so this works even if the start deleted the
    // whole cache.
    const cache = await caches.open("kelvara-images");
    return (await cache.match("/cached-picture.png")) !== undefined;
  });
  expect(left).toBe(false);
});

test.describe("stored theme mode", () => {
  for (const [stored, theme] of [
    ["true", "dark"],
    ["false", "light"],
  ] as const) {
    test(`"__theme_mode__" = ${stored} starts in the ${theme} theme`, async ({ page }) => {
      // Runs before the app's own code, so the very first start already finds the value.
      await page.addInitScript((value) => {
        localStorage.setItem("CapacitorStorage.__theme_mode__", value);
      }, stored);
      // The system is set to the opposite theme, so the test passes only if the stored value wins:
      // stored `true` must give dark on a light system.
      await page.emulateMedia({ colorScheme: theme === "dark" ? "light" : "dark" });
      await page.goto("/");
      await expect(page.locator(`.nx-theme--${theme}`)).toBeVisible();
    });
  }

  test("no stored mode follows the system setting", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/");
    await expect(page.locator(".nx-theme--dark")).toBeVisible();
  });
});
