// What it costs to get the home page on screen: the gzip size of the JavaScript loaded before it
// draws (the entry chunk and everything it imports statically), and the time from navigation
// start to the first frame drawn with the first menu tile visible (its picture fading in, at an
// opacity above 0), as a ratio to a bare React page's first frame with its text, built and served
// the same way (a production build behind the reference server on loopback, in one Chromium).
// Both stops are a task posted from the animation-frame callback that first sees the element: it
// runs once that frame's style, layout and paint are done. A cold start has nothing stored; a
// warm start comes second in the same profile, with the configuration stored and the pictures in
// the browser's cache, and a later start third. All run again with the CPU slowed down 4 times (a
// phone-class CPU) through the DevTools protocol.

import { readdir, readFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import type { Browser, Page } from "@playwright/test";
import { checkGoal, freshPage, median, plainPage, withAppBesidePlainPages } from "./bench_support";

const BUDGET_KB = 100;
/** First tile's frame / bare page's frame, by CPU slowdown. */
const COLD_GOAL: Record<number, number> = { 1: 2.0, 4: 2.4 };
// The first starts also warm up the local server (its code paths, its database pages).
const WARM_UP_RUNS = 3;
const RUNS = 9;
const SETTLE_MS = 1000;

/** Static imports of a built chunk: `import{x}from"./a.js"` and `import"./b.js"`, never `import(...)`. */
function staticImports(code: string): string[] {
  const found: string[] = [];
  const pattern = /(?:^|[;\s}])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** The chunks the page's entry script pulls in before anything runs, with their gzip sizes. */
async function firstLoadJavaScript(outDir: string): Promise<Map<string, number>> {
  const html = await readFile(join(outDir, "index.html"), "utf8");
  const entry = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error("no entry script in index.html");
  const sizes = new Map<string, number>();
  const pending = [resolve(outDir, `.${entry}`)];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (sizes.has(file)) continue;
    const code = await readFile(file);
    sizes.set(file, gzipSync(code, { level: 9 }).length);
    for (const spec of staticImports(code.toString("utf8"))) {
      pending.push(resolve(dirname(file), spec));
    }
  }
  return sizes;
}

/** The smallest React page: one line of text, rendered by react-dom like the app's root. */
const BARE_PAGE =
  'import { createElement } from "react";\n' +
  'import { createRoot } from "react-dom/client";\n' +
  "createRoot(document.getElementById('root')).render(" +
  "createElement('p', { className: 'nx-menu-item__picture' }, 'Kelvara'));\n";

/** What is watched for: the app's tile pictures, and the bare page's text, marked the same. */
const TILE = ".nx-menu-item__picture";

/** The page's record of the stop, and who waits for it. */
interface TileWatch {
  __tileShown?: number;
  __onTileShown?: (ms: number) => void;
}

/**
 * Milliseconds from navigation start until the first frame drawn with a tile visible. The
 * wait is a plain evaluation in the page: Playwright's own waiting helpers first load a script
 * of theirs into the page, which took 10-15 ms of the main thread (50 at CPU x4) in the middle
 * of the app's start-up, after the bare page had mostly drawn.
 */
async function firstTileMs(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const w = window as unknown as TileWatch;
        if (w.__tileShown !== undefined) resolve(w.__tileShown);
        else w.__onTileShown = resolve;
      }),
  );
}

/** A fresh profile (nothing stored, nothing cached) at `cpuSlowdown`, watching every frame. */
async function paintPage(browser: Browser, cpuSlowdown: number): Promise<Page> {
  const page = await freshPage(browser, cpuSlowdown);
  await page.addInitScript((tile) => {
    const w = window as unknown as TileWatch;
    const frame = () => {
      // Animations and transitions are brought up to this frame before its callbacks run.
      const shown = [...document.querySelectorAll(tile)].some(
        (element) => Number.parseFloat(getComputedStyle(element).opacity) > 0,
      );
      if (!shown) {
        requestAnimationFrame(frame);
        return;
      }
      // Runs once the frame this callback belongs to has been drawn.
      setTimeout(() => {
        w.__tileShown = performance.now();
        w.__onTileShown?.(w.__tileShown);
      }, 0);
    };
    requestAnimationFrame(frame);
  }, TILE);
  return page;
}

/**
 * Cold, warm and later first-tile times of the app, and the bare page's paint, for one profile
 * each. The warm (second) start also pays, once, for the browser writing its cache of the compiled
 * script; a later (third) start is a returning user's, with that cache in place.
 */
async function oneRun(browser: Browser, appUrl: string, bareUrl: string, cpuSlowdown: number) {
  // Each run starts from a machine at rest: the profile closed by the run before is still being
  // torn down for a while, and that slowed the next cold start by a good hundred milliseconds.
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  // One page at a time: a page being set up beside the measured one would slow it down.
  const app = await paintPage(browser, cpuSlowdown);
  let starts: { cold: number; warm: number; later: number };
  try {
    const cold = await firstTileMs(app, appUrl);
    // let the first start finish storing the configuration and loading the pictures
    await app.waitForLoadState("networkidle");
    const warm = await firstTileMs(app, appUrl);
    await app.waitForLoadState("networkidle");
    starts = { cold, warm, later: await firstTileMs(app, appUrl) };
  } finally {
    await app.context().close();
  }
  const bare = await paintPage(browser, cpuSlowdown);
  try {
    return { ...starts, bare: await firstTileMs(bare, bareUrl) };
  } finally {
    await bare.context().close();
  }
}

await withAppBesidePlainPages("home", { bare: BARE_PAGE }, async (site) => {
  const appDir = site.app.dir;
  const bare = plainPage(site, "bare");

  const appChunks = await firstLoadJavaScript(appDir);
  const bareChunks = await firstLoadJavaScript(bare.dir);
  const sumKb = (sizes: Map<string, number>) =>
    [...sizes.values()].reduce((a, b) => a + b, 0) / 1024;
  const appKb = sumKb(appChunks);
  console.log(
    `JavaScript before the home page draws: ${appKb.toFixed(1)} KB gzip in ${appChunks.size} ` +
      `chunk(s) (budget ${BUDGET_KB} KB; the bare React page: ${sumKb(bareChunks).toFixed(1)} KB)`,
  );

  // pdf.js (the brochure's renderer) must stay out of the first load: it comes with its page.
  const PDF_JS_MARK = "Setting up fake worker";
  const assets = join(appDir, "assets");
  const pdfChunks: string[] = [];
  for (const name of await readdir(assets)) {
    if (!name.endsWith(".js") && !name.endsWith(".mjs")) continue;
    const code = await readFile(join(assets, name));
    if (!code.includes(PDF_JS_MARK) && !name.startsWith("pdf.worker")) continue;
    pdfChunks.push(`${name} ${(gzipSync(code, { level: 9 }).length / 1024).toFixed(1)} KB gzip`);
  }
  const pdfInFirstLoad = [];
  for (const file of appChunks.keys()) {
    if ((await readFile(file)).includes(PDF_JS_MARK)) pdfInFirstLoad.push(file);
  }
  console.log(
    `pdf.js, loaded with the brochure: ${pdfChunks.join(", ") || "no chunk found"}; ` +
      `in the first load: ${pdfInFirstLoad.length === 0 ? "no" : pdfInFirstLoad.join(", ")}`,
  );
  checkGoal("pdf.js outside the first load", pdfInFirstLoad.length === 0);

  // The first install: every file the service worker keeps at once, as a browser fetches them
  // (brotli, which the reference server sends).
  const INSTALL_BUDGET_KB = 500;
  const worker = await readFile(join(appDir, "sw.js"), "utf8");
  const kept = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1] as string);
  let installBytes = 0;
  for (const file of new Set(kept)) {
    installBytes += brotliCompressSync(await readFile(join(appDir, file))).length;
  }
  const installKb = installBytes / 1024;
  console.log(
    `First install download: ${installKb.toFixed(0)} KB brotli in ${new Set(kept).size} files ` +
      `(budget ${INSTALL_BUDGET_KB} KB)`,
  );
  checkGoal(
    `first install download, ${installKb.toFixed(0)} KB brotli`,
    installKb <= INSTALL_BUDGET_KB,
  );

  for (const cpuSlowdown of [1, 4]) {
    const runs = [];
    for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
      const figures = await oneRun(
        site.browser,
        `${site.app.origin}/`,
        `${bare.origin}/`,
        cpuSlowdown,
      );
      if (run >= WARM_UP_RUNS) runs.push(figures);
    }
    const bareMs = median(runs.map((r) => r.bare));
    const cpu = cpuSlowdown === 1 ? "full-speed CPU" : `CPU slowed ${cpuSlowdown}x`;
    for (const start of ["cold", "warm", "later"] as const) {
      const tileMs = median(runs.map((r) => r[start]));
      // Each run's own ratio, the app's start and the bare page's taken together, so a machine
      // that gets busier or quieter between runs moves both sides alike.
      const ratio = median(runs.map((r) => r[start] / r.bare));
      const goal = start === "cold" ? ` (goal <= ${COLD_GOAL[cpuSlowdown]})` : "";
      console.log(
        `${start} start, ${cpu}: first tile shown at ${tileMs.toFixed(0)} ms, bare React page ` +
          `at ${bareMs.toFixed(0)} ms; tile / bare = ${ratio.toFixed(2)}${goal} (medians of ${RUNS})`,
      );
      if (start === "cold") {
        checkGoal(`cold start at ${cpu}`, ratio <= (COLD_GOAL[cpuSlowdown] as number));
      }
    }
  }

  checkGoal(
    `JavaScript before the home page draws, ${(appKb - BUDGET_KB).toFixed(1)} KB over ${BUDGET_KB} KB`,
    appKb <= BUDGET_KB,
  );
});
