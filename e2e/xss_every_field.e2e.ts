import type { Page, Route } from "@playwright/test";
import { tiles } from "./app_driver";
import {
  closeRoute,
  expectNoPageFailure,
  openRoute,
  PUSHED_ROUTES,
  ROUTE_COUNT,
} from "./every_route";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher } from "./launch_and_axe_support";
import { RUN, XSS_VECTORS } from "./xss_vectors";

declare global {
  interface Window {
    __ran: string[];
  }
}

// Keys that hold what the app reads as structure (colours, ids, dates, picture names, kinds):
// a vector there only makes the document unreadable, which the fuzz suite covers.
const STRUCTURE =
  /colou?r|(^|_)id$|^id|date|time|day|image|icon|identifier|type|platform|version|category_id|^is_|^has_|enabled/i;
const ADDRESS = /url|link|href|website|address_link|registration|web/i;
const ADDRESS_VECTORS = [
  `javascript:${RUN}('address')`,
  ` JaVaScRiPt:${RUN}('address-case')`,
  `data:text/html,<script>${RUN}('address-data')</script>`,
];
const TEXT_PAYLOAD = XSS_VECTORS.map(([, html]) => html).join(" ");

interface Poisoned {
  documents: Set<string>;
  textFields: number;
  addressFields: number;
}

/** Puts every vector into every text of a JSON document, and a script address into every link. */
function poison(value: unknown, key: string, tally: Poisoned, at: { n: number }): unknown {
  if (Array.isArray(value)) return value.map((item) => poison(item, key, tally, at));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v, k, tally, at)]));
  }
  if (typeof value !== "string" || STRUCTURE.test(key)) return value;
  if (ADDRESS.test(key)) {
    tally.addressFields += 1;
    at.n += 1;
    return ADDRESS_VECTORS[at.n % ADDRESS_VECTORS.length];
  }
  tally.textFields += 1;
  return `${value} ${TEXT_PAYLOAD}`;
}

/** Every JSON answer of the server arrives poisoned; the app's page comes without its policy. */
async function poisonServer(page: Page, tally: Poisoned): Promise<void> {
  await page.route("**/*", async (route: Route) => {
    const request = route.request();
    const response = await route.fetch();
    const type = response.headers()["content-type"] ?? "";
    if (request.resourceType() === "document") {
      // Without the content policy only the app's own handling stands between a vector and
      // the page: that is what is under test.
      const headers = { ...response.headers() };
      delete headers["content-security-policy"];
      return route.fulfill({ response, headers });
    }
    if (!type.includes("json") || request.url().includes("/api/crash-reports")) {
      return route.fulfill({ response });
    }
    let document: unknown;
    try {
      document = await response.json();
    } catch {
      return route.fulfill({ response });
    }
    tally.documents.add(new URL(request.url()).pathname + new URL(request.url()).search);
    return route.fulfill({ response, json: poison(document, "", tally, { n: 0 }) });
  });
}

/** What a script would leave behind: handlers and script addresses in the live page. */
const liveScriptTraces = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("*")].flatMap((element) =>
      [...element.attributes]
        .filter(
          (a) =>
            /^on/i.test(a.name) ||
            (/^(href|src|action|formaction|srcdoc)$/i.test(a.name) &&
              /^\s*(javascript|data:text\/html|vbscript)/i.test(a.value)),
        )
        .map((a) => `${element.tagName.toLowerCase()} ${a.name}="${a.value.slice(0, 40)}"`),
    ),
  );

test("server texts full of script vectors run nothing on any page", async ({
  page,
  consoleGuard,
}) => {
  test.setTimeout(300_000);
  consoleGuard.expect(/Failed to load resource/);
  await fakeUrlLauncher(page);
  await page.addInitScript(() => {
    window.__ran = [];
  });
  const tally: Poisoned = { documents: new Set(), textFields: 0, addressFields: 0 };
  await poisonServer(page, tally);
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  await page.waitForLoadState("networkidle");
  const traces: string[] = [];
  const look = async (route: string) => {
    // an image's error or load handler has fired once every picture has loaded or failed
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
      .toBe(true);
    for (const trace of await liveScriptTraces(page)) traces.push(`${route}: ${trace}`);
  };
  await look("_initialize");
  for (const name of PUSHED_ROUTES) {
    await test.step(name, async () => {
      await openRoute(page, name);
      await expectNoPageFailure(page);
      await look(name);
      await closeRoute(page);
    });
  }
  const ran = await page.evaluate(() => window.__ran);
  // answers still on their way when the test ends are dropped
  await page.unrouteAll({ behavior: "ignoreErrors" });
  console.log(
    `xss: ${XSS_VECTORS.length} vectors in ${tally.textFields} text fields and ` +
      `${ADDRESS_VECTORS.length} in ${tally.addressFields} addresses of ${tally.documents.size} ` +
      `documents, over ${ROUTE_COUNT} routes: ${ran.length} ran, ${traces.length} live traces`,
  );
  expect(ran).toEqual([]);
  expect(traces).toEqual([]);
});
