// What it costs to draw a long day on the schedule page: a document of 5,000 activities of which
// one day holds 500, picked in the week calendar, against a plain React list of the same 500
// rows (same markup and style sheet) shown by a button. Each side is timed in the page from the
// tap to the rows laid out, over a production build behind the reference server on loopback.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { timeStringsToFormattedRange } from "../src/nuvex/custom_functions/time_functions";
import { buildApp, buildReactPage, checkGoal, freePort, median, serve } from "./bench_support";

const GOAL_RATIO = 2;
const DAY_ROWS = 500;
const DOCUMENT_ROWS = 5_000;
const WARM_UP_RUNS = 2;
const RUNS = 15;

const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
const today = new Date();
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);

interface Row {
  activity: string;
  location: string;
  startTime: string;
  endTime: string;
  activityID: string;
}

function row(n: number): Row {
  const hour = String(6 + (n % 16)).padStart(2, "0");
  return {
    activity: `Activity ${n} ${n % 3 === 0 ? "with a longer name that wraps" : ""}`.trim(),
    location: `Studio ${String.fromCharCode(65 + (n % 6))}, North Rec Center`,
    startTime: `${hour}:00:00`,
    endTime: `${hour}:45:00`,
    activityID: `a${n}`,
  };
}

const dayRows = Array.from({ length: DAY_ROWS }, (_, n) => row(n));

/** "Group Fitness" holds today's 500 and an empty tomorrow; nine other categories the rest. */
function scheduleDocument() {
  const others = (DOCUMENT_ROWS - DAY_ROWS) / 9 / 10;
  let n = DAY_ROWS;
  return {
    categories: [
      {
        category: "Group Fitness",
        id: 1,
        days: [
          { date: iso(today), scheduled_activities: dayRows },
          { date: iso(tomorrow), scheduled_activities: [] },
        ],
      },
      ...Array.from({ length: 9 }, (_, c) => ({
        category: `Category ${c}`,
        id: c + 2,
        days: Array.from({ length: 10 }, (_, d) => ({
          date: iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() + d)),
          scheduled_activities: Array.from({ length: others }, () => row(n++)),
        })),
      })),
    ],
  };
}

/** Plain React: the same rows, shown and hidden by two buttons. */
function plainListPage(): string {
  const css = resolve("src/pages/schedule/schedule.css");
  return `import { createElement as h, useState } from "react";
import { createRoot } from "react-dom/client";
import ${JSON.stringify(css)};
const rows = ${JSON.stringify(dayRows.map((r) => ({ ...r, time: timeStringsToFormattedRange(r.startTime, r.endTime) })))};
const arrow = h("svg", { width: 24, height: 24, viewBox: "0 0 24 24" }, h("path", { d: "M5 13h11.17l-4.88 4.88 1.42 1.41L19 12l-7.29-7.29-1.41 1.41L16.17 11H5z" }));
function App() {
  const [shown, setShown] = useState(false);
  return h("main", { style: { height: "100vh", overflowY: "auto", background: "#000" } },
    h("button", { id: "show", onClick: () => setShown(true) }, "show"),
    h("button", { id: "hide", onClick: () => setShown(false) }, "hide"),
    h("ul", { className: "schedule__list" }, shown && rows.map((r, i) =>
      h("li", { key: i }, h("button", { className: "schedule__row" },
        h("span", { className: "schedule__name" }, r.activity),
        h("span", { className: "schedule__location" }, r.location),
        h("span", { className: "schedule__time" }, r.time),
        arrow)))));
}
createRoot(document.getElementById("root")).render(h(App));
`;
}

/** Milliseconds from a click on `selector` until `count` rows are in the page and laid out. */
function timeClick(page: Page, selector: string, count: number): Promise<number> {
  return page.evaluate(
    async ([target, expected]) => {
      const button = document.querySelector<HTMLElement>(target);
      if (!button) throw new Error(`nothing to click at ${target}`);
      const start = performance.now();
      button.click();
      // No helper functions in here: the page gets this function's text as it is.
      for (
        let spins = 0;
        document.querySelectorAll(".schedule__row").length !== expected;
        spins++
      ) {
        await (spins < 1000 ? Promise.resolve() : new Promise((r) => setTimeout(r, 0)));
      }
      document.body.getBoundingClientRect();
      const last = document.querySelectorAll(".schedule__row")[expected - 1];
      if (last) getComputedStyle(last).height;
      return performance.now() - start;
    },
    [selector, count] as const,
  );
}

const dayButton = (d: Date) =>
  `button[aria-label="${d.toLocaleDateString("en-US", { weekday: "long", year: "numeric", month: "long", day: "numeric" })}"]`;

async function timeSchedulePage(browser: Browser, origin: string): Promise<number[]> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const document = JSON.stringify(scheduleDocument());
  await page.route("**/content/20/schedule.json?*", (route) =>
    route.fulfill({ contentType: "application/json", body: document }),
  );
  await page.goto(`${origin}/`);
  await page
    .locator(".nx-menu-item")
    .filter({ hasText: /^Group Fitness/ })
    .getByRole("button")
    .click();
  await page
    .locator(".schedule__row")
    .nth(DAY_ROWS - 1)
    .waitFor();
  const times: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    await timeClick(page, dayButton(tomorrow), 0);
    const ms = await timeClick(page, dayButton(today), DAY_ROWS);
    if (run >= WARM_UP_RUNS) times.push(ms);
  }
  await page.close();
  return times;
}

async function timePlainList(browser: Browser, origin: string): Promise<number[]> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${origin}/`);
  const times: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    await timeClick(page, "#hide", 0);
    const ms = await timeClick(page, "#show", DAY_ROWS);
    if (run >= WARM_UP_RUNS) times.push(ms);
  }
  await page.close();
  return times;
}

const work = await mkdtemp(join(tmpdir(), "kelvara-schedule-bench-"));
const [appPort, plainPort] = [await freePort(), await freePort()];
const appOrigin = `http://127.0.0.1:${appPort}`;
await buildApp(join(work, "app"), appOrigin);
await buildReactPage("schedule-plain-list", join(work, "plain"), plainListPage());
const appServer = await serve(join(work, "app"), appPort, join(work, "app-data"));
const plainServer = await serve(join(work, "plain"), plainPort, join(work, "plain-data"));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
});
let ratio = 0;
try {
  const app = median(await timeSchedulePage(browser, appOrigin));
  const plain = median(await timePlainList(browser, `http://127.0.0.1:${plainPort}`));
  ratio = app / plain;
  console.log(
    `a day of ${DAY_ROWS} activities in a document of ${DOCUMENT_ROWS}: schedule page ` +
      `${app.toFixed(1)} ms, plain React list ${plain.toFixed(1)} ms (medians of ${RUNS}); ` +
      `ratio ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO})`,
  );
} finally {
  await browser.close();
  await appServer.close();
  await plainServer.close();
  await rm(work, { recursive: true, force: true });
}
checkGoal(
  `schedule day drawn at ${ratio.toFixed(2)}x the plain list, goal <= ${GOAL_RATIO}`,
  ratio <= GOAL_RATIO,
);
