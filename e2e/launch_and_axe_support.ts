// Browser-test helpers: a URL launcher faked in the page or recording in the app,
// and an axe-core run limited to the WCAG 2.x A/AA rules.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { pageSettled } from "./app_driver";

declare global {
  interface Window {
    __opened?: string[];
  }
}

/** Every address the app opens lands in `window.__opened` instead of a new tab. */
export async function fakeUrlLauncher(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url?: string | URL) => {
      window.__opened?.push(String(url));
      return null;
    };
  });
}

export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__opened ?? []);

interface AxeResult {
  violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
}

/** The WCAG 2.x A and AA rules that the page in its current state breaks. */
export async function wcagViolations(page: Page): Promise<string[]> {
  // Colours are judged as they end up, not while a page fades in.
  await pageSettled(page);
  // Evaluated, not added as a script element, so the app's content policy does not block it.
  await page.evaluate(readFileSync("node_modules/axe-core/axe.min.js", "utf8"));
  const result = await page.evaluate(() =>
    (window as unknown as { axe: { run(o: unknown): Promise<AxeResult> } }).axe.run({
      runOnly: {
        type: "tag",
        values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"],
      },
    }),
  );
  return result.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

/**
 * From now on the app's URL launcher records what it is asked to open (phone, e-mail and web
 * addresses) instead of opening it.
 */
export async function recordUrlLaunches(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kelvaraTest !== undefined);
  await page.evaluate(() => window.__kelvaraTest?.recordUrlLaunches());
}

export const launchedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__kelvaraTest?.launchedUrls() ?? []);
