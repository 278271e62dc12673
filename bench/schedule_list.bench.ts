// What it costs to draw a long day on the schedule page: a document of 5,000 activities of which
// one day holds 500, picked in the week calendar, against a plain React list of the same 500
// rows (same markup and style sheet) shown by a button. Each side is timed in the page from the
// tap to the rows laid out, over a production build behind the reference server on loopback.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import {
  buildApp,
  buildReactPage,
  checkGoal,
  freePort,
  homeTile,
  median,
  serve,
} from "./bench_support";
import {
  DAY_ROWS,
  DOCUMENT_ROWS,
  dayButton,
  plainListPage,
  scheduleDocument,
  today,
  tomorrow,
} from "./schedule_day";

const GOAL_RATIO = 2;
const WARM_UP_RUNS = 2;
const RUNS = 15;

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

async function timeSchedulePage(browser: Browser, origin: string): Promise<number[]> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const document = JSON.stringify(scheduleDocument());
  await page.route("**/content/20/schedule.json?*", (route) =>
    route.fulfill({ contentType: "application/json", body: document }),
  );
  await page.goto(`${origin}/`);
  await homeTile(page, "Group Fitness").click();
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
