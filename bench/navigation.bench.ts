// What it costs to open a page: for every route reachable from the home page (its tiles, the
// side menu, and the details page of each list), the time from the press on what opens it to the
// frame drawn with the page's content (its rows, not an empty state or a spinner), the first and
// the second time in one visit, beside a bare React page switch measured the same way in the same
// run. The stop is a task posted from the animation-frame callback that first sees the content:
// it runs once that frame's style, layout and paint are done. A production build behind the
// reference server on loopback, in Chromium at 390 x 844, at full speed and with the CPU slowed
// down 4 times through the DevTools protocol. Before the first press the home page has loaded and
// the app has had its idle time, as a student's would.

import type { Browser, Locator, Page } from "@playwright/test";
import {
  checkGoal,
  freshPage,
  homeTile,
  median,
  plainPage,
  withAppBesidePlainPages,
} from "./bench_support";

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SETTLE_MS = 1000;
const FIRST_TO_SECOND_GOAL = 1.3;
/** Second opening / bare switch, by CPU slowdown. */
const SECOND_TO_BARE_GOAL: Record<number, number> = { 1: 1.2, 4: 2.0 };

/** A page still waiting for its code or its content shows one of these. */
const WAITING = ".nx-loader, .nx-loading-overlay";
/** A list page's rows: list items, and the programs' rows drawn as a window over a long list. */
const ROWS = "li, .programs__row";
const EMPTY = ".nx-empty-state";

interface Opening {
  /** What the figure is called. */
  label: string;
  route: string;
  /** Gets from the home page to the page the press is made on. */
  reach?: (page: Page) => Promise<void>;
  /** What is pressed, on the top page. */
  press: (page: Page) => Locator;
  /** The list page the press is made on, when it is not the home page. */
  beneath?: string;
  /**
   * Content that must be there besides no spinner; the rows by default. A page that may show an
   * empty state names it here.
   */
  content?: string;
}

const topPage = (page: Page) => page.locator("section.nx-page:not([inert], .nx-page--covered)");
const tile = (title: string) => (page: Page) => homeTile(page, title);
const row = (label: string | RegExp) => (page: Page) =>
  topPage(page).getByRole("button", { name: label }).first();
const sideMenu = (item: string) => ({
  // The menu closes as it opens a page, so it is opened again for every press. (A menu still
  // sliding out, inert, reads as visible for a moment: its state is no guide.)
  reach: async (page: Page) => {
    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .locator(".nx-drawer--open")
      .getByRole("button", { name: item, exact: true })
      .waitFor();
  },
  press: (page: Page) => page.getByRole("button", { name: item, exact: true }),
});
/** A list page opened by its tile, whose first row is pressed. */
const listRow = (title: string, route: string, label: string | RegExp) => ({
  beneath: route,
  reach: async (page: Page) => {
    await tile(title)(page).click();
    await topPage(page)
      .and(page.locator(`[data-route="${route}"]`))
      .locator(ROWS)
      .first()
      .waitFor();
  },
  press: row(label),
});

const OPENINGS: readonly Opening[] = [
  { label: "schedule", route: "schedule", press: tile("Group Fitness"), content: ROWS },
  {
    label: "schedule (favourites)",
    route: "schedule",
    press: tile("My Favorites"),
    // A fresh profile has no favourites: the empty state is this page's content.
    content: `${ROWS}, ${EMPTY}`,
  },
  { label: "clubs", route: "clubs", press: tile("Sport Clubs"), content: ROWS },
  { label: "programs", route: "programs", press: tile("Programs"), content: ROWS },
  { label: "closures", route: "Closures", press: tile("Closures"), content: ROWS },
  { label: "notifications", route: "notifications", press: tile("Notifications"), content: ROWS },
  {
    label: "in-app web page",
    route: "embeddedUrl",
    press: tile("Rec Guide"),
    content: "iframe, .web-view__notice",
  },
  { label: "social media", route: "socialMedia", press: tile("Follow Us"), content: ROWS },
  { label: "facilities", route: "Facilities", press: tile("Facilities"), content: ROWS },
  { label: "feedback", route: "feedback", press: tile("Feedback") },
  { label: "intramurals", route: "Intramurals", press: tile("Intramurals"), content: ROWS },
  {
    label: "brochure",
    route: "Brochure",
    press: tile("Brochure"),
    content: `canvas[data-page="1"][data-drawn], ${EMPTY}`,
  },
  { label: "varsity feed", route: "RSS", press: tile("Heron Athletics"), content: ROWS },
  { label: "Member ID", route: "barcode", press: tile("Member ID") },
  { label: "occupancy", route: "Occupancy", press: tile("Live Occupancy"), content: ROWS },
  {
    label: "club details",
    route: "clubDetails",
    ...listRow("Sport Clubs", "clubs", "See Club Details"),
  },
  {
    label: "program details",
    route: "programDetails",
    ...listRow("Programs", "programs", "See Program Details"),
  },
  {
    label: "facility details",
    route: "FacilityDetails",
    ...listRow("Facilities", "Facilities", "See facility details"),
  },
  {
    label: "intramural details",
    route: "intramuralDetails",
    ...listRow("Intramurals", "Intramurals", "See intramural details"),
  },
  {
    label: "schedule details",
    route: "scheduleDetails",
    ...listRow("Group Fitness", "schedule", /See activity details/),
  },
  { label: "accessibility", route: "Accessibility", ...sideMenu("Accessibility") },
  { label: "notification settings", route: "NotificaionSettings", ...sideMenu("Notifications") },
];

interface Wanted {
  route: string;
  waiting: string;
  content: string | undefined;
  empty: string;
}

interface OpeningWatch {
  __pressedAt: number;
  __wanted: Wanted | undefined;
  __openedAfter: number | undefined;
}

/**
 * Milliseconds from the last press until the frame drawn with the top page `route`'s content: no
 * spinner, and `content` when given, else no empty state. Armed before the press; from the press
 * on, the page checks every animation frame and stops at a task posted from the frame that has it.
 */
async function timeOpening(
  page: Page,
  press: () => Promise<void>,
  wanted: Omit<Wanted, "waiting" | "empty">,
) {
  await page.evaluate(
    (armed) => {
      const w = window as unknown as OpeningWatch;
      w.__wanted = armed;
      w.__openedAfter = undefined;
    },
    { ...wanted, waiting: WAITING, empty: EMPTY },
  );
  await press();
  const handle = await page.waitForFunction(
    () => (window as unknown as OpeningWatch).__openedAfter ?? false,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A fresh page at `cpuSlowdown` that watches the frames after each armed press. */
async function pressPage(browser: Browser, cpuSlowdown: number): Promise<Page> {
  const page = await freshPage(browser, cpuSlowdown);
  await page.addInitScript(() => {
    const w = window as unknown as OpeningWatch;
    const opened = (wanted: Wanted) => {
      const top = document.querySelector(
        `section.nx-page[data-route="${wanted.route}"]:not([inert], .nx-page--covered)`,
      );
      if (!top || top.querySelector(wanted.waiting)) return false;
      return wanted.content
        ? top.querySelector(wanted.content) !== null
        : top.querySelector(wanted.empty) === null;
    };
    addEventListener(
      "pointerdown",
      () => {
        const pressedAt = performance.now();
        w.__pressedAt = pressedAt;
        const wanted = w.__wanted;
        if (!wanted) return;
        w.__wanted = undefined;
        const frame = () => {
          if (!opened(wanted)) {
            requestAnimationFrame(frame);
            return;
          }
          // Runs once the frame this callback belongs to has been drawn.
          setTimeout(() => {
            w.__openedAfter = performance.now() - pressedAt;
          }, 0);
        };
        requestAnimationFrame(frame);
      },
      true,
    );
  });
  return page;
}

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);

/** Back to the page beneath, once it is on top again. */
async function back(page: Page, route: string): Promise<void> {
  await page.evaluate(() => history.back());
  await page
    .locator(`section.nx-page[data-route="${route}"]:not([inert], .nx-page--covered)`)
    .waitFor();
}

const HOME = "_initialize";

/** One visit: every opening, each twice, in a fresh profile. */
async function appRun(browser: Browser, origin: string, cpuSlowdown: number) {
  const page = await pressPage(browser, cpuSlowdown);
  const figures = new Map<string, { first: number; second: number }>();
  try {
    await page.goto(`${origin}/`);
    await tile("Programs")(page).waitFor();
    await page.waitForLoadState("networkidle");
    await settle(page);
    for (const opening of OPENINGS) {
      const times: number[] = [];
      await opening.reach?.(page);
      const beneath = opening.beneath ?? HOME;
      for (let time = 0; time < 2; time++) {
        await settle(page);
        const ms = await timeOpening(page, () => opening.press(page).click(), {
          route: opening.route,
          content: opening.content,
        }).catch((error: unknown) => {
          throw new Error(`${opening.label}, opening ${time + 1}: ${error}`);
        });
        times.push(ms);
        await back(page, beneath);
        if (time === 0 && !opening.beneath) await opening.reach?.(page);
      }
      if (opening.beneath) await back(page, HOME);
      figures.set(opening.label, { first: times[0] as number, second: times[1] as number });
    }
  } finally {
    await page.context().close();
  }
  return figures;
}

/** A home page with a button and a page with a heading and a paragraph, switched by state. */
function barePage(): string {
  return `import { createElement as h, useState } from "react";
import { createRoot } from "react-dom/client";
function App() {
  const [open, setOpen] = useState(false);
  return open
    ? h("section", { "data-route": "page", className: "nx-page" },
        h("h1", null, "Page"), h("p", null, "Its content."),
        h("button", { id: "back", onClick: () => setOpen(false) }, "Back"))
    : h("section", { "data-route": "${HOME}", className: "nx-page" },
        h("button", { id: "open", onClick: () => setOpen(true) }, "Open page"));
}
createRoot(document.getElementById("root")).render(h(App));
`;
}

async function bareRun(browser: Browser, origin: string, cpuSlowdown: number): Promise<number> {
  const page = await pressPage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/`);
    await page.locator("#open").waitFor();
    const times: number[] = [];
    for (let time = 0; time < 3; time++) {
      await settle(page);
      times.push(
        await timeOpening(page, () => page.locator("#open").click(), {
          route: "page",
          content: "p",
        }),
      );
      await page.locator("#back").click();
    }
    return median(times);
  } finally {
    await page.context().close();
  }
}

const BARE = "navigation-bare";
await withAppBesidePlainPages("navigation", { [BARE]: barePage() }, async (site) => {
  const { browser } = site;
  const bareOrigin = plainPage(site, BARE).origin;
  for (const cpuSlowdown of [1, 4]) {
    const runs: { app: Map<string, { first: number; second: number }>; bare: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      const app = await appRun(browser, site.app.origin, cpuSlowdown);
      runs.push({ app, bare: await bareRun(browser, bareOrigin, cpuSlowdown) });
    }
    const cpu = cpuSlowdown === 1 ? "full speed" : `CPU x${cpuSlowdown}`;
    const bare = median(runs.map((r) => r.bare));
    console.log(`${cpu}: bare React page switch ${bare.toFixed(0)} ms (medians of ${RUNS})`);
    for (const { label } of OPENINGS) {
      const of = (pick: (f: { first: number; second: number }) => number) =>
        runs.map((r) => pick(r.app.get(label) as { first: number; second: number }));
      const first = median(of((f) => f.first));
      const second = median(of((f) => f.second));
      // Each run's own ratios, so a machine that gets busier between runs moves both sides alike.
      const firstToSecond = median(of((f) => f.first / f.second));
      const secondToBare = median(runs.map((r, i) => (of((f) => f.second)[i] as number) / r.bare));
      const bareGoal = SECOND_TO_BARE_GOAL[cpuSlowdown] as number;
      console.log(
        `  ${label}: first ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms; ` +
          `first/second ${firstToSecond.toFixed(2)} (goal <= ${FIRST_TO_SECOND_GOAL}); ` +
          `second/bare ${secondToBare.toFixed(2)} (goal <= ${bareGoal})`,
      );
      checkGoal(`${label} first/second at ${cpu}`, firstToSecond <= FIRST_TO_SECOND_GOAL);
      checkGoal(`${label} second/bare at ${cpu}`, secondToBare <= bareGoal);
    }
  }
});
