// A page on another site asks the browser for the GET write calls with a picture, a link or a
// `fetch()` (no preflight for a GET), also from another port of the same host: those are refused
// and write nothing, while the app's own calls (same origin, or CORS from its other origins) and
// clients outside a browser (no Sec-Fetch headers) still write.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let sent = 0;
const CALLS = [
  {
    call: "feedback",
    url: () =>
      `/schoolsubmitfeedback.php?school_id=20&name=Lee&email=lee%40example.edu&comments=hi${sent}`,
    rows: "SELECT COUNT(*) AS n FROM feedback",
  },
  {
    call: "device registration",
    url: () => `/api/push/register-android?schoolid=20&devicetoken=cross-${sent}:APA91b`,
    rows: "SELECT COUNT(*) AS n FROM devices",
  },
];

const browser = (site: string, mode: string, origin?: string) => ({
  "sec-fetch-site": site,
  "sec-fetch-mode": mode,
  "sec-fetch-dest": mode === "navigate" ? "document" : mode === "cors" ? "empty" : "image",
  ...(origin ? { origin } : {}),
});

const CASES: [string, Record<string, string>, number][] = [
  ["a picture on another site", browser("cross-site", "no-cors"), 403],
  ["a link followed from another site", browser("cross-site", "navigate"), 403],
  ["a fetch() on another site", browser("cross-site", "cors", "https://evil.example"), 403],
  ["a fetch() from another port", browser("same-site", "cors", "http://localhost:9999"), 403],
  ["a fetch() that hides its origin", browser("cross-site", "cors"), 403],
  ["an address typed in", browser("none", "navigate"), 403],
  ["the Android app (CORS)", browser("cross-site", "cors", "https://localhost"), 200],
  ["the app on this origin", browser("same-origin", "cors"), 200],
  ["the development server (CORS)", browser("same-site", "cors", "http://localhost:5173"), 200],
  ["a client outside a browser", {}, 200],
];

describe.each(CALLS)("$call", ({ url, rows }) => {
  it.each(CASES)("from %s answers %i", async (_from, headers, status) => {
    sent += 1;
    const [{ n: before }] = server.query<{ n: number }>(rows);
    const answer = await server.app.inject({
      url: url(),
      headers,
      remoteAddress: `127.0.3.${sent}`,
    });
    expect(answer.statusCode).toBe(status);
    const [{ n: after }] = server.query<{ n: number }>(rows);
    expect(after - before).toBe(status === 200 ? 1 : 0);
    if (status === 403) expect(answer.json()).toEqual({ message: expect.any(String) });
  });
});
