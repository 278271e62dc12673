// Malformed, hostile and oversized requests get a 4xx and change nothing in the database;
// texts full of SQL metacharacters are stored exactly as sent.
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/test_server.ts";

/**
 * One server and one database serve the whole file, so rows written by one test are still there
 * for the next.
 */
let server: TestServer;
const DEVICE = "fGh2:APA91bKnownDevice";

// The device is registered before any case runs, so a topic update for DEVICE is refused for its
// body and not for an unknown token. It also gives the snapshots a stored row that a faulty
// request could alter.
beforeAll(async () => {
  server = await startTestServer();
  await server.app.inject({
    url: `/api/push/register-android?schoolid=20&devicetoken=${DEVICE}&appname=TsxRebuild&appversion=15.6&appplatform=p&devicename=n&devicemodel=m&deviceversion=14`,
  });
});
afterAll(() => server.close());

/**
 * The text closes a quoted value, adds a condition that is true for every row, ends the statement,
 * starts a second one and comments out the rest.
 */
const SQL = "1' OR '1'='1; DROP TABLE devices;--";
/**
 * encodeURIComponent escapes the spaces, equals signs and semicolons of such a text, so it arrives
 * as one query value and is not split into several.
 */
const q = encodeURIComponent;
/**
 * The query is inserted as given, so callers encode their own values with q; that also lets a case
 * repeat or leave out a parameter.
 */
const dl = (query: string) => `/schools/download.php?${query}`;
/**
 * A string payload is sent untouched, which is how broken JSON and a "__proto__" key reach the
 * server. Written as an object literal, that key would set the prototype and JSON.stringify would
 * leave it out.
 */
const put = (payload: unknown, token = DEVICE): InjectOptions => ({
  method: "PUT",
  url: `/api/devices/${token}/notificationcategories`,
  headers: { "content-type": "application/json" },
  payload: typeof payload === "string" ? payload : JSON.stringify(payload),
});
const feedback = (query: string) => `/schoolsubmitfeedback.php?${query}`;
const crash = (payload: unknown): InjectOptions => ({
  method: "POST",
  url: "/api/crash-reports",
  headers: { "content-type": "application/json", origin: "http://localhost" },
  payload: JSON.stringify(payload),
});
/**
 * Cases spread this record and change or add one field, so the refusal can be traced to that one
 * difference.
 */
const record = { kind: "error", message: "boom", time: "2025-03-04T10:00:00.000Z" };

/**
 * Each entry holds a label, the request and the expected status; a plain string is a GET address.
 * 400 stands for malformed input, 404 for a well-formed id or a name that matches nothing, 413 for
 * a body over its limit: 70,000 characters exceed the general 65,536 bytes. "2e1" matters because
 * Number() reads it as 20, a real school. In "/content/../package.json" the dots collapse when the
 * address is parsed, while "%2F" stays encoded until the router decodes the parameter, so both
 * forms are tried.
 */
const CASES: readonly (readonly [string, InjectOptions | string, number])[] = [
  // unknown schools
  ["config of an unknown school", "/content/99/config.json", 404],
  ["download for an unknown school", dl("schoolid=99&version=15.6&device=android&file=Ads"), 404],
  ["occupancy of an unknown school", "/api/schools/99/occupancy-stats", 404],
  ["feed of an unknown school", "/api/getschedulejson/99", 404],
  [
    "registration for an unknown school",
    `/api/push/register-android?schoolid=99&devicetoken=${DEVICE}`,
    404,
  ],
  ["barcode of an unknown school", "/sso/api/barcode.php?id=99", 404],
  ["sign-in page of an unknown school", "/sso/login/login-start.php?id=99", 404],
  ["feedback to an unknown school", feedback("school_id=99&name=a&email=b&comments=c"), 404],
  // ids that are not plain digits
  ["SQL in a school id", dl(`schoolid=${q(SQL)}&file=Ads`), 400],
  ["a negative school id", "/api/schools/-1/occupancy-stats", 400],
  ["an exponent school id", "/content/2e1/config.json", 400],
  ["a missing school id", dl("version=15.6&device=android&file=Ads"), 400],
  ["a repeated school id", dl("schoolid=20&schoolid=21&file=Ads"), 400],
  ["a NUL byte in a school id", "/api/schools/20%00/occupancy-stats", 400],
  ["SQL in the sign-in school id", `/sso/login/login-start.php?id=${q(SQL)}`, 400],
  ["SQL in the barcode school id", `/sso/api/barcode.php?id=${q(SQL)}`, 400],
  ["SQL in the feedback school id", feedback(`school_id=${q(SQL)}&name=a&email=b&comments=c`), 400],
  // path traversal through ids and file names
  ["traversal in the content folder", "/content/..%2F..%2Fpackage.json/config.json", 400],
  ["a school folder that walks up", "/content/20%2F..%2F21/config.json", 400],
  ["dot segments in the content folder", "/content/../package.json", 404],
  [
    "traversal in a download file",
    dl(`schoolid=20&version=15.6&device=android&file=${q("../../package.json")}`),
    404,
  ],
  ["an unknown download file", dl("schoolid=20&version=15.6&device=android&file=Secrets"), 404],
  ["a download without a file", dl("schoolid=20&version=15.6&device=android"), 404],
  [
    "traversal in a picture name",
    `/content/20/res/drawable-hdpi/${q("../../../package.json")}`,
    404,
  ],
  ["traversal in an ad address", `/schools/school20/ads/${q("../../package.json")}`, 400],
  ["traversal in a school folder of ads", `/schools/${q("../20")}/ads/ad1.png`, 400],
  ["traversal in an image guid", `/api2/getimage.php?guid=${q("../../package.json")}`, 400],
  [
    "an over-long version",
    dl(`schoolid=20&version=${"9".repeat(40)}&device=android&file=Ads`),
    400,
  ],
  // device tokens
  ["SQL in a device token", `/api/devices/${q(SQL)}/notificationcategories`, 400],
  [
    "SQL in a registered token",
    `/api/push/register-android?schoolid=20&devicetoken=${q(SQL)}`,
    400,
  ],
  ["a registration without a token", "/api/push/register-android?schoolid=20", 400],
  [
    "an over-long device name",
    `/api/push/register-android?schoolid=20&devicetoken=x&devicename=${"n".repeat(300)}`,
    400,
  ],
  // topic updates
  ["a topic body that is not JSON", put("[{"), 400],
  ["a topic body that is an object", put({ notification_category_code: "FIT" }), 400],
  ["a topic entry that is a text", put(["FIT"]), 400],
  ["a topic entry without its code", put([{ accept_notifications: true }]), 400],
  [
    "a topic flag given as a text",
    put([{ notification_category_code: "FIT", accept_notifications: "false" }]),
    400,
  ],
  [
    "an unknown key in a topic",
    put([{ notification_category_code: "FIT", "x'); DROP TABLE topics;--": 1 }]),
    400,
  ],
  [
    "an unknown topic code",
    put([{ notification_category_code: SQL, accept_notifications: false }]),
    400,
  ],
  [
    "a prototype key in a topic",
    put('[{"notification_category_code":"FIT","__proto__":{"x":1}}]'),
    400,
  ],
  [
    "an oversized topic body",
    put([{ notification_category_code: "FIT", notification_category_name: "x".repeat(70_000) }]),
    413,
  ],
  // feedback
  ["feedback without a name", feedback("school_id=20&email=b&comments=c"), 400],
  ["feedback with an empty e-mail", feedback("school_id=20&name=a&email=&comments=c"), 400],
  ["feedback without comments", feedback("school_id=20&name=a&email=b"), 400],
  [
    "feedback with over-long comments",
    feedback(`school_id=20&name=a&email=b&comments=${"c".repeat(5001)}`),
    400,
  ],
  // crash reports
  ["crash reports without records", crash({ lines: [] }), 400],
  ["a crash record of an unknown kind", crash({ records: [{ ...record, kind: "panic" }] }), 400],
  ["a crash record without a time", crash({ records: [{ kind: "log", message: "x" }] }), 400],
  ["a crash record with an extra key", crash({ records: [{ ...record, user: "x" }] }), 400],
  ["more than 100 crash records", crash({ records: Array(101).fill(record) }), 400],
  [
    "an oversized crash report",
    crash({ records: [{ ...record, stack: "s".repeat(300_000) }] }),
    413,
  ],
];

/**
 * A table name cannot be a bound parameter, so these constants are put into the SQL text below. A
 * new table must be added here, or rows written to it go unnoticed.
 */
const TABLES = [
  "schools",
  "topics",
  "devices",
  "device_topics",
  "members",
  "sessions",
  "feedback",
  "crash_reports",
];

/**
 * The schema part catches a dropped or altered table, the counts catch added or removed rows, and
 * the full rows of devices and device_topics catch a change in place, which leaves the counts
 * equal. Ordering by name keeps the schema comparison stable.
 */
function snapshot() {
  return {
    schema: server.query<{ sql: string }>("SELECT sql FROM sqlite_master ORDER BY name"),
    counts: TABLES.map((t) => server.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t}`)[0].n),
    devices: server.query("SELECT * FROM devices"),
    topics: server.query("SELECT * FROM device_topics"),
  };
}

describe("refused requests", () => {
  // The status moves ahead of the request because the title's %s and %i take the arguments in
  // order.
  it.each(CASES.map(([label, request, status]) => [label, status, request] as const))(
    "%s → %i",
    async (_label, status, request) => {
      // Taken anew for each case, so a write is blamed on the request that made it and not on a
      // later one.
      const before = snapshot();
      const response = await server.app.inject(
        typeof request === "string" ? { url: request } : request,
      );
      expect(response.statusCode).toBe(status);
      // The status alone would not show a request that wrote something first and was refused
      // afterwards.
      expect(snapshot()).toEqual(before);
    },
  );
});

describe("texts with SQL metacharacters", () => {
  it("stores feedback exactly as typed", async () => {
    // Besides quotes and a second statement, the text holds the LIKE wildcards % and _ and letters
    // outside ASCII, so escaping or a wrong charset would show as a difference.
    const comments = 'Robert\'); DROP TABLE feedback;-- "quoted" 100% _under_ ÆØÅ';
    const response = await server.app.inject({
      url: feedback(
        `school_id=20&name=${q(SQL)}&email=${q("o'brien@example.edu")}&comments=${q(comments)}`,
      ),
    });
    expect(response.statusCode).toBe(200);
    // The lookup binds the text as a parameter, so its quotes cannot disturb the test's own query.
    // Exactly one row must come back, which also proves that the feedback table still exists.
    expect(
      server.query("SELECT name, email, comments FROM feedback WHERE comments = ?", comments),
    ).toEqual([{ name: SQL, email: "o'brien@example.edu", comments }]);
  });

  it("stores a device description exactly as sent", async () => {
    // This token differs from DEVICE, so the row read back can only come from this registration.
    const token = "metaDevice:1";
    const response = await server.app.inject({
      url: `/api/push/register-android?schoolid=21&devicetoken=${token}&appname=${q(SQL)}&appversion=15.6&appplatform=${q("a\\b")}&devicename=${q("Pixel' --")}&devicemodel=&deviceversion=`,
    });
    expect(response.statusCode).toBe(200);
    // The school id is sent as text and comes back as the number 21; the backslash in the platform
    // must come back single.
    expect(
      server.query(
        "SELECT app_name, app_platform, device_name, school_id FROM devices WHERE token = ?",
        token,
      ),
    ).toEqual([{ app_name: SQL, app_platform: "a\\b", device_name: "Pixel' --", school_id: 21 }]);
  });

  // In a query built by joining strings, the quote and the two dashes after the username would cut
  // off the password check.
  it("does not sign anyone in with SQL for a username", async () => {
    const response = await server.app.inject({
      method: "POST",
      url: "/sso/login/login-start.php?id=20",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `username=${q("jordan.ellery' --")}&password=${q(SQL)}`,
    });
    expect(response.statusCode).toBe(401);
    expect(response.body).not.toContain("tessalLoginTokenResponse");
    // This expects an empty sessions table, so a test that signs in successfully must not run
    // before it on the same server.
    expect(server.query("SELECT * FROM sessions")).toEqual([]);
  });
});
