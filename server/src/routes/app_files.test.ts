// The built app at "/": its files, the fallback of its route paths to index.html, and real 404s
// for service paths; CORS for the app's development origin.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

/**
 * One server serves the whole file, so a test that restarts it with other settings must put the
 * app folder back.
 */
let server: TestServer;
const INDEX = "<!doctype html><title>Kelvara</title>";

// The first start provides the data folder in which the app's files are written. The restart must
// come after them, because the routes look for index.html once, when they are registered.
beforeAll(async () => {
  server = await startTestServer();
  const appDir = join(server.dataDir, "app");
  mkdirSync(join(appDir, "assets"), { recursive: true });
  writeFileSync(join(appDir, "index.html"), INDEX);
  writeFileSync(join(appDir, "assets", "index-3f2a9c.js"), "console.log(1)");
  writeFileSync(join(appDir, "manifest.webmanifest"), "{}");
  await server.restart({ appDir });
});
afterAll(() => server.close());

/**
 * The static plugin answers "/"; the others match no file and reach index.html through the
 * not-found handler, which ignores the query string. The last path shows that even unknown pages
 * go to the app's router, and "/notificaionSettings" is spelled as the app spells it.
 */
const ROUTE_PATHS = [
  "/",
  "/homePage",
  "/barcode",
  "/embeddedUrl?title=Map&url=x",
  "/socialMedia?title=X",
  "/schedule",
  "/programs",
  "/notifications",
  "/scheduleDetails",
  "/feedback",
  "/programDetails",
  "/brochure",
  "/closures",
  "/facilities",
  "/facilityDetails",
  "/occupancy",
  "/clubs",
  "/clubDetails",
  "/intramurals",
  "/intramuralDetails",
  "/accessibility",
  "/notificaionSettings",
  "/rss",
  "/no/such/page",
];

describe("the built app", () => {
  it.each(ROUTE_PATHS)("answers %s with the app's index.html", async (url) => {
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toContain("text/html");
    expect(response.body).toBe(INDEX);
    expect(response.headers["cache-control"]).toBe("no-cache");
  });

  it("holds index.html in memory and serves a new build's once it is written", async () => {
    const index = join(server.dataDir, "app", "index.html");
    const next = "<!doctype html><title>Kelvara, rebuilt</title>";
    const served = async () => (await server.app.inject({ url: "/schedule" })).body;
    expect(await served()).toBe(INDEX);
    try {
      writeFileSync(index, next);
      await vi.waitFor(async () => expect(await served()).toBe(next));
    } finally {
      writeFileSync(index, INDEX);
    }
    await vi.waitFor(async () => expect(await served()).toBe(INDEX));
  });

  // The assets folder decides, not the hash in the name: a file there is cached for a year, while
  // the manifest beside index.html is checked again before reuse.
  it("serves hashed assets as immutable and other files for revalidation", async () => {
    const asset = await server.app.inject({ url: "/assets/index-3f2a9c.js" });
    expect(asset.statusCode).toBe(200);
    expect(asset.headers["cache-control"]).toContain("immutable");
    const manifest = await server.app.inject({ url: "/manifest.webmanifest" });
    expect(manifest.headers["cache-control"]).toBe("no-cache");
  });

  // The first path is refused for the dot in its last segment, the other four for their service
  // prefixes. Without those checks a missing script would come back as HTML with status 200.
  it.each([
    "/assets/missing.js",
    "/api/schools/20/nothing",
    "/content/20/res/nothing",
    "/pages/none",
    "/sso/nothing",
  ])("answers %s with a 404, not the app", async (url) => {
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toBe(INDEX);
  });

  it("tells how to build the app when it is missing", async () => {
    // No index.html exists in this folder, so the start registers the 503 answer for "/" in place
    // of the static files.
    const app = await server.restart({ appDir: join(server.dataDir, "nothing-here") });
    const response = await app.inject({ url: "/" });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain("npm run build");
    await server.restart({ appDir: join(server.dataDir, "app") });
  });
});

describe("cross-origin calls", () => {
  const topicsPreflight = (origin: string) =>
    server.app.inject({
      method: "OPTIONS",
      url: "/api/devices/abc/notificationcategories",
      headers: {
        origin,
        "access-control-request-method": "PUT",
        "access-control-request-headers": "content-type",
      },
    });

  it.each([
    ["the development server", "http://localhost:5173"],
    ["the Android app", "https://localhost"],
  ])("%s may make the calls that carry a token", async (_name, origin) => {
    const preflight = await topicsPreflight(origin);
    expect(preflight.headers["access-control-allow-origin"]).toBe(origin);
    expect(preflight.headers["access-control-allow-methods"]).toContain("PUT");
    // No token is sent, so this is a failing call. The header must be there all the same, or the
    // browser would keep the error message from the app.
    const barcode = await server.app.inject({
      url: "/sso/api/barcode.php?id=20",
      headers: { origin },
    });
    expect(barcode.headers["access-control-allow-origin"]).toBe(origin);
  });

  it("another origin may not", async () => {
    const preflight = await topicsPreflight("http://evil.example");
    expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
    // A plain GET needs no preflight, so the refusal has to show on the response itself.
    const feedback = await server.app.inject({
      url: "/schoolsubmitfeedback.php?schoolid=20",
      headers: { origin: "http://evil.example" },
    });
    expect(feedback.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it.each([
    "/api/schools/20/occupancy-stats",
    "/content/20/config.json",
    "/schools/download.php?schoolid=20&version=15.6&device=android&file=Facilities",
    "/api/schools/20/app-menu/android",
    "/pages/club-ultimate",
  ])("any origin may read the public document %s", async (url) => {
    const get = await server.app.inject({ url, headers: { origin: "http://evil.example" } });
    expect(get.statusCode).toBe(200);
    expect(get.headers["access-control-allow-origin"]).toBe("*");
    const preflight = await server.app.inject({
      method: "OPTIONS",
      url,
      headers: { origin: "http://evil.example", "access-control-request-method": "GET" },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe("*");
  });
});
