// Pages opened in the in-app browser, and the hand-over of the member's token to them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

/**
 * The server and the member's token are shared by every test below. A hand-over only looks the
 * session up, so one sign-in is enough for all of them.
 */
let server: TestServer;
let token = "";
beforeAll(async () => {
  server = await startTestServer();
  // Signs in through the real form, since the hand-over needs a session that the server itself
  // started.
  const signIn = await server.app.inject({
    method: "POST",
    url: "/sso/login/login-start.php?id=20",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: "username=jordan.ellery&password=court-side-42",
  });
  // If the sign-in fails, the token stays empty and the hand-overs with valid targets answer 401
  // instead of redirecting.
  token = /id="tessalLoginTokenResponse" value="([^"]+)"/.exec(signIn.body)?.[1] ?? "";
});
afterAll(() => server.close());

/**
 * The target goes into the address as given, so callers choose the escaping. The default for t is
 * evaluated at each call and therefore picks up the token set in beforeAll.
 */
const handOver = (rawTarget: string, t = token) =>
  server.app.inject({ url: `/Account/TSXLogin?redirectURL=${rawTarget}&t=${t}` });

describe("token hand-over", () => {
  it.each([
    [
      "/registration?courseId=5d3f0c2a-8b71-4e0f-9a43-1c2b7e6d9f10",
      "http://localhost/registration?courseId=5d3f0c2a-8b71-4e0f-9a43-1c2b7e6d9f10",
    ],
    ["/d%C3%A9j%C3%A0", "http://localhost/d%C3%A9j%C3%A0"],
    ["registration", "http://localhost/registration"],
    // The path collapses to "//evil.example", which must stay a path of this server.
    ["/.//evil.example", "http://localhost//evil.example"],
    ["http://localhost:80/pages/rec-guide", "http://localhost/pages/rec-guide"],
  ])("sends a signed-in member on to %s on this server", async (target, location) => {
    // Decoding and encoding again turns the whole target into one query value without double
    // escapes: "/d%C3%A9j%C3%A0" becomes "%2Fd%C3%A9j%C3%A0". The route decodes it once, and the
    // URL parser escapes the accents again for the Location header.
    const response = await handOver(encodeURIComponent(decodeURIComponent(target)));
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe(location);
  });

  it("opens the page it sends the member to", async () => {
    // Here the target is not escaped. Its own "?" and "=" survive because the route cuts the query
    // at the first "?" and splits it only at "&".
    const response = await handOver("/registration?courseId=5d3f0c2a-8b71-4e0f-9a43-1c2b7e6d9f10");
    // The Location is absolute, so only its path and query are passed on to the test server.
    const page = await server.app.inject({
      url:
        new URL(response.headers.location as string).pathname +
        new URL(response.headers.location as string).search,
    });
    expect(page.body).toContain("Cycle Sprint");
  });

  it.each([
    ["a tab that browsers drop", "%2F%09%2Fevil.example"],
    ["a line break", "%2F%0A%2Fevil.example"],
    ["a carriage return", "%2F%0D%2Fevil.example"],
    ["a NUL", "%2F%00"],
    ["a scheme-relative address", "%2F%2Fevil.example%2Fx"],
    ["a backslash", "%2F%5Cevil.example"],
    ["another origin", "https%3A%2F%2Fevil.example%2F"],
    ["a user name before another host", "http%3A%2F%2Flocalhost%40evil.example%2F"],
    ["an ideographic full stop", "%2F%2Fevil%E3%80%82example"],
    ["another port", "http%3A%2F%2Flocalhost%3A8443%2F"],
    ["a script address", "javascript%3Aalert(1)"],
    ["an undecodable escape", "%2F%E3%80"],
    ["a broken escape", "%2F%ZZ"],
  ])("refuses to send the member off this server through %s", async (_case, target) => {
    // The targets are sent exactly as written, as encoding them again would hide the broken
    // escapes. The token is valid, so the 400 can only come from the target.
    const response = await handOver(target);
    expect(response.statusCode).toBe(400);
    expect(response.headers.location).toBeUndefined();
  });

  it("asks an expired or unknown member to sign in again", async () => {
    // Forty-three letters fit the token pattern, so the request gets as far as the session lookup
    // and fails there. The target is valid, because a bad one would answer 400 first.
    const response = await handOver("%2Fregistration", "B".repeat(43));
    expect(response.statusCode).toBe(401);
    expect(response.body).toContain("Sign in again in the app");
  });
});

it.each([
  ["/pages/rec-guide", 200, "Rec Center Guide"],
  ["/pages/visitors", 200, "Orrin Bay College"],
  ["/pages/nothing", 404, "There is no such page."],
  ["/registration?activity=vsu-or-climb", 200, "Climbing Wall"],
  ["/registration?courseId=00000000-0000-0000-0000-000000000000", 404, "no longer offered"],
])("answers %s with %i", async (url, status, text) => {
  // The 404 answers are checked for the HTML content type as well, since a member sees them as
  // pages in the in-app browser.
  const response = await server.app.inject({ url });
  expect(response.statusCode).toBe(status);
  expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
  expect(response.body).toContain(text);
});

describe("information pages", () => {
  it("are framed only by the app, and one refuses every frame", async () => {
    const guide = await server.app.inject({ url: "/pages/rec-guide" });
    // Matches only the start of the directive, so the app's origins may follow 'self'.
    expect(guide.headers["content-security-policy"]).toMatch(/frame-ancestors 'self'/);
    expect(guide.body).toContain('<a href="/pages/spring-5k">Spring 5K Fun Run</a>');
    const visitors = await server.app.inject({ url: "/pages/visitors" });
    expect(visitors.statusCode).toBe(200);
    expect(visitors.headers["x-frame-options"]).toBe("DENY");
    // The route rewrites just the frame-ancestors part of the policy already set on the reply.
    // Replacing the whole header would lose the style nonce that the next check looks for.
    expect(visitors.headers["content-security-policy"]).toMatch(/frame-ancestors 'none'/);
    // The page's own style still applies.
    expect(visitors.headers["content-security-policy"]).toMatch(/style-src 'nonce-/);
  });
});
