// The app on platforms other than a desktop browser: refused device services, other origins.
import { tiles } from "./app_driver";
import { expect, test } from "./fixtures";

test("a web view that refuses the orientation lock with SecurityError still shows home", async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so the replaced lock is in place when the app
  // first asks for it. It has to be registered before the navigation.
  await page.addInitScript(() => {
    // Android's web view and Chromium outside full screen refuse this way.
    Object.defineProperty(screen.orientation, "lock", {
      value: () => Promise.reject(new DOMException("not in fullscreen", "SecurityError")),
    });
  });
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.getByText("could not start")).toHaveCount(0);
});

test.describe("one build served by the reference server", () => {
  for (const host of ["127.0.0.1", "localhost"]) {
    test(`opened at http://${host}:PORT/ talks to that address and shows the tiles`, async ({
      page,
      baseURL,
    }) => {
      const address = new URL(baseURL ?? "");
      address.hostname = host;
      const calls: string[] = [];
      // Listening starts before the navigation so that the very first requests are counted too.
      page.on("request", (request) => calls.push(new URL(request.url()).origin));
      await page.goto(address.href);
      await expect(tiles(page).first()).toBeVisible();
      // Sets drop the repeats. Equality then demands at least one request and rules out a call to
      // any other origin, even the same server under its other name.
      expect(new Set(calls)).toEqual(new Set([address.origin]));
    });
  }
});

test.describe("cross-origin calls", () => {
  const ANDROID_APP = "https://localhost";

  test("the Android app's origin may make the calls that carry a token", async ({ request }) => {
    // Playwright's request client does not enforce cross-origin rules, so the test sends the
    // preflight a browser would send before such a PUT and reads the answer's headers itself.
    const preflight = await request.fetch("/api/devices/some-device/notificationcategories", {
      method: "OPTIONS",
      headers: {
        Origin: ANDROID_APP,
        "Access-Control-Request-Method": "PUT",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(preflight.headers()["access-control-allow-origin"]).toBe(ANDROID_APP);
    expect(preflight.headers()["access-control-allow-methods"]).toContain("PUT");
    const barcode = await request.get("/sso/api/barcode.php?id=20", {
      headers: { Origin: ANDROID_APP, Authorization: "Bearer nobody" },
    });
    // The status is left unchecked on purpose of the header: even an answer that refuses the token
    // must name the origin, or the app could not read it.
    expect(barcode.headers()["access-control-allow-origin"]).toBe(ANDROID_APP);
  });

  test("public documents are open to any origin, token calls are not", async ({ request }) => {
    const elsewhere = { Origin: "https://elsewhere.example" };
    const config = await request.get("/content/20/config.json", { headers: elsewhere });
    expect(config.ok()).toBe(true);
    expect(config.headers()["access-control-allow-origin"]).toBe("*");
    const topics = await request.get("/api/devices/some-device/notificationcategories", {
      headers: elsewhere,
    });
    // Without this header a browser keeps the answer from a page of another origin.
    expect(topics.headers()["access-control-allow-origin"]).toBeUndefined();
  });
});
