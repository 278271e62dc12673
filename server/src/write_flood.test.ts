// Floods of the calls anyone may write through: one client address runs into the rate limit,
// and many addresses together cannot grow the database past its bound (the oldest rows go).
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_COMMENT_CODE_POINTS } from "./routes/feedback.ts";
import { PUBLIC_WRITES_PER_MINUTE } from "./security/rate_limits.ts";
import { startTestServer, type TestServer } from "./testing/test_server.ts";

/**
 * Small enough that the 300 requests of each flood below overrun it several times.
 */
const LIMIT = 40;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    storageLimits: { feedbackEntries: LIMIT, crashRecords: LIMIT, devices: LIMIT },
  });
});
afterAll(() => server.close());

const q = encodeURIComponent;
/**
 * Shared by all tests of the file, so a later flood does not start again at the first one's
 * addresses.
 */
let sent = 0;
/** Each request from its own address, as a botnet would send them. */
const fromAnywhere = (request: InjectOptions) => {
  sent += 1;
  return server.app.inject({
    ...request,
    remoteAddress: `10.${(sent >> 16) & 255}.${(sent >> 8) & 255}.${sent & 255}`,
  });
};

const feedback = (i: number): InjectOptions => ({
  url: `/schoolsubmitfeedback.php?school_id=20&name=${q(`flood ${i}`)}&email=a%40b.c&comments=${"x".repeat(MAX_COMMENT_CODE_POINTS)}`,
});
/**
 * Four records per request, so ten batches already fill the bound of 40. The last record of batch
 * 299 is "flood 299.3", which the table of cases below expects as the newest.
 */
const crashBatch = (i: number): InjectOptions => ({
  method: "POST",
  url: "/api/crash-reports",
  headers: { "content-type": "application/json", origin: "http://localhost" },
  payload: JSON.stringify({
    records: Array.from({ length: 4 }, (_, k) => ({
      kind: "error",
      message: `flood ${i}.${k}`,
      stack: "s".repeat(12_000),
      time: "2025-03-04T10:00:00.000Z",
    })),
  }),
});
/**
 * An empty list is enough: the request still leaves a row for its new token, which the "device
 * rows" case counts on.
 */
const topicsOfNewDevice = (i: number): InjectOptions => ({
  method: "PUT",
  url: `/api/devices/flood-${i}:APA91b/notificationcategories`,
  headers: { "content-type": "application/json" },
  payload: "[]",
});

/** Bytes of database pages in use (the file keeps freed pages for reuse). */
function usedBytes(): number {
  const [{ pages }] = server.query<{ pages: number }>(
    "SELECT page_count AS pages FROM pragma_page_count",
  );
  const [{ free }] = server.query<{ free: number }>(
    "SELECT freelist_count AS free FROM pragma_freelist_count",
  );
  const [{ size }] = server.query<{ size: number }>(
    "SELECT page_size AS size FROM pragma_page_size",
  );
  return (pages - free) * size;
}

/**
 * One request at a time, so rows are written in the order of `i` and the highest number is the
 * newest. A refused request fails the test here and cannot pass for a row that was trimmed.
 */
async function flood(make: (i: number) => InjectOptions, from: number, count: number) {
  for (let i = from; i < from + count; i += 1) {
    expect([200, 204]).toContain((await fromAnywhere(make(i))).statusCode);
  }
}

describe("a write flood from many addresses", () => {
  it.each([
    [
      "feedback",
      feedback,
      "SELECT name AS last FROM feedback ORDER BY id DESC LIMIT 1",
      "flood 299",
    ],
    [
      "crash records",
      crashBatch,
      "SELECT message AS last FROM crash_reports ORDER BY id DESC LIMIT 1",
      "flood 299.3",
    ],
    [
      "device rows",
      topicsOfNewDevice,
      "SELECT token AS last FROM devices ORDER BY updated_at DESC, rowid DESC LIMIT 1",
      "flood-299:APA91b",
    ],
  ])("keeps the newest %s within the bound", async (_what, make, newest, last) => {
    // The first 150 requests already exceed the bound, so this measures a full table. The next 150
    // may then only replace rows, with 5% allowed for pages that are filled differently.
    await flood(make, 0, 150);
    const afterFirst = usedBytes();
    await flood(make, 150, 150);
    expect(usedBytes()).toBeLessThanOrEqual(afterFirst * 1.05);
    // The size alone would also stay level if new rows were the ones thrown away. This shows that
    // the last one written survived.
    expect(server.query(newest)).toEqual([{ last }]);
  });

  // Counts what the three floods above left on the shared server, so it cannot run without them.
  it("leaves each table at its bound", () => {
    for (const table of ["feedback", "crash_reports", "devices"]) {
      expect(server.query(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: LIMIT }]);
    }
  });
});

// All three cases use the same address, yet each expects exactly 30 refusals. That holds only
// while the calls are counted apart from one another and one case's requests fall within one
// window.
it.each([
  ["feedback", feedback],
  ["crash reports", crashBatch],
  ["topic updates", topicsOfNewDevice],
])("stops a flood of %s from one address with a time to retry", async (_what, make) => {
  const statuses: number[] = [];
  let limited: Awaited<ReturnType<typeof server.app.inject>> | undefined;
  for (let i = 0; i < PUBLIC_WRITES_PER_MINUTE + 30; i += 1) {
    const response = await server.app.inject({ ...make(i), remoteAddress: "203.0.113.50" });
    statuses.push(response.statusCode);
    // Keeps the first refusal, whose header and body are checked after the loop.
    if (response.statusCode === 429) limited ??= response;
  }
  expect(statuses.filter((s) => s === 429)).toHaveLength(30);
  expect(Number(limited?.headers["retry-after"])).toBeGreaterThan(0);
  expect(limited?.json()).toEqual({ message: expect.stringMatching(/^Too many requests/) });
});

// These tests share one server and run in order: the members of the first test must still be there
// in the second, and the third starts from a full table.
describe("a registration flood from many addresses", () => {
  const BOUND = 30;
  let flooded: TestServer;
  beforeAll(async () => {
    flooded = await startTestServer({ storageLimits: { devices: BOUND } });
  });
  afterAll(() => flooded.close());

  let address = 0;
  const register = (token: string) =>
    flooded.app.inject({
      url: `/api/push/register-android?schoolid=20&devicetoken=${token}`,
      remoteAddress: `127.0.${(address >> 8) & 255}.${address++ & 255}`,
    });
  // The default address is one that `register` does not reach here, since its counter stays far
  // below 200 * 256.
  const choose = (token: string, remoteAddress = "127.0.200.1") =>
    flooded.app.inject({
      method: "PUT",
      url: `/api/devices/${token}/notificationcategories`,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify([{ notification_category_code: "FIT", accept_notifications: false }]),
      remoteAddress,
    });
  // Gives undefined when no FIT topic is listed, so expecting `false` fails for a missing topic as
  // well as for an accepted one.
  const fitChoice = async (token: string) => {
    const topics = (
      await flooded.app.inject({ url: `/api/devices/${token}/notificationcategories` })
    ).json() as { notification_category_code: string; accept_notifications: boolean }[];
    return topics.find((t) => t.notification_category_code === "FIT")?.accept_notifications;
  };

  // The members register first and are the oldest devices when 300 others compete for 30 places.
  // Dropping rows by age alone would remove them, so their choices have to count.
  it("keeps the devices that hold topic choices", async () => {
    for (const member of ["member-1:APA91b", "member-2:APA91b"]) {
      await register(member);
      expect((await choose(member)).statusCode).toBe(200);
    }
    for (let i = 0; i < 10 * BOUND; i += 1) {
      expect((await register(`made-up-${i}:APA91b`)).statusCode).toBe(200);
    }
    expect(await fitChoice("member-1:APA91b")).toBe(false);
    expect(await fitChoice("member-2:APA91b")).toBe(false);
    expect(flooded.query("SELECT COUNT(*) AS n FROM devices")).toEqual([{ n: BOUND }]);
  });

  // Here the made-up devices hold choices too, so having some no longer sets the members apart.
  // What does is having chosen earlier, the moment `TopicStore` keeps in `chosen_at` and does not
  // overwrite.
  it("keeps the members' choices through a flood of made-up devices that set choices too", async () => {
    for (const member of ["member-3:APA91b", "member-4:APA91b"]) {
      await register(member);
      expect((await choose(member)).statusCode).toBe(200);
    }
    for (let i = 0; i < 10 * BOUND; i += 1) {
      const token = `chooser-flood-${i}:APA91b`;
      expect((await register(token)).statusCode).toBe(200);
      expect((await choose(token, `127.1.${(i >> 8) & 255}.${i & 255}`)).statusCode).toBe(200);
    }
    for (const member of [
      "member-1:APA91b",
      "member-2:APA91b",
      "member-3:APA91b",
      "member-4:APA91b",
    ]) {
      expect(await fitChoice(member)).toBe(false);
    }
    expect(flooded.query("SELECT COUNT(*) AS n FROM devices")).toEqual([{ n: BOUND }]);
  });

  // The newcomer has no choices, so ranking holders of choices first would delete its row as soon
  // as it was written. The test wants it kept and the total still at the bound, so an older device
  // has to make way.
  it("lets a new device in when every other one holds choices", async () => {
    for (let i = 0; i < BOUND; i += 1) await choose(`chooser-${i}:APA91b`);
    expect((await register("newcomer:APA91b")).statusCode).toBe(200);
    expect(flooded.query("SELECT token FROM devices WHERE token = 'newcomer:APA91b'")).toHaveLength(
      1,
    );
    expect(flooded.query("SELECT COUNT(*) AS n FROM devices")).toEqual([{ n: BOUND }]);
  });
});
