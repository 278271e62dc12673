// A page whose rows are already in memory draws them in its first frame: every frame after the
// tap is watched, and none may show the page with an empty state or without its rows.
import type { Page } from "@playwright/test";
import { goBack, openHome, tile, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { TODAY } from "./schedule_support";

/** What the top page shows in each frame after a press, for a number of frames. */
interface Frame {
  route: string | undefined;
  rows: number;
  empty: boolean;
}

const FRAMES_WATCHED = 30;
/** A page's rows: list items, and the programs' rows drawn as a window over a long list. */
const ROWS = "li, .programs__row";

/**
 * From each press on, notes in every animation frame what the top page shows (the DOM as that
 * frame draws it), and whether an empty state was put into the page at any moment in between.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(
    ([watched, rows]) => {
      const w = window as unknown as { __frames: Frame[]; __emptySeen: string[] };
      w.__frames = [];
      w.__emptySeen = [];
      const top = () =>
        document.querySelector<HTMLElement>("section.nx-page:not([inert], .nx-page--covered)");
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (node.matches(".nx-empty-state") || node.querySelector(".nx-empty-state")) {
              w.__emptySeen.push(node.closest<HTMLElement>("section.nx-page")?.dataset.route ?? "");
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
      addEventListener(
        "pointerdown",
        () => {
          w.__frames = [];
          w.__emptySeen = [];
          let left = watched;
          const sample = () => {
            const page = top();
            w.__frames.push({
              route: page?.dataset.route,
              rows: page?.querySelectorAll(rows).length ?? 0,
              empty: page?.querySelector(".nx-empty-state") !== null,
            });
            left -= 1;
            if (left > 0) requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        },
        true,
      );
    },
    [FRAMES_WATCHED, ROWS] as const,
  );
}

const framesSeen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: Frame[]; __emptySeen: string[] };
    return { frames: w.__frames, emptySeen: w.__emptySeen };
  });

/** Taps the tile, waits out the watched frames and checks each frame the new page drew. */
async function tapAndWatch(page: Page, title: string, route: string): Promise<void> {
  await tile(page, title).click();
  await expect(topPage(page)).toHaveAttribute("data-route", route);
  await page.waitForFunction(
    (watched) => (window as unknown as { __frames: Frame[] }).__frames.length >= watched,
    FRAMES_WATCHED,
  );
  const { frames, emptySeen } = await framesSeen(page);
  const drawn = frames.filter((frame) => frame.route === route);
  expect(drawn.length, `${title}: frames with the page on top`).toBeGreaterThan(0);
  expect(
    drawn.filter((frame) => frame.rows === 0 || frame.empty),
    `${title}: frames without rows`,
  ).toEqual([]);
  expect(emptySeen.filter((seen) => seen === route)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  await watchFrames(page);
  await openHome(page);
});

test("the pages whose documents the home page loaded draw their rows in the first frame", async ({
  page,
}) => {
  // The tiles may be drawn before the documents are in; until then a page has no rows to draw.
  await expect
    .poll(() => page.evaluate(() => window.__kelvaraTest?.documentsIn().sort()))
    .toEqual(["clubs", "intramurals", "notifications", "programs", "schedule"]);
  for (const [title, route] of [
    ["Group Fitness", "schedule"],
    ["Programs", "programs"],
    ["Sport Clubs", "clubs"],
    ["Intramurals", "Intramurals"],
    ["Notifications", "notifications"],
  ] as const) {
    await tapAndWatch(page, title, route);
    await goBack(page);
    await expect(topPage(page)).toHaveAttribute("data-route", "_initialize");
  }
});

test("pages opened again draw the rows they read before in the first frame", async ({ page }) => {
  for (const [title, route] of [
    ["Heron Athletics", "RSS"],
    ["Live Occupancy", "Occupancy"],
    ["Closures", "Closures"],
  ] as const) {
    await tile(page, title).click();
    await expect(topPage(page).locator(ROWS).first()).toBeVisible();
    await goBack(page);
    await expect(topPage(page)).toHaveAttribute("data-route", "_initialize");
    await tapAndWatch(page, title, route);
    await goBack(page);
    await expect(topPage(page)).toHaveAttribute("data-route", "_initialize");
  }
});
