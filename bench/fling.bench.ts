// How smoothly the long lists scroll on a phone-class CPU: a two-second fling down the programs
// list (2,000 programs in 40 categories) and down a schedule day of 500 activities, each beside a
// plain React list of the same rows with the same style sheets, all drawn at once. Frames are
// counted in the page while the DevTools protocol plays the fling, with the CPU slowed down 4
// times (and at full speed for reference); a frame that took longer than one refresh dropped
// the ones it covered. A production build behind the reference server on loopback.

import { resolve } from "node:path";
import type { Browser, Page } from "@playwright/test";
import {
  checkGoal,
  freshPage,
  homeTile,
  median,
  plainPage,
  withAppBesidePlainPages,
} from "./bench_support";
import { DAY_ROWS, plainListPage, scheduleDocument } from "./schedule_day";

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const GOAL_RATIO = 1.3;
const FLING_PX = 8000;
const FLING_PX_PER_S = 4000;
const FRAME_MS = 1000 / 60;
const PROGRAM_CATEGORIES = 40;
const PROGRAMS_PER_CATEGORY = 50;

function programsDocument() {
  return {
    categories: Array.from({ length: PROGRAM_CATEGORIES }, (_, c) => ({
      id: `C-${c}`,
      category: `Category ${c}`,
      programs: Array.from({ length: PROGRAMS_PER_CATEGORY }, (_, p) => ({
        id: `P-${c}-${p}`,
        program: `Program ${c}-${p} ${p % 4 === 0 ? "with a longer name" : ""}`.trim(),
        description: "All levels welcome.",
        programTypeName: `Type ${p % 6}`,
        times: [],
      })),
    })),
  };
}

/** Plain React: every header and row of the programs list, in the page's markup and styles. */
function plainProgramsPage(): string {
  const css = [
    "src/pages/programs/programs.css",
    "src/components/navigation_row/navigation_row.css",
    "src/components/collapsible_header/collapsible_header.css",
  ].map((file) => `import ${JSON.stringify(resolve(file))};`);
  return `import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
${css.join("\n")}
const doc = ${JSON.stringify(programsDocument())};
const arrow = h("svg", { width: 20, height: 20, viewBox: "0 0 24 24" }, h("path", { d: "M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" }));
function App() {
  return h("div", { className: "programs__list", style: { height: "100vh", overflowY: "auto" } },
    doc.categories.map((c, i) => h("section", { key: i, style: { marginBottom: 6 } },
      h("h2", { className: "nx-collapsible-header", style: { height: 48, margin: 0 } },
        h("button", { type: "button", className: "nx-collapsible-header__button" },
          h("span", { className: "nx-collapsible-header__title" }, c.category))),
      c.programs.map((p, j) => h("div", { key: j, style: { height: 46 } },
        h("button", { type: "button", className: "nx-navigation-row programs__row" },
          h("span", { className: "nx-navigation-row__title" }, p.program), arrow))))));
}
createRoot(document.getElementById("root")).render(h(App));
`;
}

/** Frames dropped while a fling runs down from the middle of the screen. */
async function droppedFrames(page: Page): Promise<number> {
  // Given as text: the page must get the loop as written, without the bundler's helpers.
  await page.evaluate(`{
    const stamps = [];
    window.__frames = stamps;
    const tick = (time) => {
      stamps.push(time);
      if (window.__frames === stamps) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.synthesizeScrollGesture", {
    x: 195,
    y: 600,
    yDistance: -FLING_PX,
    speed: FLING_PX_PER_S,
    gestureSourceType: "touch",
  });
  await cdp.detach();
  const stamps = await page.evaluate(() => {
    const frames = (window as unknown as { __frames: number[] }).__frames;
    (window as unknown as { __frames?: number[] }).__frames = undefined;
    return frames;
  });
  let dropped = 0;
  for (let i = 1; i < stamps.length; i++) {
    const gap = (stamps[i] as number) - (stamps[i - 1] as number);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return dropped;
}

interface List {
  name: string;
  /** Opens the app's list, ready to fling. */
  openApp(page: Page, origin: string): Promise<void>;
  /** Opens the plain list, ready to fling. */
  openPlain(page: Page, origin: string): Promise<void>;
  plainDir: string;
  plainJs: () => string;
}

async function openTile(page: Page, origin: string, title: string, ready: string) {
  await page.goto(`${origin}/`);
  await homeTile(page, title).click();
  await page.locator(ready).first().waitFor();
  await page.waitForLoadState("networkidle");
}

const LISTS: readonly List[] = [
  {
    name: "programs",
    plainDir: "fling-programs",
    plainJs: plainProgramsPage,
    async openApp(page, origin) {
      const body = JSON.stringify(programsDocument());
      await page.route("**/content/20/programs.json?*", (route) =>
        route.fulfill({ contentType: "application/json", body }),
      );
      await openTile(page, origin, "Programs", ".programs__row");
    },
    async openPlain(page, origin) {
      await page.goto(`${origin}/`);
      await page.locator(".programs__row").first().waitFor();
    },
  },
  {
    name: "schedule",
    plainDir: "fling-schedule",
    plainJs: plainListPage,
    async openApp(page, origin) {
      const body = JSON.stringify(scheduleDocument());
      await page.route("**/content/20/schedule.json?*", (route) =>
        route.fulfill({ contentType: "application/json", body }),
      );
      await openTile(page, origin, "Group Fitness", ".schedule__row");
      await page
        .locator(".schedule__row")
        .nth(DAY_ROWS - 1)
        .waitFor({ state: "attached" });
    },
    async openPlain(page, origin) {
      await page.goto(`${origin}/`);
      await page.locator("#show").click();
      await page.locator(".schedule__row").first().waitFor();
    },
  },
];

async function flingOnce(
  browser: Browser,
  cpuSlowdown: number,
  open: (page: Page) => Promise<void>,
): Promise<number> {
  const page = await freshPage(browser, cpuSlowdown, { hasTouch: true });
  try {
    await open(page);
    await page.waitForTimeout(500);
    return await droppedFrames(page);
  } finally {
    await page.context().close();
  }
}

const plainPages = Object.fromEntries(LISTS.map((list) => [list.plainDir, list.plainJs()]));
await withAppBesidePlainPages("fling", plainPages, async (site) => {
  const { browser } = site;
  const appOrigin = site.app.origin;
  const expected = Math.round(FLING_PX / FLING_PX_PER_S / (FRAME_MS / 1000));
  for (const cpuSlowdown of [1, 4]) {
    const cpu = cpuSlowdown === 1 ? "full speed" : `CPU x${cpuSlowdown}`;
    for (const list of LISTS) {
      const plainOrigin = plainPage(site, list.plainDir).origin;
      const app: number[] = [];
      const plain: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        app.push(await flingOnce(browser, cpuSlowdown, (page) => list.openApp(page, appOrigin)));
        plain.push(
          await flingOnce(browser, cpuSlowdown, (page) => list.openPlain(page, plainOrigin)),
        );
      }
      const [appDropped, plainDropped] = [median(app), median(plain)];
      // A plain list that drops nothing leaves the app no frame to drop either.
      const ratio = appDropped / Math.max(plainDropped, 1);
      console.log(
        `${list.name} fling, ${cpu}: ${appDropped} of ${expected} frames dropped, plain React ` +
          `list ${plainDropped} (medians of ${RUNS}); ratio ${ratio.toFixed(2)}` +
          (cpuSlowdown === 4 ? ` (goal <= ${GOAL_RATIO})` : ""),
      );
      if (cpuSlowdown === 4) {
        checkGoal(`${list.name} fling dropped frames at ${cpu}`, ratio <= GOAL_RATIO);
      }
    }
  }
});
