// How the app copes with huge answers: every document the home page loads is served at a given
// size, its longest list repeated until the text reaches it (the configuration is padded with
// an unknown key instead: its menu list would be drawn as that many tiles, which measures
// drawing, not decoding). Prints the longest time between two frames from the first load's
// start until every answer is in, and how long the side menu took to open after a tap, for
// answers just under the size limit and far above it.

import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { buildSettings } from "../src/values/build_settings";
import { buildApp, freePort, median, serve } from "./bench_support";

const RUNS = 3;
const MB = 1024 * 1024;

/** The document with its longest list repeated until its text is about `bytes` long. */
function grown(document: unknown, bytes: number): string {
  const text = JSON.stringify(document);
  if (typeof document !== "object" || document === null || Array.isArray(document)) return text;
  const record = document as Record<string, unknown>;
  const lists = Object.entries(record).filter((e): e is [string, unknown[]] => Array.isArray(e[1]));
  const [key, list] = lists.sort((a, b) => b[1].length - a[1].length)[0] ?? ["padding", ["x"]];
  const unit = JSON.stringify(list.length > 0 ? list : ["x"]).length;
  const copies = Math.max(1, Math.floor((bytes - text.length) / unit));
  const source = list.length > 0 ? list : ["x"];
  const big = Array.from({ length: copies * source.length }, (_, i) => source[i % source.length]);
  return JSON.stringify({ ...record, [key]: big });
}

/** The document with an unknown key that brings its text to about `bytes`. */
function padded(document: unknown, bytes: number): string {
  const text = JSON.stringify(document);
  if (typeof document !== "object" || document === null || Array.isArray(document)) return text;
  return JSON.stringify({ ...document, padding: "x".repeat(Math.max(0, bytes - text.length)) });
}

/**
 * A proxy in front of the reference server that serves every document at `bytes` (as is for
 * 0). A real server rather than the browser's request interception, whose channel to the test
 * would itself hold up the page.
 */
async function startGrowingProxy(target: string, port: number) {
  const sizing = { bytes: 0 };
  const cache = new Map<string, string>();
  const server = createServer(async (request, response) => {
    const url = request.url ?? "/";
    const upstream = await fetch(`${target}${url}`, { headers: { accept: "*/*" } });
    const isDocument = /^\/(schools\/download\.php\?|content\/\d+\/\w+\.json)/.test(url);
    if (!isDocument || !upstream.ok || sizing.bytes === 0) {
      const headers = Object.fromEntries(
        [...upstream.headers].filter(
          ([name]) =>
            !/^(content-encoding|content-length|transfer-encoding|connection)$/.test(name),
        ),
      );
      response.writeHead(upstream.status, headers).end(Buffer.from(await upstream.arrayBuffer()));
      return;
    }
    const key = `${sizing.bytes} ${url}`;
    let body = cache.get(key);
    if (body === undefined) {
      const document: unknown = await upstream.json();
      body = url.endsWith("config.json")
        ? padded(document, sizing.bytes)
        : grown(document, sizing.bytes);
      cache.set(key, body);
    }
    response.writeHead(200, { "content-type": "application/json; charset=utf-8" }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return { sizing, close: () => new Promise((resolve) => server.close(resolve)) };
}

async function oneRun(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // The longest time between two frames: how long the page could not draw (the long-task
    // API reports only tasks over 50 ms, and never the drawing itself).
    // A text, not a function: the bench runner would wrap a named function in a helper the
    // page does not have.
    await page.addInitScript({
      content: `
        const gaps = (window.__gaps = []);
        let last = performance.now();
        const frame = (now) => {
          if (now - last > 20) gaps.push({ start: last, ms: now - last });
          last = now;
          if (now < 20000) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);`,
    });
    await page.goto(`${origin}/`);
    const menuButton = page.getByRole("button", { name: "Open menu" });
    await menuButton.waitFor();
    const tapped = Date.now();
    await menuButton.click();
    await page.getByRole("dialog", { name: "Menu" }).waitFor();
    const menuMs = Date.now() - tapped;
    // let every answer arrive and be decoded
    await page.waitForLoadState("networkidle");
    // Only from the first load on: start-up (module evaluation, the first render) is the same
    // whatever the answers' size.
    const longestMs = await page.evaluate(() => {
      const loadStart = Math.min(
        ...performance
          .getEntriesByType("resource")
          .filter((entry) => entry.name.includes("schedule.json"))
          .map((entry) => entry.startTime),
      );
      const { __gaps } = window as unknown as { __gaps: { start: number; ms: number }[] };
      return Math.max(0, ...__gaps.filter((gap) => gap.start >= loadStart).map((gap) => gap.ms));
    });
    return { menuMs, longestMs };
  } finally {
    await context.close();
  }
}

const work = await mkdtemp(join(tmpdir(), "kelvara-large-bench-"));
const [port, serverPort] = [await freePort(), await freePort()];
const origin = `http://127.0.0.1:${port}`;
await buildApp(join(work, "app"), origin);
const server = await serve(join(work, "app"), serverPort, join(work, "data"));
const proxy = await startGrowingProxy(`http://127.0.0.1:${serverPort}`, port);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
});
try {
  const limit = buildSettings.maxResponseBytes;
  for (const [label, bytes] of [
    ["demo documents as they are", 0],
    [`every answer just under the limit (${(limit / MB).toFixed(1)} MB)`, limit - 64 * 1024],
    ["every answer 20 MB", 20 * MB],
  ] as const) {
    const runs = [];
    proxy.sizing.bytes = bytes;
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, origin));
    console.log(
      `${label}: longest time between two frames ${median(runs.map((r) => r.longestMs)).toFixed(0)} ms, ` +
        `side menu open ${median(runs.map((r) => r.menuMs)).toFixed(0)} ms after the tap ` +
        `(median of ${RUNS})`,
    );
  }
} finally {
  await browser.close();
  await proxy.close();
  await server.close();
  await rm(work, { recursive: true, force: true });
}
