// Shared by the benchmarks.
import type { ChildProcess } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from "@playwright/test";
import { build } from "vite";
import { SERVER_TODAY, TODAY } from "../e2e/test_day.ts";
import { freePort } from "../scripts/free_port.mjs";
import { buildServer } from "../server/src/app.ts";

export { freePort };

// The benchmarks' clock, the same in the server and in every page: 10:00 of the browser tests'
// fixed mid-week day when the run started, running on from there, so that no figure rests on the
// day or the hour the benchmarks are run. The pages' Date is moved by the same offset; their
// performance.now(), timers and animation frames stay the browser's own.
const CLOCK_OFFSET_MS = TODAY.getTime() - Date.now();

/** The benchmarks' "now". */
export const benchNow = (): Date => new Date(Date.now() + CLOCK_OFFSET_MS);

/** Moves a page's Date by `offset` milliseconds. */
function moveDate(offset: number): void {
  const RealDate = Date;
  const now = () => RealDate.now() + offset;
  class BenchDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(now());
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static override now() {
      return now();
    }
  }
  globalThis.Date = BenchDate as DateConstructor;
}

/** Puts every page of `context` on the benchmarks' clock. */
async function onBenchClock(context: BrowserContext): Promise<void> {
  // tsx compiles the scripts handed to the page with a helper that keeps function names; the page
  // gets one of its own, in the same script since init scripts run in no set order.
  await context.addInitScript(
    `globalThis.__name = (target) => target; (${moveDate})(${CLOCK_OFFSET_MS});`,
  );
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A production build of the app against `origin`, without the browser-test hooks. */
export async function buildApp(outDir: string, origin: string): Promise<void> {
  Object.assign(process.env, {
    VITE_SERVICE_HOST: origin,
    VITE_CONTENT_HOST: `${origin}/content/`,
    VITE_TEST_HOOKS: "",
  });
  await build({
    configFile: resolve("vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

export async function serve(appDir: string, port: number, dataDir: string) {
  const server = await buildServer({
    appDir,
    dataDir,
    logLevel: "silent",
    today: SERVER_TODAY,
    now: benchNow,
  });
  await server.listen({ host: "127.0.0.1", port });
  return server;
}

/**
 * A page of plain React built like the app: `mainJs` is its entry module. Its folder sits
 * inside the repository so that "react" resolves from its node_modules.
 */
export async function buildReactPage(name: string, outDir: string, mainJs: string): Promise<void> {
  const root = resolve(`node_modules/.cache/kelvara-bench-${name}`);
  await mkdir(root, { recursive: true });
  await writeFile(
    join(root, "index.html"),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>${name}</title></head>` +
      '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  await writeFile(join(root, "main.js"), mainJs);
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

/** A built page served on loopback. */
export interface ServedPage {
  dir: string;
  origin: string;
}

/** The app and the plain React pages it is measured against, served side by side. */
export interface AppBesidePlainPages {
  app: ServedPage;
  /** Each plain page by the name it was given. */
  plain: ReadonlyMap<string, ServedPage>;
  browser: Browser;
}

/**
 * Builds the app and each plain React page (name to entry module), serves each on its own
 * port, launches Chromium and runs `measure`; whatever happens, everything is closed and the
 * builds removed after.
 */
export async function withAppBesidePlainPages(
  bench: string,
  plainPages: Readonly<Record<string, string>>,
  measure: (site: AppBesidePlainPages) => Promise<void>,
): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), `kelvara-${bench}-bench-`));
  const servers: { close(): Promise<unknown> }[] = [];
  let browser: Browser | undefined;
  try {
    const servedAt = async (name: string): Promise<ServedPage & { port: number }> => {
      const port = await freePort();
      return { dir: join(work, name), origin: `http://127.0.0.1:${port}`, port };
    };
    const app = await servedAt("app");
    await buildApp(app.dir, app.origin);
    servers.push(await serve(app.dir, app.port, join(work, "app-data")));
    const plain = new Map<string, ServedPage>();
    for (const [name, mainJs] of Object.entries(plainPages)) {
      const page = await servedAt(name);
      await buildReactPage(name, page.dir, mainJs);
      servers.push(await serve(page.dir, page.port, join(work, `${name}-data`)));
      plain.set(name, page);
    }
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    });
    await measure({ app, plain, browser });
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

/** The served plain page of that name. */
export function plainPage(site: AppBesidePlainPages, name: string): ServedPage {
  const page = site.plain.get(name);
  if (!page) throw new Error(`no plain page named ${name}`);
  return page;
}

/**
 * Fails the run when a figure misses its goal, naming it on a line of its own; `npm run bench`
 * repeats these lines at the end.
 */
export function checkGoal(figure: string, met: boolean): void {
  if (met) return;
  console.log(`over budget: ${figure}`);
  process.exitCode = 1;
}

/**
 * A page in a fresh profile (nothing stored, nothing cached) at 390 x 844 on the benchmarks'
 * clock, with the CPU slowed
 * down `cpuSlowdown` times through the DevTools protocol.
 */
export async function freshPage(
  browser: Browser,
  cpuSlowdown: number,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  await onBenchClock(context);
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return page;
}

/** A home tile, named by its title (and its unread count). */
export function homeTile(page: Page, title: string): Locator {
  return page
    .locator(".nx-menu-item")
    .getByRole("button", { name: new RegExp(`^${title}(, \\d+ unread)?$`) });
}

/** Resolves once `url` answers with a success, failing when `child` exits or `deadline` passes. */
export async function waitForAnswer(
  url: string,
  child: ChildProcess,
  deadline: number,
): Promise<void> {
  while (performance.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error("the server did not answer in time");
}
