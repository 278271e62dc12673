// The browser suites that go over every route of the app: each page is pushed by name from a
// running app (so the state, the school and the stored documents stay), looked at, and popped.
import type { Page, Request } from "@playwright/test";
import type { RouteName } from "../src/nuvex/nav/routes";
import { openHome, pageTitle, sideMenu, switchSchool, topPage } from "./app_driver";
import { expect, test } from "./fixtures";

// Every route, so that a new one cannot be left out of the suites (the type check says so).
const ALL_ROUTES: Record<RouteName, true> = {
  _initialize: true,
  HomePage: true,
  barcode: true,
  embeddedUrl: true,
  socialMedia: true,
  schedule: true,
  programs: true,
  notifications: true,
  scheduleDetails: true,
  feedback: true,
  programDetails: true,
  Brochure: true,
  Closures: true,
  Facilities: true,
  FacilityDetails: true,
  Occupancy: true,
  clubs: true,
  clubDetails: true,
  Intramurals: true,
  intramuralDetails: true,
  Accessibility: true,
  NotificaionSettings: true,
  RSS: true,
};

/** The pages pushed over the home page at "/": every other route. */
export const PUSHED_ROUTES = (Object.keys(ALL_ROUTES) as RouteName[]).filter(
  (name) => name !== "_initialize",
);

/** The home page plus every pushed page. */
export const ROUTE_COUNT = PUSHED_ROUTES.length + 1;

/** Pushes `name` over the home page and waits until it is on top and has settled. */
export async function openRoute(page: Page, name: RouteName): Promise<void> {
  await page.waitForFunction(() => window.__kelvaraRouter !== undefined);
  const onTheirWay = new Set<Request>();
  const started = (request: Request) => onTheirWay.add(request);
  const ended = (request: Request) => onTheirWay.delete(request);
  page.on("request", started);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  try {
    await page.evaluate((route) => window.__kelvaraRouter?.pushNamed(route), name);
    await expect(topPage(page)).toHaveAttribute("data-route", name);
    await expect(pageTitle(page)).toHaveCount(1);
    // The page starts its work after its first frame; its own requests then come back (or
    // fail). A page that keeps asking (a sign-in frame retrying) is looked at between two.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect.poll(() => onTheirWay.size, { timeout: 10_000 }).toBe(0);
  } finally {
    page.off("request", started);
    page.off("requestfinished", ended);
    page.off("requestfailed", ended);
  }
  await expect(topPage(page).getByRole("progressbar")).toHaveCount(0, { timeout: 10_000 });
}

/** Back to the home page beneath. */
export async function closeRoute(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
  await expect(topPage(page)).toHaveAttribute("data-route", "_initialize");
}

/** The page on top did not fail: it shows itself, not the failure that stands in for it. */
export async function expectNoPageFailure(page: Page): Promise<void> {
  await expect(pageTitle(page)).not.toHaveText("Something went wrong");
  await expect(page.locator(".app-error")).toHaveCount(0);
}

/** Opens the home page of `school` and waits until its documents are in. */
export async function openHomeOf(page: Page, school: number): Promise<void> {
  await openHome(page);
  if (school !== 20) await switchSchool(page, school);
  // the side menu has slid away
  await expect(sideMenu(page)).toBeHidden();
  await page.waitForLoadState("networkidle");
}

/** Runs `look` on the home page and on every other route, pushed over it. */
export async function onEveryRoute(page: Page, look: (route: RouteName) => Promise<void>) {
  await look("_initialize");
  for (const name of PUSHED_ROUTES) {
    await test.step(name, async () => {
      await openRoute(page, name);
      await look(name);
      await closeRoute(page);
    });
  }
}
