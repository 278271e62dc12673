// Every error answer has one shape, {"message": ...}; a server error tells nothing of the inside.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/test_server.ts";

/**
 * Checks the error answers of a running test server from the outside, by status, content type and
 * body. All tests share one server, started before the first and closed after the last. A table
 * covers client errors, from bad bodies to unknown addresses, and a route that throws on purpose
 * covers the server error.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Added before the first request because Fastify refuses new routes once the app is ready, and
  // the first inject makes it ready.
  server.app.get("/test/boom", () => {
    // A plain Error has no statusCode, so the error handler falls back to 500. The text imitates a
    // database failure with a file path, giving the last test something recognisable to look for.
    throw new Error("SQLITE_CORRUPT at /var/lib/kelvara/kelvara.sqlite");
  });
});
afterAll(() => server.close());

/**
 * The payload is a ready-made string, so a case can send broken JSON such as "[{" exactly as
 * written; an object would be serialised into valid JSON first.
 */
const put = (payload: string) => ({
  method: "PUT" as const,
  url: "/api/devices/abc:1/notificationcategories",
  headers: { "content-type": "application/json" },
  payload,
});

describe("error answers", () => {
  it.each([
    ["a topics body that is not JSON", put("[{"), 400],
    ["a topics body of the wrong shape", put('{"notification_category_code":"FIT"}'), 400],
    [
      "a topic flag given as a text",
      put('[{"notification_category_code":"FIT","accept_notifications":"false"}]'),
      400,
    ],
    ["an unknown topic", put('[{"notification_category_code":"NOPE"}]'), 400],
    ["a malformed school id", { url: "/api/schools/2e1/occupancy-stats" }, 400],
    ["an unknown school", { url: "/api/schools/99/occupancy-stats" }, 404],
    ["an unknown address", { url: "/api/nothing" }, 404],
    [
      "a body type no call takes",
      {
        method: "POST" as const,
        url: "/api/crash-reports",
        headers: { "content-type": "text/csv" },
        payload: "a,b",
      },
      415,
    ],
  ])("%s → %i with a message", async (_case, request, status) => {
    // inject passes the request through the app's routing, parsing and error handling without
    // opening a network connection.
    const response = await server.app.inject(request);
    expect(response.statusCode).toBe(status);
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    // Comparing the whole key list also fails on an extra field, such as the error code or status
    // that Fastify's default error body carries.
    expect(Object.keys(response.json())).toEqual(["message"]);
  });

  it("says nothing of the inside on a server error", async () => {
    const response = await server.app.inject({ url: "/test/boom" });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: "The server could not answer this request" });
    // Looks at the raw body for the parts of the thrown message, whatever field they might turn up
    // in.
    expect(response.body).not.toMatch(/SQLITE|kelvara\.sqlite/);
  });
});
