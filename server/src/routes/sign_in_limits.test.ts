// Sign-in under attack: password guessing against one member or from one address runs into a
// lockout of that address that grows and says when to retry, while the member still signs in
// from elsewhere; guessing from many addresses is spaced out; a flood of sign-ins leaves each
// member a few live sessions; a burst beyond what the hashing can take is turned away, not
// queued without end.
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_DEMO_PASSWORD } from "../options.ts";
import { MAX_SPACING_MS, SPACING_STEP_MS } from "../security/lockout_store.ts";
import { ADDRESS_FAILURES, MEMBER_ALL_FAILURES, MEMBER_FAILURES } from "../security/rate_limits.ts";
import { MAX_SESSIONS } from "../store/members.ts";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

let now = 0;
async function start(): Promise<TestServer> {
  now = new Date("2025-03-04T09:00:00").getTime();
  server = await startTestServer({ today: undefined, now: () => new Date(now) });
  return server;
}

const MINUTES = 60_000;

function signIn(
  s: TestServer,
  username: string,
  password: string,
  remoteAddress = "203.0.113.7",
  schoolId = "20",
) {
  return s.app.inject({
    method: "POST",
    url: `/sso/login/login-start.php?id=${schoolId}`,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
    remoteAddress,
  });
}

const token = (body: string) => /id="tessalLoginTokenResponse" value="([^"]*)"/.exec(body)?.[1];

async function guess(
  s: TestServer,
  times: number,
  username: (i: number) => string,
  remoteAddress?: string,
) {
  const statuses: number[] = [];
  for (let i = 0; i < times; i += 1) {
    statuses.push((await signIn(s, username(i), `guess-${i}`, remoteAddress)).statusCode);
  }
  return statuses;
}

describe("password guessing", () => {
  it("locks a member out at an address after a few wrong passwords, for longer each time", async () => {
    const s = await start();
    const statuses = await guess(s, 50, () => "jordan.ellery");
    expect(statuses.slice(0, MEMBER_FAILURES)).toEqual(Array(MEMBER_FAILURES).fill(401));
    expect(new Set(statuses.slice(MEMBER_FAILURES))).toEqual(new Set([429]));

    // Locked out, even the right password is not tried; the answer says how long to wait.
    const locked = await signIn(s, "jordan.ellery", DEFAULT_DEMO_PASSWORD);
    expect(locked.statusCode).toBe(429);
    expect(Number(locked.headers["retry-after"])).toBe(15 * 60);
    expect(locked.body).toContain("Too many sign-in attempts. Try again in 15 minutes.");
    expect(token(locked.body)).toBeUndefined();

    // After the wait, a few more guesses, and the next lockout is twice as long.
    now += 15 * MINUTES + 1000;
    const again = await guess(s, MEMBER_FAILURES + 1, () => "jordan.ellery");
    expect(again).toEqual([...Array(MEMBER_FAILURES).fill(401), 429]);
    const longer = await signIn(s, "jordan.ellery", DEFAULT_DEMO_PASSWORD);
    expect(Number(longer.headers["retry-after"])).toBe(30 * 60);

    // Waiting out one window is not enough; the whole lockout is.
    now += 16 * MINUTES;
    expect((await signIn(s, "jordan.ellery", DEFAULT_DEMO_PASSWORD)).statusCode).toBe(429);
    now += 15 * MINUTES;
    const member = await signIn(s, "jordan.ellery", DEFAULT_DEMO_PASSWORD);
    expect(member.statusCode).toBe(200);
    expect(token(member.body)).toBeDefined();
  });

  it("locks out an address that guesses across many members, not the members elsewhere", async () => {
    const s = await start();
    const statuses = await guess(s, 50, (i) => `member-${i}`);
    expect(statuses.slice(0, ADDRESS_FAILURES)).toEqual(Array(ADDRESS_FAILURES).fill(401));
    expect(new Set(statuses.slice(ADDRESS_FAILURES))).toEqual(new Set([429]));
    expect((await signIn(s, "priya.natarajan", DEFAULT_DEMO_PASSWORD)).statusCode).toBe(429);
    // The member's own phone, on another network, signs in as usual.
    const elsewhere = await signIn(s, "priya.natarajan", DEFAULT_DEMO_PASSWORD, "198.51.100.4");
    expect(elsewhere.statusCode).toBe(200);
  });

  it("the attempt that starts a member's lockout is given back to the address", async () => {
    const s = await start();
    const lockedOut = ["member-a", "member-b", "member-c"];
    for (const member of lockedOut) {
      const statuses = await guess(s, MEMBER_FAILURES + 1, () => member);
      expect(statuses).toEqual([...Array(MEMBER_FAILURES).fill(401), 429]);
    }
    const left = ADDRESS_FAILURES - lockedOut.length * MEMBER_FAILURES;
    const others = await guess(s, left + 1, (i) => `member-${i}`);
    expect(others).toEqual([...Array(left).fill(401), 429]);
  });

  it("lets a locked-out address refuse sign-ins without locking anyone else out", async () => {
    const s = await start();
    const attacker = "127.0.9.1";
    await guess(s, ADDRESS_FAILURES, (i) => `member-${i}`, attacker);
    // Refused at once: these never reach a password check, so they count against nobody.
    const refused = await guess(s, 3 * MEMBER_FAILURES, () => "jordan.ellery", attacker);
    expect(new Set(refused)).toEqual(new Set([429]));
    const member = await signIn(s, "jordan.ellery", DEFAULT_DEMO_PASSWORD, "127.0.9.2");
    expect(member.statusCode).toBe(200);
  });

  it.each(["020", "000000020", "20"])(
    "keeps one counter per member when the school id is spelled %s",
    async (spelling) => {
      const s = await start();
      await guess(s, MEMBER_FAILURES, () => "jordan.ellery", "127.0.8.1");
      const another = await signIn(s, "Jordan.Ellery", "guess", "127.0.8.1", spelling);
      expect(another.statusCode).toBe(429);
    },
  );

  it("counts only failures: a member who signs in often is never locked out", async () => {
    const s = await start();
    for (let i = 0; i < MEMBER_FAILURES * 3; i += 1) {
      expect((await signIn(s, "jordan.ellery", DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);
    }
  });
});

describe("who a member's right password is refused for", () => {
  const ADDRESSES_EACH_BELOW = Math.ceil(MEMBER_ALL_FAILURES / (MEMBER_FAILURES - 1)) + 1;
  const cases: [
    name: string,
    /** Wrong passwords for the member: [from, how many] */
    guesses: [string, number][],
    from: string,
    waitMs: number,
    status: number,
    retryAfter?: number,
  ][] = [
    ["the address that guessed", [["127.0.20.1", 3 * MEMBER_FAILURES]], "127.0.20.1", 0, 429, 900],
    ["another address", [["127.0.20.1", 3 * MEMBER_FAILURES]], "127.0.20.2", 0, 200],
    [
      "an address with no failures while many others guessed",
      Array.from({ length: ADDRESSES_EACH_BELOW }, (_, i): [string, number] => [
        `127.0.21.${i + 1}`,
        MEMBER_FAILURES - 1,
      ]),
      "127.0.22.1",
      0,
      429,
      SPACING_STEP_MS / 1000,
    ],
    [
      "the same, once the short delay has passed",
      Array.from({ length: ADDRESSES_EACH_BELOW }, (_, i): [string, number] => [
        `127.0.21.${i + 1}`,
        MEMBER_FAILURES - 1,
      ]),
      "127.0.22.1",
      SPACING_STEP_MS,
      200,
    ],
  ];

  it.each(cases)("%s", async (_name, guesses, from, waitMs, status, retryAfter) => {
    const s = await start();
    for (const [address, times] of guesses) await guess(s, times, () => "jordan.ellery", address);
    now += waitMs;
    const member = await signIn(s, "jordan.ellery", DEFAULT_DEMO_PASSWORD, from);
    expect(member.statusCode).toBe(status);
    if (retryAfter !== undefined) expect(Number(member.headers["retry-after"])).toBe(retryAfter);
  });
});

it("spaces out guessing one member from many addresses to a guess every few minutes", async () => {
  const s = await start();
  const started = now;
  const checked: number[] = [];
  // A new address every 5 seconds for an hour, each guessing once: 720 tries.
  for (let i = 0; now - started < 60 * MINUTES; i += 1, now += 5000) {
    const answer = await signIn(
      s,
      "jordan.ellery",
      `guess-${i}`,
      `127.0.${30 + (i >> 8)}.${i & 255}`,
    );
    if (answer.statusCode === 401) checked.push(now - started);
    else expect(answer.statusCode).toBe(429);
  }
  // The bound, then one guess per delay, each delay a step longer up to the longest.
  let delays = 0;
  for (let spent = 0, k = 1; spent < 60 * MINUTES; k += 1, delays += 1) {
    spent += Math.min(MAX_SPACING_MS, k * SPACING_STEP_MS);
  }
  expect(checked.length).toBeGreaterThan(MEMBER_ALL_FAILURES);
  expect(checked.length).toBeLessThanOrEqual(MEMBER_ALL_FAILURES + delays + 1);
  // The member's own phone gets in after the delay in force at the end, never a long lockout.
  now += MAX_SPACING_MS;
  expect((await signIn(s, "jordan.ellery", DEFAULT_DEMO_PASSWORD, "198.51.100.9")).statusCode).toBe(
    200,
  );
}, 60_000);

// Each sign-in hashes a password (tens of milliseconds), so the flood is eight times the bound
// rather than hundreds of sign-ins.
const FLOOD = 8 * MAX_SESSIONS;

it("keeps a few live sessions per member through a flood of sign-ins, ending the oldest first", async () => {
  const s = await start();
  const tokens: string[] = [];
  for (let i = 0; i < FLOOD; i += 1) {
    const response = await signIn(s, "jordan.ellery", DEFAULT_DEMO_PASSWORD);
    tokens.push(token(response.body) ?? "");
    now += 1000;
  }
  expect(s.query("SELECT COUNT(*) AS n FROM sessions")).toEqual([{ n: MAX_SESSIONS }]);
  const barcode = (t: string) =>
    s.app.inject({ url: "/sso/api/barcode.php?id=20", headers: { authorization: `Bearer ${t}` } });
  for (const live of tokens.slice(-MAX_SESSIONS))
    expect((await barcode(live)).statusCode).toBe(200);
  for (const ended of [tokens[0], tokens[FLOOD - MAX_SESSIONS - 1]]) {
    expect((await barcode(ended)).statusCode).toBe(401);
  }
}, 60_000); // forty password hashes: slow on a busy machine

it("turns a burst of sign-ins beyond what hashing can take away with a time to retry", async () => {
  const s = await start();
  const answers = await Promise.all(
    Array.from({ length: 60 }, (_, i) => signIn(s, `member-${i}`, "x", `192.0.2.${i + 1}`)),
  );
  const busy = answers.filter((a) => a.statusCode === 503);
  expect(busy.length).toBeGreaterThan(0);
  expect(busy[0].headers["retry-after"]).toBe("2");
  expect(busy[0].body).toContain("Try again in a moment.");
  expect(answers.filter((a) => a.statusCode === 401).length).toBeGreaterThanOrEqual(32);
});
