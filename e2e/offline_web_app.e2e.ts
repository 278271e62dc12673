// The installable web app with its service worker: after one good start it opens and shows its
// last content without the network, a new version waits for the member, and Chromium finds it
// installable.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { location, openHome, pageTitle, tile, tiles, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { dataDirOf } from "./server_database";

test.use({ serviceWorkers: "allow" });

const cachedAddresses = (page: Page, cacheName: string) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => request.url);
  }, cacheName);

/** One good start: the app is up, its worker has taken over and kept what the start loaded. */
async function startOnce(page: Page): Promise<void> {
  await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect
    .poll(() => cachedAddresses(page, "kelvara-documents"))
    .toEqual(
      expect.arrayContaining(
        ["/config.json", "/programs.json", "/schedule.json", "file=Clubs"].map((part) =>
          expect.stringContaining(part),
        ),
      ),
    );
  await page.waitForLoadState("networkidle");
}

/** What the page on top shows, as text. */
const shownText = (page: Page) => topPage(page).innerText();

const drawnPictures = (page: Page) =>
  topPage(page).evaluate(
    (section) =>
      [...section.querySelectorAll("img")].filter((img) => img.complete && img.naturalWidth > 0)
        .length,
  );

// One page of each kind of content: the content host's documents, the school downloads the
// start loads, and one its page asks for when it opens.
const DEEP_PAGES = [
  "Group Fitness", // the content host's schedule
  "Programs", // the content host's programs
  "Sport Clubs", // a school download of the start
  "Facilities", // a school download its page asks for
];

test("after one good start, every kind of page shows its last content offline", async ({
  page,
  context,
  consoleGuard,
}) => {
  test.setTimeout(90_000);
  consoleGuard.expect(/Failed to load resource|net::ERR_INTERNET_DISCONNECTED/);
  await startOnce(page);
  const home = { text: await shownText(page), pictures: await drawnPictures(page) };
  expect(home.pictures).toBeGreaterThan(0);
  const shown: Array<{ title: string; at: string; text: string }> = [];
  for (const tileTitle of DEEP_PAGES) {
    await tile(page, tileTitle).click();
    await expect(topPage(page)).not.toHaveAttribute("data-route", "_initialize");
    await page.waitForLoadState("networkidle");
    const title = (await pageTitle(page).textContent()) ?? "";
    shown.push({ title, at: location(page), text: await shownText(page) });
    await page.goBack();
    await expect(tiles(page).first()).toBeVisible();
  }

  await context.setOffline(true);
  await page.reload();

  await expect(tiles(page).first()).toBeVisible();
  await expect.poll(() => drawnPictures(page)).toBe(home.pictures);
  expect(await shownText(page)).toBe(home.text);
  for (const { title, at, text } of shown) {
    await test.step(title, async () => {
      await page.goto(at);
      await expect(pageTitle(page)).toHaveText(title);
      await expect.poll(() => shownText(page)).toBe(text);
    });
  }
});

test("after one good start, a page never opened before opens offline", async ({
  page,
  context,
  consoleGuard,
}) => {
  consoleGuard.expect(/Failed to load resource|net::ERR_INTERNET_DISCONNECTED/);
  await startOnce(page);
  await context.setOffline(true);
  await page.reload();
  await expect(tiles(page).first()).toBeVisible();

  await tile(page, "Follow Us").click();
  await expect(topPage(page).getByRole("button", { name: "Open Instagram link" })).toBeVisible();
  await page.goBack();
  // live figures are never kept: their page says it is offline
  await tile(page, "Live Occupancy").click();
  await expect(topPage(page).getByRole("status")).toContainText("You're offline");
});

test("a new version waits for the member's Reload", async ({ page, baseURL }) => {
  await startOnce(page);
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });
  const worker = join(dataDirOf(new URL(baseURL ?? "").port), "app", "sw.js");
  const current = readFileSync(worker, "utf8");
  try {
    writeFileSync(worker, `${current}\n// the next version\n`);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

    const prompt = page.getByRole("status");
    await expect(prompt).toContainText("A new version is available");
    // nothing reloaded under the member's hands
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    await prompt.getByRole("button", { name: "Reload" }).click();

    await page.waitForFunction(() => !(window as { sameDocument?: boolean }).sameDocument);
    await expect(tiles(page).first()).toBeVisible();
    const running = await page.evaluate(async () => {
      const script = navigator.serviceWorker.controller?.scriptURL ?? "";
      return (await fetch(script)).text();
    });
    expect(running).toContain("the next version");
    await expect(page.getByRole("status")).toHaveCount(0);
  } finally {
    writeFileSync(worker, current);
  }
});

test("Chromium finds the web app installable", async ({ playwright, baseURL }, testInfo) => {
  // Chromium installs nothing from a private window, which every test context is.
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath("profile"),
    {
      baseURL,
      executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
      serviceWorkers: "allow",
    },
  );
  try {
    const page = await context.newPage();
    await startOnce(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
  } finally {
    await context.close();
  }
});
