// The crash-report collector stores each record of a batch as sent, and only what the app sends:
// JSON from one of the app's own origins.
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ corsOrigins: ["https://localhost"] });
});
afterAll(() => server.close());

/**
 * The first record leaves out the optional fields and the second fills them all, so one batch
 * covers both forms.
 */
const batch = {
  records: [
    { kind: "log", message: "Device token fetched", time: "2025-03-04T08:00:00.000Z" },
    {
      kind: "error",
      message: "TypeError: x is undefined",
      stack: "at loadAll (app.js:1:2)",
      fatal: true,
      information: ["route /schedule", "school 20"],
      time: "2025-03-04T08:00:01.000Z",
    },
  ],
};

/**
 * The payload is the same valid batch throughout, which leaves the headers alone to decide the
 * answer.
 */
const send = (headers: InjectOptions["headers"]) =>
  server.app.inject({
    method: "POST",
    url: "/api/crash-reports",
    headers,
    payload: JSON.stringify(batch),
  });

const stored = () => server.query<{ n: number }>("SELECT COUNT(*) AS n FROM crash_reports")[0].n;

it.each([
  ["the app served by this server", "http://localhost"],
  ["the Android app", "https://localhost"],
])("stores a batch from %s and answers 204", async (_from, origin) => {
  // The row count stands in for the highest id, which relies on ids counting up from 1 without
  // gaps. With 2 rows present, "id > 2" selects just the records this request added.
  const before = server.query("SELECT id FROM crash_reports").length;
  const response = await send({ "content-type": "application/json", origin });
  expect(response.statusCode).toBe(204);
  const rows = server.query(
    "SELECT kind, message, stack, fatal, information FROM crash_reports WHERE id > ?",
    before,
  );
  // Absent fields are read back as null, true as 1, and the information list as JSON text.
  expect(rows).toEqual([
    { kind: "log", message: "Device token fetched", stack: null, fatal: null, information: null },
    {
      kind: "error",
      message: "TypeError: x is undefined",
      stack: "at loadAll (app.js:1:2)",
      fatal: 1,
      information: '["route /schedule","school 20"]',
    },
  ]);
});

// The 415 cases name an accepted origin and the 403 cases send JSON, so each request breaks one
// rule and the status shows which.
it.each([
  [
    "plain text, as a form could post it",
    { "content-type": "text/plain", origin: "http://localhost" },
    415,
  ],
  [
    "a form body",
    { "content-type": "application/x-www-form-urlencoded", origin: "http://localhost" },
    415,
  ],
  [
    "another site's page",
    { "content-type": "application/json", origin: "https://evil.example" },
    403,
  ],
  [
    "a look-alike origin",
    { "content-type": "application/json", origin: "http://localhost.evil.example" },
    403,
  ],
  ["a client that names no origin", { "content-type": "application/json" }, 403],
])("refuses a batch from %s", async (_from, headers, status) => {
  const before = stored();
  const response = await send(headers);
  expect(response.statusCode).toBe(status);
  expect(response.json()).toEqual({ message: expect.any(String) });
  expect(stored()).toBe(before);
});
