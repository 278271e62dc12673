// One search pass of the programs page over 5,000 programs: from the end of the 200 ms debounce
// to the list filtered, redrawn and laid out, timed in the page over a production build behind
// the reference server on loopback. Passes that narrow the list and passes that widen it again.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { buildApp, checkGoal, freePort, homeTile, median, serve } from "./bench_support";

const GOAL_MS = 16;
const PROGRAMS = 5_000;
const CATEGORIES = 50;
const WARM_UP_RUNS = 2;
const RUNS = 15;
const WORDS = ["yoga", "swim", "climb", "spin", "pilates", "kayak", "boxing", "tennis"];

/**
 * Builds the content document the page loads. The category size, 5,000 / 50 = 100, has to come out
 * whole: Array.from drops a fraction, which would leave fewer programs than PROGRAMS says.
 */
function programsDocument() {
  const perCategory = PROGRAMS / CATEGORIES;
  return {
    categories: Array.from({ length: CATEGORIES }, (_, c) => ({
      id: `C-${c}`,
      category: `Category ${c}`,
      programs: Array.from({ length: perCategory }, (_, p) => {
        // Numbering runs on across categories, so ids stay unique: category 3, entry 7 is 307. Its
        // title takes word 307 % 8 = 3, "spin", and its description word 2149 % 8 = 5, "kayak".
        const n = c * perCategory + p;
        return {
          id: `P-${n}`,
          program: `${WORDS[n % WORDS.length]} program ${n}`,
          description: `Session ${n} for ${WORDS[(n * 7) % WORDS.length]} lovers, all levels welcome.`,
          programTypeName: `Type ${n % 6}`,
          detailLink: `https://example.edu/registration?courseId=${n}`,
          times: [],
        };
      }),
    })),
  };
}

/** The debounce's callback is timed until the list it redraws has been laid out. */
function timeSearchPasses(page: Page) {
  // An init script runs before the page's own scripts, so the app already finds the wrapped
  // setTimeout. It therefore has to be registered before the page is opened.
  return page.addInitScript(() => {
    const times: number[] = [];
    (window as unknown as { __searchPasses: number[] }).__searchPasses = times;
    const original = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      // The 200 ms delay is how the debounce is recognised. A function scheduled with that delay
      // anywhere on the page adds an entry, and searchPass counts entries.
      if (delay !== 200 || typeof handler !== "function") {
        return original(handler, delay, ...rest);
      }
      return original(() => {
        const start = performance.now();
        (handler as () => void)();
        // React redraws in a microtask queued by the handler; this one runs after it.
        queueMicrotask(() => {
          // Reading the rectangle forces the browser to lay out the changed list at once, so
          // layout falls inside the measured time.
          document.querySelector(".programs__list")?.getBoundingClientRect();
          times.push(performance.now() - start);
        });
      }, delay);
    }) as typeof window.setTimeout;
  });
}

/**
 * `count` is the 1-based number of this pass since the page was opened, not within a run. The wait
 * needs exactly that many entries, so passes must run one after another with no number skipped.
 */
async function searchPass(page: Page, text: string, count: number): Promise<number> {
  const search = page.getByRole("searchbox", { name: "Search Programs" });
  await search.fill(text);
  await page.waitForFunction(
    (n) => (window as unknown as { __searchPasses: number[] }).__searchPasses.length === n,
    count,
  );
  return page.evaluate(
    (n) => (window as unknown as { __searchPasses: number[] }).__searchPasses[n - 1],
    count,
  );
}

const work = await mkdtemp(join(tmpdir(), "kelvara-programs-bench-"));
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
// The build takes the origin, so the port has to be chosen first and the server started on the
// same one.
await buildApp(join(work, "app"), origin);
const server = await serve(join(work, "app"), port, join(work, "data"));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
});
let worst = 0;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const document = JSON.stringify(programsDocument());
  await page.route("**/content/20/programs.json*", (route) =>
    route.fulfill({ contentType: "application/json", body: document }),
  );
  await timeSearchPasses(page);
  await page.goto(`${origin}/`);
  await homeTile(page, "Programs").click();
  await page.locator(".programs__row").first().waitFor();
  const narrowing: number[] = [];
  const widening: number[] = [];
  let passes = 0;
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    const word = WORDS[run % WORDS.length];
    const narrow = await searchPass(page, word.toUpperCase(), ++passes);
    // Clearing the field restores the full list, so each narrowing pass starts from all 5,000
    // programs.
    const widen = await searchPass(page, "", ++passes);
    if (run >= WARM_UP_RUNS) {
      narrowing.push(narrow);
      widening.push(widen);
    }
  }
  const [n, w] = [median(narrowing), median(widening)];
  // The slower direction decides: medians of 9 and 12 ms are judged as 12.
  worst = Math.max(n, w);
  console.log(
    `search over ${PROGRAMS} programs in ${CATEGORIES} categories, filter + redraw + layout: ` +
      `narrowing ${n.toFixed(1)} ms (max ${Math.max(...narrowing).toFixed(1)}), ` +
      `widening to all ${w.toFixed(1)} ms (max ${Math.max(...widening).toFixed(1)}) ` +
      `(medians of ${RUNS}; goal < ${GOAL_MS} ms)`,
  );
} finally {
  // The work directory holds the server's build and data, so it goes last, after the server has
  // closed.
  await browser.close();
  await server.close();
  await rm(work, { recursive: true, force: true });
}
checkGoal(`programs search redraw ${worst.toFixed(1)} ms, goal < ${GOAL_MS} ms`, worst < GOAL_MS);
