// Security headers: every answer gets them; the sign-in and other server pages may be framed
// only by the app's own origins and run nothing but their own style.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

/**
 * The origin passed here is the one the framing test below expects in frame-ancestors, next to
 * 'self'.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ corsOrigins: ["https://localhost"] });
});
afterAll(() => server.close());

/**
 * Splits a policy header into directive name and source list, so "default-src 'none'; img-src
 * 'self'" gives default-src → ["'none'"]. A missing header becomes the text "undefined", which
 * holds no expected directive, so the assertions on it fail.
 */
const policy = (header: unknown) =>
  new Map(
    String(header)
      .split(";")
      .map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
  );

describe("security headers", () => {
  it.each([
    "/api/schools/20/occupancy-stats",
    "/content/20/config.json",
    "/sso/login/login-start.php?id=20",
    "/api/nothing",
  ])("%s answers with nosniff, no referrer and a content policy", async (url) => {
    const { headers } = await server.app.inject({ url });
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
    // Only the directive's presence is checked, because its value differs: 'self' under the app's
    // policy, 'none' on the server's HTML pages.
    expect(headers["content-security-policy"]).toContain("default-src");
    // Pictures and documents are fetched by the app from its other origins too.
    expect(headers["cross-origin-resource-policy"]).toBe("cross-origin");
  });

  it.each([
    "/sso/login/login-start.php?id=20",
    "/registration?activity=vsu-or-climb",
    "/pages/rec-guide",
  ])("%s may be framed by the app only and runs only its own style", async (url) => {
    const response = await server.app.inject({ url });
    const csp = policy(response.headers["content-security-policy"]);
    expect(csp.get("frame-ancestors")).toEqual(["'self'", "https://localhost"]);
    expect(csp.get("default-src")).toEqual(["'none'"]);
    // The nonce in the page must equal the one in the header, or the browser would drop the style.
    // Without a style tag the expected source becomes 'nonce-undefined', which fails too.
    const nonce = /<style nonce="([0-9a-f]+)">/.exec(response.body)?.[1];
    expect(csp.get("style-src")).toEqual([`'nonce-${nonce}'`]);
    expect(response.headers["x-frame-options"]).toBe("SAMEORIGIN");
  });

  it("gives every page its own nonce", async () => {
    const nonces = await Promise.all(
      [1, 2].map(async () => {
        const response = await server.app.inject({ url: "/sso/login/login-start.php?id=20" });
        return /nonce="([0-9a-f]+)"/.exec(response.body)?.[1];
      }),
    );
    // Pages without a nonce fail here as well, since both values would be undefined.
    expect(nonces[0]).not.toBe(nonces[1]);
  });
});
