// The built app at "/": its files, the fallback of its route paths to index.html, and real 404s
// for service paths; CORS for the app's development origin.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

let server: TestServer;
const INDEX = "<!doctype html><title>Kelvara</title>";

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

  it("serves hashed assets as immutable and other files for revalidation", async () => {
    const asset = await server.app.inject({ url: "/assets/index-3f2a9c.js" });
    expect(asset.statusCode).toBe(200);
    expect(asset.headers["cache-control"]).toContain("immutable");
    const manifest = await server.app.inject({ url: "/manifest.webmanifest" });
    expect(manifest.headers["cache-control"]).toBe("no-cache");
  });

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
    const app = await server.restart({ appDir: join(server.dataDir, "nothing-here") });
    const response = await app.inject({ url: "/" });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain("npm run build");
    await server.restart({ appDir: join(server.dataDir, "app") });
  });
});

describe("cross-origin calls", () => {
  it.each([
    ["http://localhost:5173", "http://localhost:5173"],
    ["http://evil.example", undefined],
  ])("from %s", async (origin, allowed) => {
    const preflight = await server.app.inject({
      method: "OPTIONS",
      url: "/api/devices/abc/notificationcategories",
      headers: {
        origin,
        "access-control-request-method": "PUT",
        "access-control-request-headers": "content-type",
      },
    });
    expect(preflight.headers["access-control-allow-origin"]).toBe(allowed);
    if (allowed) expect(preflight.headers["access-control-allow-methods"]).toContain("PUT");
    const get = await server.app.inject({
      url: "/api/schools/20/occupancy-stats",
      headers: { origin },
    });
    expect(get.headers["access-control-allow-origin"]).toBe(allowed);
  });
});
