// Addresses of the app that anyone can send a member: the records and addresses in them never
// decide where the member's login goes or what the app shows inside itself.
import type { APIRequestContext, Page } from "@playwright/test";
import { pageTitle, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, openedAddresses } from "./launch_and_axe_support";
import { DEMO_PASSWORD } from "./member_sign_in_support";

/**
 * The fields of a program record that these tests read; id ties a link's record to the school's
 * own.
 */
interface Program {
  id: string;
  program: string;
  detailLink: string;
}
interface Activity {
  activity: string;
  activityID: string;
  /**
   * Not every activity has a registration address, so callers check for it before use.
   */
  detailUrl?: string;
}

const OTHER = "https://other.example";

/** A login token of a demo member, signed in on the server's sign-in page. */
async function memberToken(request: APIRequestContext): Promise<string> {
  // The sign-in form is posted directly, without a browser page, and the token is read from the
  // HTML that comes back.
  const answer = await request.post("/sso/login/login-start.php?id=20", {
    form: { username: "jordan.ellery", password: DEMO_PASSWORD },
  });
  const token = /id="tessalLoginTokenResponse" value="([^"]+)"/.exec(await answer.text())?.[1];
  // A failed sign-in stops here, so the empty fallback below is never handed to a test.
  expect(token).toBeDefined();
  return token ?? "";
}

async function demoRecords(request: APIRequestContext) {
  const programs = await (await request.get("/content/20/programs.json")).json();
  const schedule = await (await request.get("/content/20/schedule.json")).json();
  const program: Program = programs.categories[0].programs[0];
  // The schedule nests categories, days and activities; flattening it gives one list, from which
  // the first activity is taken whose address has a courseId and does not contain "0000-".
  const activity = schedule.categories
    .flatMap((c: { days: { scheduled_activities: Activity[] }[] }) => c.days)
    .flatMap((d: { scheduled_activities: Activity[] }) => d.scheduled_activities)
    .find((a: Activity) => a.detailUrl?.includes("courseId=") && !a.detailUrl.includes("0000-"));
  return { program, activity: activity as Activity & { detailUrl: string } };
}

/**
 * The app opened at `path` as by a link, once the school's documents are in, launching nothing
 * but recording what it would.
 */
async function openAt(page: Page, path: string, token: string | undefined): Promise<void> {
  await page.goto(path);
  // The test hook appears once the app has started, and both calls below depend on it.
  await page.waitForFunction(() => window.__kelvaraTest !== undefined);
  if (token) await page.evaluate((t) => window.__kelvaraTest?.setLoginToken(t), token);
  // Recording starts before any button is pressed, so that no launch is missed or really carried
  // out.
  await page.evaluate(() => window.__kelvaraTest?.recordUrlLaunches());
  await page.waitForLoadState("networkidle");
}

const launches = (page: Page) => page.evaluate(() => window.__kelvaraTest?.urlLaunches() ?? []);

test.describe("registration from a crafted record", () => {
  type Records = Awaited<ReturnType<typeof demoRecords>>;
  /** What pressing the button leads to: an address opened, the sign-in dialog, or a message. */
  type Outcome = { opens: (base: string, r: Records) => string } | "sign-in" | "message";
  // For both kinds of record, the page address that carries it as JSON and the label of its
  // registration button. The given fields are spread after the default name and so could replace
  // it.
  const PAGES = {
    program: {
      path: (fields: object) =>
        `/programDetails?programType=Aquatics&program=${encodeURIComponent(JSON.stringify({ program: "Swim", ...fields }))}`,
      button: "REGISTER NOW!",
    },
    activity: {
      path: (fields: object) =>
        `/scheduleDetails?category=Aquatics&activity=${encodeURIComponent(JSON.stringify({ activity: "Swim", ...fields }))}`,
      button: "REGISTER",
    },
  };
  const loginFor = (base: string, link: string) => {
    const target = new URL(link);
    return `${base}/Account/TSXLogin?redirectURL=${encodeURIComponent(target.pathname + target.search)}&t=`;
  };
  // An outside address is opened exactly as given, with no token, whether or not the member is
  // signed in.
  const outside = { opens: () => `${OTHER}/r?courseId=42` };

  // A record with an id of the school is expected to lead to the school's own address for that id,
  // whatever address the link puts beside it. A record without an id keeps its own address,
  // provided it is one that can be opened. An undefined last entry means that the signed-out case
  // is left out.
  const cases: [
    name: string,
    kind: keyof typeof PAGES,
    fields: (r: Records) => object,
    signedIn: Outcome,
    signedOut: Outcome | undefined,
  ][] = [
    [
      "program, outside page",
      "program",
      () => ({ detailLink: `${OTHER}/r?courseId=42` }),
      outside,
      outside,
    ],
    [
      "program of the school with an outside page",
      "program",
      (r) => ({ id: r.program.id, detailLink: `${OTHER}/r?courseId=42` }),
      { opens: (base, r) => loginFor(base, r.program.detailLink) },
      "sign-in",
    ],
    [
      "program, script address",
      "program",
      () => ({ detailLink: "javascript:alert(1)" }),
      "message",
      undefined,
    ],
    [
      "activity, outside page",
      "activity",
      () => ({ detailUrl: `${OTHER}/r?courseId=42` }),
      outside,
      outside,
    ],
    [
      "activity of the school with an outside page",
      "activity",
      (r) => ({ activityID: r.activity.activityID, detailUrl: `${OTHER}/r?courseId=42` }),
      { opens: (base, r) => loginFor(base, r.activity.detailUrl) },
      "sign-in",
    ],
  ];

  for (const [name, kind, fields, signedInOutcome, signedOutOutcome] of cases) {
    // Each record is tried with and without a login, each with its own expected outcome.
    for (const [signedIn, outcome] of [
      [true, signedInOutcome],
      [false, signedOutOutcome],
    ] as const) {
      if (outcome === undefined) continue;
      test(`${name}, signed ${signedIn ? "in" : "out"}`, async ({ page, request, baseURL }) => {
        // The records are read from the server in the test itself, as the expected address depends
        // on the school's real data.
        const records = await demoRecords(request);
        const token = signedIn ? await memberToken(request) : undefined;
        await openAt(page, PAGES[kind].path(fields(records)), token);
        await topPage(page).getByRole("button", { name: PAGES[kind].button, exact: true }).click();
        const dialog = page.getByRole("dialog", { name: "Member sign-in" });
        if (outcome === "sign-in" || outcome === "message") {
          if (outcome === "sign-in") await expect(dialog).toBeVisible();
          else
            await expect(page.getByRole("status")).toHaveText(
              "This program has no registration page.",
            );
          // Neither the dialog nor the message may come with an address opened behind it.
          expect(await launches(page)).toEqual([]);
          return;
        }
        await expect.poll(() => launches(page)).toHaveLength(1);
        const [launch] = await launches(page);
        // Expected addresses are built from the school's records and not from the link, so an
        // address taken over from the link would not match.
        const expected = outcome.opens(baseURL ?? "", records);
        // The token only ever follows an address of the service host.
        expect(launch?.url).toBe(expected.endsWith("&t=") ? `${expected}${token}` : expected);
        // An address that opens must not ask for a login as well.
        await expect(dialog).toHaveCount(0);
      });
    }
  }
});

test.describe("what the in-app browser frames", () => {
  // Each entry pairs an address with whether the app may show it inside itself; the title in the
  // link is the same for all of them and must not sway the result.
  const cases: [name: string, url: (base: string) => string, framed: boolean][] = [
    ["a page of the service host", (base) => `${base}/pages/rec-guide`, true],
    ["an outside sign-in page under a title of the link's choosing", () => `${OTHER}/login`, false],
    ["an outside page by plain http", () => "http://other.example/login", false],
  ];

  for (const [name, url, framed] of cases) {
    test(name, async ({ page, baseURL }) => {
      // The fake launcher goes in before the page loads, so pressing the button below records the
      // address and opens nothing.
      await fakeUrlLauncher(page);
      const outsideRequests: string[] = [];
      // Requests to the outside host are noted and cut off, so the test needs no network and can
      // tell whether the app asked for the page.
      await page.route(`${OTHER}/**`, (route) => {
        outsideRequests.push(route.request().url());
        return route.abort();
      });
      const address = url(baseURL ?? "");
      await page.goto(
        `/embeddedUrl?title=${encodeURIComponent("Member Sign-in")}&url=${encodeURIComponent(address)}`,
      );
      // An outside page goes by its host, whatever the link calls it.
      await expect(pageTitle(page)).toHaveText(framed ? "Member Sign-in" : "other.example");
      const frame = topPage(page).locator("iframe");
      if (framed) {
        // The framed page keeps the exact address of the link.
        await expect(frame).toHaveAttribute("src", address);
        // A page of the app's own origin gets neither that origin nor windows free of the
        // sandbox, which could reach the app's storage.
        await expect(frame).not.toHaveAttribute(
          "sandbox",
          /allow-same-origin|allow-popups-to-escape-sandbox/,
        );
        return;
      }
      await expect(topPage(page).getByText("This page is not part of the app:")).toBeVisible();
      await expect(
        topPage(page).getByRole("main").getByText("other.example", { exact: true }),
      ).toBeVisible();
      // The notice takes the place of the frame; showing both would still load the outside page in
      // the app.
      await expect(frame).toHaveCount(0);
      await topPage(page).getByRole("button", { name: "Open in the browser" }).click();
      // The plain http address is expected to open as https, so both outside cases end in the same
      // address.
      await expect.poll(() => openedAddresses(page)).toEqual([`${OTHER}/login`]);
      expect(outsideRequests).toEqual([]);
    });
  }
});
