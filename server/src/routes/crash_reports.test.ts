// The crash-report collector stores each record of a batch as sent.
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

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

it.each([
  ["application/json", "from fetch"],
  ["text/plain;charset=UTF-8", "from sendBeacon"],
])("stores a batch sent as %s (%s) and answers 204", async (contentType) => {
  const before = server.query("SELECT id FROM crash_reports").length;
  const response = await server.app.inject({
    method: "POST",
    url: "/api/crash-reports",
    headers: { "content-type": contentType },
    payload: JSON.stringify(batch),
  });
  expect(response.statusCode).toBe(204);
  const rows = server.query(
    "SELECT kind, message, stack, fatal, information FROM crash_reports WHERE id > ?",
    before,
  );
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
