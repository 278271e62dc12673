// What it costs to draw a long day on the schedule page: a document of 5,000 activities of which
// one day holds 500, picked in the week calendar, against a plain React list of the same 500
// rows (same markup and style sheet) shown by a button. Each side is timed in the page from the
// tap to the rows laid out, over a production build behind the reference server on loopback.

import type { Browser, Page } from "@playwright/test";
import {
  checkGoal,
  freshPage,
  homeTile,
  median,
  plainPage,
  withAppBesidePlainPages,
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
  const page = await freshPage(browser, 1);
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
  await page.context().close();
  return times;
}

async function timePlainList(browser: Browser, origin: string): Promise<number[]> {
  const page = await freshPage(browser, 1);
  await page.goto(`${origin}/`);
  const times: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    await timeClick(page, "#hide", 0);
    const ms = await timeClick(page, "#show", DAY_ROWS);
    if (run >= WARM_UP_RUNS) times.push(ms);
  }
  await page.context().close();
  return times;
}

const PLAIN = "schedule-plain-list";
let ratio = 0;
await withAppBesidePlainPages("schedule", { [PLAIN]: plainListPage() }, async (site) => {
  const app = median(await timeSchedulePage(site.browser, site.app.origin));
  const plain = median(await timePlainList(site.browser, plainPage(site, PLAIN).origin));
  ratio = app / plain;
  console.log(
    `a day of ${DAY_ROWS} activities in a document of ${DOCUMENT_ROWS}: schedule page ` +
      `${app.toFixed(1)} ms, plain React list ${plain.toFixed(1)} ms (medians of ${RUNS}); ` +
      `ratio ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO})`,
  );
});
checkGoal(
  `schedule day drawn at ${ratio.toFixed(2)}x the plain list, goal <= ${GOAL_RATIO}`,
  ratio <= GOAL_RATIO,
);
