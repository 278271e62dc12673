// The sign-in page and the member barcode: the flow from the form to the barcode, refused
// sign-ins, expired sessions, and the simulated back-end failures.
import { Writable } from "node:stream";
import { afterEach, describe, expect, it } from "vitest";
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SESSION_IDLE_SECONDS,
  DEFAULT_SESSION_TTL_SECONDS,
} from "../options.ts";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

/**
 * Holds the server of the running test for afterEach to close. It stays undefined until a test
 * calls start, hence the optional call there.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Each test calls this once: a second call would replace the reference, and afterEach would close
 * only the later server.
 */
async function start(options: Parameters<typeof startTestServer>[0] = {}): Promise<TestServer> {
  server = await startTestServer(options);
  return server;
}

/**
 * Encoding keeps characters such as "&", "=" or quotes inside their own field, which the markup
 * test below needs for its username.
 */
const form = (username: string, password: string) =>
  `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;

/**
 * Posts straight to the form's address without loading the page first, so no app_origin is sent.
 * Tests of the hand-over to a framing app build their own request instead.
 */
async function signIn(
  s: TestServer,
  username: string,
  password = DEFAULT_DEMO_PASSWORD,
  school = 20,
) {
  return s.app.inject({
    method: "POST",
    url: `/sso/login/login-start.php?id=${school}`,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: form(username, password),
  });
}

/**
 * Gives undefined when the page has no such field, which is how the tests tell that a page carries
 * no token.
 */
const hiddenToken = (body: string) =>
  /id="tessalLoginTokenResponse" value="([^"]*)"/.exec(body)?.[1];

/**
 * An undefined token sends no Authorization header at all, while an empty one sends "Bearer " with
 * nothing after it. The refusals below test both.
 */
async function barcode(s: TestServer, token: string | undefined, school = 20) {
  return s.app.inject({
    url: `/sso/api/barcode.php?id=${school}`,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
}

describe("sign-in to barcode", () => {
  it("signs a member in, publishes the token twice over, and answers the barcode", async () => {
    const s = await start();
    const page = await s.app.inject({ url: "/sso/login/login-start.php?id=20" });
    expect(page.statusCode).toBe(200);
    expect(page.body).toMatch(/<form method="post" action="\/sso\/login\/login-start.php\?id=20"/);
    expect(page.body).toContain('name="password"');

    const signedIn = await signIn(s, "jordan.ellery");
    expect(signedIn.statusCode).toBe(200);
    const token = hiddenToken(signedIn.body) ?? "";
    // In base64url each character holds 6 bits, so 256 bits need 43 characters without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/); // 32 random bytes
    expect(signedIn.body).toContain(`name="tessaltoken" value="${token}"`);
    const redirect = await s.app.inject({
      url: `/sso/login/login-complete.php?tessaltoken=${token}`,
    });
    expect(redirect.statusCode).toBe(200);

    const answer = await barcode(s, token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual([{ AppBarcodeIdNumber: 20481937 }]);

    // Only a digest of the token is kept.
    const stored = JSON.stringify(s.query("SELECT * FROM sessions"));
    // Every row and column is searched as one string, so the plain token would show up in
    // whichever text column held it.
    expect(stored).not.toContain(token);
    // One stored row proves that the check above did not pass merely because the table was empty.
    expect(s.query("SELECT * FROM sessions")).toHaveLength(1);
  });

  it("issues a new token for every sign-in", async () => {
    const s = await start();
    const first = hiddenToken((await signIn(s, "priya.natarajan")).body);
    const second = hiddenToken((await signIn(s, "priya.natarajan")).body);
    expect(first).not.toBe(second);
    // The first token is used after the second sign-in, which shows that a new sign-in leaves the
    // member's earlier session alive.
    expect((await barcode(s, first)).json()).toEqual([{ AppBarcodeIdNumber: 20517704 }]);
  });

  // All three cases must give the same status and message, so the answer does not reveal which
  // part was wrong. The third member does exist, but at school 21, where the redirect test below
  // signs in with the same password.
  it.each([
    ["a wrong password", "jordan.ellery", "court-side-41"],
    ["an unknown member", "nobody", DEFAULT_DEMO_PASSWORD],
    ["a member of another school", "casey.morrow", DEFAULT_DEMO_PASSWORD],
  ])("shows the form again with a message for %s", async (_case, username, password) => {
    const s = await start();
    const response = await signIn(s, username, password);
    expect(response.statusCode).toBe(401);
    expect(response.body).toContain("The username or password is not correct.");
    expect(response.body).toContain(`value="${username}"`);
    expect(hiddenToken(response.body)).toBeUndefined();
    expect(s.query("SELECT * FROM sessions")).toEqual([]);
  });

  it("echoes a typed username as text, never as markup", async () => {
    const s = await start();
    // The password only has to be non-empty, so that the request gets past the check for missing
    // fields and fails at the member lookup. The form then shows the username inside a value
    // attribute, where an unescaped quote would end the attribute.
    const response = await signIn(s, '"><script>alert(1)</script>', "x");
    expect(response.body).not.toContain("<script>");
    expect(response.body).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  it("asks for both fields", async () => {
    const s = await start();
    const response = await signIn(s, "jordan.ellery", "");
    // An empty field is answered with 400 before any password is compared, unlike the 401 for a
    // wrong one.
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain("Enter your username and password.");
  });
});

describe("signing out", () => {
  // Takes the whole header value, "Bearer " included, so that the tests can also send malformed
  // ones.
  const signOut = (s: TestServer, authorization?: string) =>
    s.app.inject({
      method: "POST",
      url: "/sso/api/logout.php",
      headers: authorization === undefined ? {} : { authorization },
    });

  it("ends the session it is sent with, and only that one", async () => {
    const s = await start();
    // Two sign-ins of one member give two independent sessions, as on two devices.
    const phone = hiddenToken((await signIn(s, "jordan.ellery")).body);
    const tablet = hiddenToken((await signIn(s, "jordan.ellery")).body);
    const answer = await signOut(s, `Bearer ${phone}`);
    expect(answer.statusCode).toBe(204);
    expect((await barcode(s, phone)).statusCode).toBe(401);
    expect((await barcode(s, tablet)).statusCode).toBe(200);
    // Signing out again, or with a token that never was, is no error and ends nothing else.
    expect((await signOut(s, `Bearer ${phone}`)).statusCode).toBe(204);
    // 43 letters have the shape of a real token but match no session, so the answer is still 204.
    // A token of the wrong shape gets 401, as the next test shows.
    expect((await signOut(s, `Bearer ${"A".repeat(43)}`)).statusCode).toBe(204);
    expect(s.query("SELECT * FROM sessions")).toHaveLength(1);
  });

  it.each([
    ["no token", undefined],
    ["an empty token", "Bearer "],
    ["a token of another shape", "Bearer abc.def"],
  ])("answers 401 for %s", async (_case, authorization) => {
    const s = await start();
    // A live session is there in each case, so the count at the end shows that a refused sign-out
    // does not touch it.
    await signIn(s, "jordan.ellery");
    const answer = await signOut(s, authorization);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: expect.any(String) });
    expect(s.query("SELECT * FROM sessions")).toHaveLength(1);
  });
});

describe("hand-over to an app on another origin", () => {
  const APP = "http://localhost:5173"; // one of the app origins by default
  // Captures the channel, the message as written in the script, and the target origin. Callers use
  // slice(1) to drop the full match; the result is null when the page posts nothing.
  const posted = (body: string) =>
    /window\.parent\.postMessage\(\{ channel: "(\w+)", message: (.*) \}, "([^"]*)"\)/.exec(body);

  it("carries the framing app's origin through the form and posts the token to it alone", async () => {
    const s = await start();
    const first = await s.app.inject({
      url: "/sso/login/login-start.php?id=20",
      headers: { referer: `${APP}/barcode` },
    });
    expect(first.body).toContain(`name="app_origin" value="${APP}"`);
    // This request has no Referer, so the origin can reach the server only through the form field.
    const signedIn = await s.app.inject({
      method: "POST",
      url: "/sso/login/login-start.php?id=20",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `${form("jordan.ellery", DEFAULT_DEMO_PASSWORD)}&app_origin=${encodeURIComponent(APP)}`,
    });
    const token = hiddenToken(signedIn.body) ?? "";
    // The token is expected in quotes, as JSON, because it stands in the page as a script literal.
    expect(posted(signedIn.body)?.slice(1)).toEqual(["tokenChannel", JSON.stringify(token), APP]);
  });

  it.each([
    ["a foreign origin", "https://elsewhere.example/page"],
    ["no referrer", undefined],
    ["this server itself", "http://localhost:80/barcode"],
  ])("posts nothing for %s", async (_case, referer) => {
    const s = await start();
    const page = await s.app.inject({
      url: "/sso/login/login-start.php?id=20",
      headers: referer ? { referer } : {},
    });
    expect(page.body).not.toContain("app_origin");
    // The refused address is now sent as the form field, as if the form had been altered. The
    // sign-in itself still succeeds; only the posting to a parent window is left out.
    const signedIn = await s.app.inject({
      method: "POST",
      url: "/sso/login/login-start.php?id=20",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `${form("jordan.ellery", DEFAULT_DEMO_PASSWORD)}&app_origin=${encodeURIComponent(referer ?? "")}`,
    });
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.body).not.toContain("postMessage");
  });

  it("posts the server error text from the error page", async () => {
    // The handler works out the framing origin before it answers with the simulated failure, so
    // even the error page knows where to post.
    const s = await start({ simulate: { signInServerError: true } });
    const page = await s.app.inject({
      url: "/sso/login/login-start.php?id=20",
      headers: { referer: `${APP}/` },
    });
    expect(posted(page.body)?.[1]).toBe("errChannel");
    expect(page.body).toContain('document.querySelector("body > pre > code > b > font")');
  });

  it("hands over by the tessaltoken redirect alone for a school that signs in so", async () => {
    const s = await start();
    const answer = await signIn(s, "casey.morrow", DEFAULT_DEMO_PASSWORD, 21);
    // A 303 makes the browser fetch the landing page with GET, so the password form is not posted
    // again.
    expect(answer.statusCode).toBe(303);
    // The base address lets a location that is only a path be parsed; an absolute one would ignore
    // it.
    const target = new URL(answer.headers.location as string, "http://localhost");
    expect(target.pathname).toBe("/sso/login/login-complete.php");
    const token = target.searchParams.get("tessaltoken") ?? "";
    expect(hiddenToken(answer.body)).toBeUndefined();
    expect((await barcode(s, token, 21)).json()).toEqual([
      { AppBarcodeIdNumber: expect.any(Number) },
    ]);
    // the landing page passes it on to an app on another origin
    const landing = await s.app.inject({
      url: `${target.pathname}?tessaltoken=${token}&app_origin=${encodeURIComponent(APP)}`,
    });
    expect(posted(landing.body)?.slice(1)).toEqual(["tokenChannel", JSON.stringify(token), APP]);
  });
});

describe("refused barcode requests", () => {
  it("ends a session left unused for the idle time, while one in use lives on", async () => {
    // The server reads the time through the callback, so assigning a new value to this variable
    // moves its clock.
    let now = new Date("2025-03-04T09:00:00");
    const s = await start({ today: undefined, now: () => now });
    const used = hiddenToken((await signIn(s, "jordan.ellery")).body);
    const left = hiddenToken((await signIn(s, "priya.natarajan")).body);
    // Makes a new Date instead of changing the old one, so a time handed out earlier keeps its
    // value.
    const pass = (seconds: number) => {
      now = new Date(now.getTime() + seconds * 1000);
    };
    // The two steps add up to the idle time plus one second. The session used in between has then
    // been idle for only 3601 seconds, while the other has been idle for the whole span and must
    // be refused.
    pass(DEFAULT_SESSION_IDLE_SECONDS - 3600);
    expect((await barcode(s, used)).statusCode).toBe(200);
    pass(3601);
    expect((await barcode(s, used)).statusCode).toBe(200);
    const idle = await barcode(s, left);
    expect(idle.statusCode).toBe(401);
    expect(idle.json().message).toContain("HTTP Code: 401");
  });

  it("ends a session seven days after the sign-in, however often it is used", async () => {
    let now = new Date("2025-03-04T09:00:00");
    const s = await start({ today: undefined, now: () => now });
    const token = hiddenToken((await signIn(s, "jordan.ellery")).body);
    // Taken while the clock still stands at the moment of sign-in, so this is exactly when the
    // session's lifetime runs out.
    const end = now.getTime() + DEFAULT_SESSION_TTL_SECONDS * 1000;
    // Used twice a day, it never goes idle.
    while (now.getTime() < end - 60_000) {
      // Moves on 11 hours at a time but never past one minute before the end. Over 168 hours,
      // fifteen steps reach hour 165 and the sixteenth is cut short at 167:59, which also ends the
      // loop.
      now = new Date(Math.min(now.getTime() + 11 * 3600_000, end - 60_000));
      expect((await barcode(s, token)).statusCode).toBe(200);
    }
    // The last use was only 61 seconds ago, so idleness cannot explain the refusal; only the fixed
    // lifetime can.
    now = new Date(end + 1000);
    const expired = await barcode(s, token);
    expect(expired.statusCode).toBe(401);
    expect(expired.json().message).toContain("HTTP Code: 401");
  });

  it.each([
    ["no Authorization header", undefined, 20],
    ["an empty token", "", 20],
    ["an unknown token", "A".repeat(43), 20],
    ["a token of another shape", "not-a-token", 20],
    ["a token of another school", "signed-in", 21],
  ])("answers 401 for %s", async (_case, token, school) => {
    const s = await start();
    const real = hiddenToken((await signIn(s, "jordan.ellery")).body);
    const response = await barcode(s, token === "signed-in" ? real : token, school);
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toContain("HTTP Code: 401");
  });

  it("reports the back end's failure when it is simulated", async () => {
    const s = await start({ simulate: { barcodeBackendFailure: true } });
    // The simulated failure affects the barcode call alone, so signing in still works and the
    // token is valid.
    const token = hiddenToken((await signIn(s, "jordan.ellery")).body);
    const response = await barcode(s, token);
    expect(response.statusCode).toBeGreaterThanOrEqual(500);
    expect(response.json().message).toMatch(/^Failure logging in to WebApi:/);
    // The refusals above carry "HTTP Code: 401" in their message. A back-end failure must not, or
    // it could not be told apart from an ended session.
    expect(response.json().message).not.toContain("HTTP Code: 401");
  });
});

it("renders the server-error structure the app watches for when simulated", async () => {
  const s = await start({ simulate: { signInServerError: true } });
  const response = await s.app.inject({ url: "/sso/login/login-start.php?id=20" });
  expect(response.statusCode).toBe(500);
  // body > pre > code > b > font
  expect(response.body).toMatch(
    /<body>\s*<pre><code><b><font[^>]*>[^<]+<\/font><\/b><\/code><\/pre>/,
  );
});

it("keeps tokens and passwords out of the log", async () => {
  const lines: string[] = [];
  // Collects the log in memory. Calling done after each chunk is required, since the stream holds
  // back later writes until then.
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const s = await start({ logLevel: "info", logStream });
  const token = hiddenToken((await signIn(s, "jordan.ellery")).body) ?? "";
  // Sends the token in the address and then, with the barcode call, in a header: two places from
  // which a request log could pick it up.
  await s.app.inject({ url: `/sso/login/login-complete.php?tessaltoken=${token}` });
  await barcode(s, token);
  const log = lines.join("");
  // Shows that the landing request was logged at all; with an empty log the two checks below would
  // prove nothing.
  expect(log).toContain("/sso/login/login-complete.php");
  expect(log).not.toContain(token);
  expect(log).not.toContain(DEFAULT_DEMO_PASSWORD);
});
