// The member barcode page against the reference server: signing in on the page, the barcode
// and its refresh, LOGOUT, the server's failure answers, and the sign-in page's messages.
import type { Page } from "@playwright/test";
import {
  countRequests,
  goBack,
  location,
  openHome,
  openTile,
  openTileOffline,
  pageTitle,
  switchSchool,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";
import {
  answerFromServerWith,
  decodedBarcode,
  signIn,
  signInFrame,
} from "./member_sign_in_support";

const JORDAN = { username: "jordan.ellery", number: "20481937" };

/**
 * Searched in the whole page and not just the top one, so a count of 0 also rules out a barcode
 * left on a covered page.
 */
const barcode = (page: Page) => page.getByRole("img", { name: "Member barcode" });
/**
 * Gives undefined while the test handle is absent, so an expectation of false can't pass merely
 * because the app hasn't started.
 */
const loggedIn = (page: Page) => page.evaluate(() => window.__kelvaraTest?.state().loggedIn);

/** Counts the page's barcode requests. */
function barcodeRequests(page: Page): { count: number } {
  // An object and not a number, so the caller reads the running count. Only requests sent after
  // this call are counted, so call it before opening the page.
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (request.url().includes("/sso/api/barcode.php")) seen.count += 1;
  });
  return seen;
}

async function openBarcodePage(page: Page): Promise<void> {
  await openHome(page);
  // The home page's start ends by checking a stored login; once its ad rotation has begun
  // that check has run, so it cannot count among this page's barcode requests.
  await expect.poll(() => page.evaluate(() => window.__kelvaraTest?.state().adIndex)).toBe(1);
  await openTile(page, "Member ID");
}

/** Colours are judged once the page has finished fading in. */
async function accessibilityViolations(page: Page): Promise<string[]> {
  await expect(page.locator("section.nx-page--enter-standard")).toHaveCount(0);
  return wcagViolations(page);
}

test("a member signs in on the page; the barcode encodes the member number, refreshes every 28 seconds, and LOGOUT signs out", async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, or the app's timers would run on the
  // real one.
  await page.clock.install();
  const requests = barcodeRequests(page);
  await openBarcodePage(page);
  await signIn(signInFrame(page), JORDAN.username);
  await expect(barcode(page)).toBeVisible();
  // the refresh started with the first answer, at most a moment ago
  const now = await page.evaluate(() => Date.now());
  // Stops the clock 100 ms past the moment just read. From here time moves only through runFor,
  // which makes the counts below exact.
  await page.clock.pauseAt(now + 100);
  expect(await decodedBarcode(page)).toBe(JORDAN.number);
  // (the home page beneath may have checked the new login once meanwhile)
  const first = requests.count;
  // 26.1 s after the pause began its count is still short of 28, so no request may be added. The
  // next 3 s reach 29.1 s and pass the first refresh; another 28 s reach 57.1 s and pass the
  // second, due at 56.
  await page.clock.runFor(26_000);
  expect(requests.count).toBe(first);
  await page.clock.runFor(3_000);
  // Polled, because the request event reaches the test a little after the timer has fired.
  await expect.poll(() => requests.count).toBe(first + 1);
  await page.clock.runFor(28_000);
  await expect.poll(() => requests.count).toBe(first + 2);
  await expect(barcode(page)).toBeVisible();

  // Time runs by itself again, so nothing in signing out waits on a stopped clock.
  await page.clock.resume();
  await topPage(page).getByRole("button", { name: "LOGOUT" }).click();
  await expect(signInFrame(page).getByLabel("Username")).toBeVisible();
  await expect(barcode(page)).toHaveCount(0);
  await expect.poll(() => loggedIn(page)).toBe(false);
  // signed out, the refresh has stopped
  await page.clock.runFor(60_000);
  // 60 s would hold two more refreshes of 28 s, so an unchanged count shows the timer is gone and
  // not merely late.
  expect(requests.count).toBe(first + 2);
});

/** The Authorization header of the page's next barcode request. */
function nextBarcodeAuthorization(page: Page): Promise<string> {
  // Listening starts when this is called, and a request sent earlier is not seen. Call it before
  // the action that causes the request.
  return page
    .waitForRequest((request) => request.url().includes("/sso/api/barcode.php"))
    .then((request) => request.headers().authorization ?? "");
}

test("LOGOUT ends the session on the server: the old token answers 401", async ({
  page,
  request,
}) => {
  await openBarcodePage(page);
  // Kept as a promise on purpose: the request comes only after the sign-in below, so awaiting it
  // here would hang.
  const authorization = nextBarcodeAuthorization(page);
  await signIn(signInFrame(page), JORDAN.username);
  await expect(barcode(page)).toBeVisible();
  const headers = { authorization: await authorization };
  // Shows that the token works outside the page while the session lives. Without this, the 401 at
  // the end could have another cause than LOGOUT.
  expect((await request.get("/sso/api/barcode.php?id=20", { headers })).status()).toBe(200);

  // Registered before the click, since a quick answer could otherwise arrive before anyone
  // listens.
  const signedOut = page.waitForResponse("**/sso/api/logout.php");
  await topPage(page).getByRole("button", { name: "LOGOUT" }).click();
  expect((await signedOut).status()).toBe(204);
  // The sign-out call must carry the very token the barcode request used, or the server couldn't
  // tell which session to end.
  expect((await signedOut).request().headers().authorization).toBe(headers.authorization);
  expect((await request.get("/sso/api/barcode.php?id=20", { headers })).status()).toBe(401);
});

// -1 is this test's own mark for no answer at all: the handler aborts the request then, and
// otherwise answers with the number as its status.
for (const [host, answer] of [
  ["has no sign-out call", 404],
  ["cannot be reached", -1],
] as const) {
  test(`LOGOUT signs out when the service host ${host}`, async ({ page, consoleGuard }) => {
    consoleGuard.expect(/status of 404|Failed to load resource/);
    await page.route("**/sso/api/logout.php", (route) =>
      answer === -1 ? route.abort() : route.fulfill({ status: answer, body: "Not Found" }),
    );
    await openBarcodePage(page);
    await signIn(signInFrame(page), JORDAN.username);
    await expect(barcode(page)).toBeVisible();
    const tried = page.waitForRequest("**/sso/api/logout.php");
    await topPage(page).getByRole("button", { name: "LOGOUT" }).click();
    // Proves the app did attempt the call, so the sign-out seen below happened in spite of its
    // failure and not because it was skipped.
    await tried;
    await expect(signInFrame(page).getByLabel("Username")).toBeVisible();
    await expect.poll(() => loggedIn(page)).toBe(false);
    // Nothing of the token is left to sign in with after a reload.
    await page.reload();
    await expect(signInFrame(page).getByLabel("Username")).toBeVisible();
  });
}

// The sign-in frame's own pages land in the browser's history; leaving must still go home.
for (const [way, leave] of [
  ["the browser's Back", (page: Page) => page.goBack()],
  ["the back arrow", goBack],
] as const) {
  test(`after signing in, ${way} leads home, and the address follows the pages after it`, async ({
    page,
  }) => {
    await openBarcodePage(page);
    await signIn(signInFrame(page), JORDAN.username);
    await expect(barcode(page)).toBeVisible();
    await leave(page);
    // Waits until exactly one page title is on top before the route is read.
    await expect(pageTitle(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute("data-route", "_initialize");
    await expect.poll(() => location(page)).toBe("/");
    await openTile(page, "Sport Clubs");
    await expect.poll(() => location(page)).toMatch(/^\/clubs\?/);
    // The reload shows that the address alone brings the same page back, and the Back after it
    // that home is still the entry before.
    await page.reload();
    await expect(pageTitle(page)).toHaveText("Sport Clubs");
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute("data-route", "_initialize");
  });
}

test("offline the sign-in says so instead of the browser's error page; back online it shows", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/Failed to load resource/);
  await openTileOffline(page, "Member ID", "Signing in needs a connection.");
  await expect(topPage(page).locator("iframe")).toHaveCount(0);
  // No tap follows: the page has to notice the connection by itself and put the sign-in frame in
  // place of the notice.
  await page.context().setOffline(false);
  await expect(signInFrame(page).owner()).toBeVisible();
});

test("opened again, Member ID shows the sign-in page it kept; once that page has moved on, a fresh one", async ({
  page,
}) => {
  // Every load of the sign-in page starts with this address, so the count tells a kept frame from
  // a new one. It goes 1 for the first visit and the return to it, 2 for the reload inside the
  // frame, 3 for the visit after that.
  const starts = countRequests(page, (url) => url.includes("/sso/login/login-start.php"));
  await openBarcodePage(page);
  const username = signInFrame(page).getByLabel("Username");
  await username.fill(JORDAN.username);
  await goBack(page);
  await openTile(page, "Member ID");
  await expect(username).toHaveValue(JORDAN.username);
  expect(starts()).toBe(1);

  // Reloads the frame's document only; the app around it keeps running and sees its frame load a
  // second time.
  await signInFrame(page)
    .locator("body")
    .evaluate(() => window.location.reload());
  await expect.poll(starts).toBe(2);
  await expect(username).toBeVisible();
  await goBack(page);
  await openTile(page, "Member ID");
  await expect.poll(starts).toBe(3);
  await expect(username).toHaveValue("");
});

test("a reload keeps the member signed in", async ({ page }) => {
  await openBarcodePage(page);
  await signIn(signInFrame(page), "priya.natarajan");
  await expect(barcode(page)).toBeVisible();
  // No signIn follows this reload, so the barcode below can only come from the login the app
  // stored.
  await page.reload();
  await expect(pageTitle(page)).toHaveText("Member ID");
  await expect(barcode(page)).toBeVisible();
  expect(await decodedBarcode(page)).toBe("20517704");
});

test("school 21 hands the token over by its redirect alone", async ({ page }) => {
  await openHome(page);
  // Goes through the side menu, so home must be open first; the member page is opened after it to
  // get the new school's sign-in.
  await switchSchool(page, 21);
  await openTile(page, "Member ID");
  const frame = signInFrame(page);
  await expect(frame.getByRole("heading", { level: 1 })).toHaveText(/Orrin Bay/);
  await signIn(frame, "casey.morrow");
  expect(await decodedBarcode(page)).toBe("21009314");
});

test.describe("the server's failure settings", () => {
  test("the membership system down: the apology, and Retry fetches again", async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.expect(/status of 503/);
    await openBarcodePage(page);
    // Only barcode requests go to the failing server. The sign-in itself still succeeds, which
    // puts the failure after the login.
    const failing = await answerFromServerWith(page, "**/sso/api/barcode.php**", {
      barcodeBackendFailure: true,
    });
    try {
      await signIn(signInFrame(page), JORDAN.username);
      const body = topPage(page).getByRole("main");
      await expect(body.getByText("Oops! Something went wrong.")).toBeVisible();
      await expect(
        body.getByText(
          "We couldn\u2019t connect to the server. Please refresh or try again later.",
        ),
      ).toBeVisible();
      await expect(barcode(page)).toHaveCount(0);
      expect(await accessibilityViolations(page)).toEqual([]);

      // With the route removed, Retry reaches the usual server, which knows the session, so the
      // same login now gets its barcode.
      await page.unroute("**/sso/api/barcode.php**");
      await body.getByRole("button", { name: "Retry" }).click();
      expect(await decodedBarcode(page)).toBe(JORDAN.number);
      await expect(body.getByText("Oops! Something went wrong.")).toHaveCount(0);
    } finally {
      // In a finally block, so the extra server is closed even when an expectation above fails.
      await failing.close();
    }
  });

  test("an expired session: the snack bar, and the sign-in page again", async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.expect(/status of 401/);
    await openBarcodePage(page);
    // a server that knows none of this server's sessions
    const other = await answerFromServerWith(page, "**/sso/api/barcode.php**", {});
    try {
      await signIn(signInFrame(page), JORDAN.username);
      const snack = page.locator(".nx-snack-bar");
      await expect(snack.locator(".nx-snack-bar__title")).toHaveText("Session expired.");
      await expect(
        snack.getByText("For security purposes, we require you to log in again."),
      ).toHaveCSS("font-size", "16px");
      await expect(signInFrame(page).getByLabel("Username")).toBeVisible();
      await expect.poll(() => loggedIn(page)).toBe(false);
    } finally {
      await other.close();
    }
  });

  test("a sign-in page that keeps failing is reloaded three times, then given up", async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.expect(/status of 500/);
    let loads = 0;
    page.on("request", (request) => {
      if (request.url().includes("/sso/login/login-start.php")) loads += 1;
    });
    // Routed before the page is opened, unlike in the two tests above, because here the very first
    // load has to fail.
    const failing = await answerFromServerWith(page, "**/sso/login/login-start.php**", {
      signInServerError: true,
    });
    try {
      await openBarcodePage(page);
      const gaveUp = topPage(page).getByText("Error loading login. Please try again later");
      await expect(gaveUp).toBeVisible();
      // One first load and three reloads make 4.
      expect(loads).toBe(4);
      // readable in either system setting
      for (const colorScheme of ["light", "dark"] as const) {
        await page.emulateMedia({ colorScheme });
        expect(await accessibilityViolations(page)).toEqual([]);
      }
      await expect(topPage(page).locator('iframe[title="Member sign-in"]')).toHaveCount(0);

      // a new visit tries again
      await page.unroute("**/sso/login/login-start.php**");
      await goBack(page);
      await openTile(page, "Member ID");
      await expect(signInFrame(page).getByLabel("Username")).toBeVisible();
    } finally {
      await failing.close();
    }
  });
});

test("a token posted from another origin is ignored", async ({ page }) => {
  // The host is answered from here, so no network is needed. Its page posts with the target "*",
  // which delivers the message whatever the parent's origin is.
  await page.route("https://elsewhere.test/**", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<script>
        parent.postMessage({ channel: "tokenChannel", message: "forged-token" }, "*");
      </script>`,
    }),
  );
  // The sign-in page is up before anything is posted, so the messages arrive while the app is
  // waiting for a token.
  await openBarcodePage(page);
  await expect(signInFrame(page).getByLabel("Username")).toBeVisible();
  await page.evaluate(() => {
    // Heard here after the app's own listener, which has judged each message by then.
    const bothDelivered = new Promise<void>((resolve) => {
      // Two forged messages are expected, one from the foreign frame and one from the app's own
      // window. Resolving on the second, in whichever order they come, means both have been
      // delivered before the login state is read.
      let forged = 0;
      window.addEventListener("message", (event) => {
        if (event.data?.message === "forged-token" && ++forged === 2) resolve();
      });
    });
    const frame = document.createElement("iframe");
    frame.src = "https://elsewhere.test/";
    document.body.append(frame);
    // and the app's own window, which is not the sign-in frame either
    window.postMessage({ channel: "tokenChannel", message: "forged-token" }, "*");
    return bothDelivered;
  });
  expect(await loggedIn(page)).toBe(false);
  await expect(signInFrame(page).getByLabel("Username")).toBeVisible();
});

test("the barcode page passes the accessibility rules signed out and signed in", async ({
  page,
}) => {
  await openBarcodePage(page);
  await expect(signInFrame(page).getByLabel("Username")).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  await signIn(signInFrame(page), JORDAN.username);
  await expect(barcode(page)).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
});

test.describe("an app on another origin than its service host (as the Android app is)", () => {
  // Requests that a service worker handles can bypass page.route, and this test depends on its two
  // routes seeing every request.
  test.use({ serviceWorkers: "block" });

  test("signs in through the messages the sign-in page posts to it", async ({ page, baseURL }) => {
    const service = new URL(baseURL ?? "").origin;
    // Both names lead to the same machine, but a browser compares origins by host name, so the app
    // and the service count as different origins while one server does the work.
    const app = service.replace("127.0.0.1", "localhost");
    // The app's files, from another origin; its own content policy is not under test here.
    await page.route(`${app}/**`, async (route) => {
      // Fetches the same path from the service origin and returns it under the app's address.
      const response = await route.fetch({ url: route.request().url().replace(app, service) });
      const headers = response.headers();
      delete headers["content-security-policy"];
      await route.fulfill({ response, headers });
    });
    // The service host as a deployment for that app: it allows the app's origin.
    await page.route(`${service}/**`, async (route) => {
      const cors = {
        "access-control-allow-origin": app,
        "access-control-allow-headers": "authorization, content-type",
      };
      // The authorization header makes the browser ask permission with an OPTIONS request first.
      // It is answered here with the CORS headers and never reaches the server.
      if (route.request().method() === "OPTIONS") {
        return route.fulfill({ status: 204, headers: cors });
      }
      const response = await route.fetch();
      // The CORS entries are spread last, so they win over any of the same name from the server.
      const headers: Record<string, string> = { ...response.headers(), ...cors };
      const policy = headers["content-security-policy"];
      if (policy) {
        // Adds the app's origin as the first allowed ancestor and keeps the rest, since the
        // browser would otherwise refuse to show the sign-in page in a frame of another origin. A
        // policy without that directive passes unchanged.
        headers["content-security-policy"] = policy.replace(
          "frame-ancestors",
          `frame-ancestors ${app}`,
        );
      }
      await route.fulfill({ response, headers });
    });
    // A full address, because a bare "/" would resolve against baseURL and open the app on the
    // service's own origin.
    await page.goto(`${app}/`);
    await openTile(page, "Member ID");
    await signIn(signInFrame(page), JORDAN.username);
    expect(await decodedBarcode(page)).toBe(JORDAN.number);
    // Pages' code fetched while idle may still be in flight through the routes above.
    await page.unrouteAll({ behavior: "ignoreErrors" });
  });
});
