// How the browser tests see and work the app, in one place: the page on top, its title, the
// home menu's tiles, going back, and switching school through the side menu's diagnostics.
import type { Locator, Page, Route } from "@playwright/test";
import { expect } from "./fixtures";

/** The page on top of the navigation stack (the ones beneath are covered, and inert from the next frame). */
export const topPage = (page: Page): Locator =>
  page.locator("section.nx-page:not([inert], .nx-page--covered)");

/** The top page's title: its top bar's heading, or the home page's hidden one. */
export const pageTitle = (page: Page): Locator => topPage(page).getByRole("heading", { level: 1 });

/** Every tile of the home menu. */
export const tiles = (page: Page): Locator => page.locator(".nx-menu-item").getByRole("button");

/** The side menu, once opened. */
export const sideMenu = (page: Page): Locator => page.getByRole("dialog", { name: "Menu" });

/** A button named `title`, or by the title and an unread count ("Notifications, 3 unread"). */
const titledButton = (page: Page, title: string): Locator =>
  page.getByRole("button", { name: new RegExp(`^${escapeRegExp(title)}(, \\d+ unread)?$`) });

/** The home menu's tile for the entry titled `title` (whatever its badge shows). */
export const tileCell = (page: Page, title: string): Locator =>
  page.locator(".nx-menu-item").filter({ has: titledButton(page, title) });

/** The home menu's button for the entry titled `title`. */
export const tile = (page: Page, title: string): Locator =>
  tileCell(page, title).getByRole("button");

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The path and query of the page's address. */
export const location = (page: Page): string => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Waits until the start-up steps are done and the app has drawn itself in place of the loading
 * frame that the page brings.
 */
export const appDrawn = (page: Page) =>
  page.waitForFunction(() => document.querySelector("#root > .nx-theme") !== null);

/** Holds back every request to `url` until the returned function is called. */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens `path` and waits for the home menu to arrive. */
export async function openHome(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(tiles(page).first()).toBeVisible();
  // The router's test handle loads beside the app's code and may come after the menu.
  await page.waitForFunction(() => window.__kelvaraRouter !== undefined);
}

/** Taps the home tile titled `title` and waits for the page it opens, under `pageTitleText`. */
export async function openTile(page: Page, title: string, pageTitleText = title): Promise<void> {
  await tile(page, title).click();
  await expect(pageTitle(page)).toHaveText(pageTitleText);
}

/** Waits until no page is still fading in, so colours are judged as they end up. */
export async function pageSettled(page: Page): Promise<void> {
  await expect(page.locator("section.nx-page--enter-standard")).toHaveCount(0);
}

/** The top page's "Go Back" arrow. */
export async function goBack(page: Page): Promise<void> {
  await topPage(page).getByRole("button", { name: "Go Back" }).click();
}

/** The two ways a download fails: the server answers 500, or nothing answers at all. */
export const DOWNLOAD_FAULTS = [
  ["500", "a server error"],
  ["none", "no answer"],
] as const;

export type DownloadFault = (typeof DOWNLOAD_FAULTS)[number][0];

/** A route handler that fails the request so. */
export function failWith(fault: DownloadFault): (route: Route) => Promise<void> {
  return (route) => (fault === "none" ? route.abort() : route.fulfill({ status: 500 }));
}

/** From now on the school download of `file` ("Clubs", "Notifications", ...) fails so. */
export async function failDownload(page: Page, file: string, fault: DownloadFault): Promise<void> {
  await page.route((url) => url.searchParams.get("file") === file, failWith(fault));
}

/**
 * Serves the download of `file` as the server has it, changed by `change` from the second
 * download on (a pull-down's). Returns how many downloads there were so far.
 */
export async function changeLaterDownloads(
  page: Page,
  file: string,
  change: (document: Record<string, unknown[]>) => void,
): Promise<() => number> {
  let downloads = 0;
  await page.route(
    (url) => url.searchParams.get("file") === file,
    async (route) => {
      downloads += 1;
      const response = await route.fetch();
      const document = await response.json();
      if (downloads > 1) change(document);
      await route.fulfill({ response, json: document });
    },
  );
  return () => downloads;
}

/**
 * Cuts the device's connection (the browser then reports itself offline) once every page's
 * code is in, so pages still open and show what they make of having no network.
 */
export async function goOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kelvaraRouter !== undefined);
  await page.evaluate(() => window.__kelvaraRouter?.loadAllPages());
  await page.context().setOffline(true);
}

/** The app's own word that the device is offline, on the top page. */
export const offlineNotice = (page: Page): Locator =>
  topPage(page).getByRole("status").filter({ hasText: "You're offline" });

/** Opens the home tile titled `title` without a connection; its page says it needs one. */
export async function openTileOffline(page: Page, title: string, message: string): Promise<void> {
  await openHome(page);
  await goOffline(page);
  await tile(page, title).click();
  await expect(offlineNotice(page)).toContainText(message);
}

/** Presses `target` for longer than a long press takes. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true }); // waits for anything sliding in to settle
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Switches the app to school `schoolId` the way a tester does: the side menu's logo held down
 * opens the diagnostics (school 20 unlocks them), "Set School ID" loads the school.
 */
export async function switchSchool(page: Page, schoolId: number): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await longPress(page, page.getByRole("img", { name: "School Logo" }));
  await page.getByLabel("School ID").fill(String(schoolId));
  await page.getByRole("button", { name: "Set School ID" }).click();
  await expect(page.getByText(/^Ad Count: /)).toBeVisible();
  await page.getByRole("button", { name: "Close menu" }).click();
  await expect(tiles(page).first()).toBeVisible();
}

/** Pulls the top page's refreshable list down with the mouse, far enough to refresh it. */
export async function pullDown(page: Page): Promise<void> {
  const box = await topPage(page).locator(".nx-pull").boundingBox();
  if (!box) throw new Error("no list to pull");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/** Counts the requests the page sends whose address `matches`. */
export function countRequests(page: Page, matches: (url: string) => boolean): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (matches(request.url())) count += 1;
  });
  return () => count;
}
