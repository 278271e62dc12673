// The web app's push subscription: which endpoints are taken, for which devices, its removal,
// and a flood of made-up registrations that must not push out a member who turned them on.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

// The shapes a browser sends: a 65-byte P-256 point and a 16-byte secret, base64url.
const KEYS = { p256dh: `B${"A".repeat(86)}`, auth: "A".repeat(22) };

/**
 * Shared by all cases but the loopback one, and its data lasts from case to case, so the cases use
 * device tokens of their own.
 */
let server: TestServer;
beforeAll(async () => {
  // A small device limit lets the flood at the end overfill the table with few requests.
  server = await startTestServer({ storageLimits: { devices: 20 } });
});
afterAll(() => server.close());

const register = (token: string, remoteAddress = "127.0.0.1") =>
  server.app.inject({
    url: `/api/push/register-android?schoolid=20&devicetoken=${token}&appplatform=Brisko-Web-x`,
    remoteAddress,
  });

/**
 * The server can be passed in because the loopback case runs its own; register and subscribed work
 * on the shared one only.
 */
const subscribe = (token: string, endpoint: string, on: TestServer = server) =>
  on.app.inject({
    method: "PUT",
    url: `/api/devices/${token}/web-push-subscription`,
    payload: { endpoint, expirationTime: null, keys: KEYS },
  });

const subscribed = (token: string) =>
  server.query<{ endpoint: string }>(
    "SELECT endpoint FROM web_push_subscriptions WHERE token = ?",
    token,
  );

describe("a subscription", () => {
  it.each([
    { endpoint: "https://fcm.googleapis.com/fcm/send/abc", status: 200 },
    { endpoint: "http://push.example/x", status: 400 },
    { endpoint: "https://user:pw@push.example/x", status: 400 },
    // loopback http only with WEB_PUSH_ALLOW_LOOPBACK_HTTP
    { endpoint: "http://127.0.0.1:9000/push/a", status: 400 },
  ])("to $endpoint: $status", async ({ endpoint, status }) => {
    // Needed for the accepted endpoint, which would otherwise end in 404. The refused ones would
    // get their 400 anyway, as the route checks the endpoint before the device.
    await register("endpointCheck");
    expect((await subscribe("endpointCheck", endpoint)).statusCode).toBe(status);
  });

  // Both fail the body schema: "BAAA" has 4 characters where at least 86 are required, and the
  // extra key is refused instead of being silently dropped. The endpoint is a valid https one, so
  // the keys alone cause the 400.
  it.each([
    { label: "keys of the wrong length", keys: { p256dh: "BAAA", auth: KEYS.auth } },
    { label: "an unknown key", keys: { ...KEYS, extra: "x" } },
  ])("with $label is refused", async ({ keys }) => {
    await register("badKeys");
    const response = await server.app.inject({
      method: "PUT",
      url: "/api/devices/badKeys/web-push-subscription",
      payload: { endpoint: "https://push.example/k", keys },
    });
    expect(response.statusCode).toBe(400);
  });

  it("needs a registered device", async () => {
    // The endpoint is acceptable, so the 404 comes from the device check.
    expect((await subscribe("neverRegistered", "https://push.example/n")).statusCode).toBe(404);
  });

  it("belongs to one device: the browser's endpoint moves to the device that sends it last", async () => {
    await register("first");
    await register("second");
    await subscribe("first", "https://push.example/shared");
    await subscribe("second", "https://push.example/shared");
    // The first device must lose its row; otherwise one browser would be listed under two devices.
    expect(subscribed("first")).toEqual([]);
    expect(subscribed("second")).toEqual([{ endpoint: "https://push.example/shared" }]);
  });

  it("is forgotten when the app removes it", async () => {
    await register("leaving");
    await subscribe("leaving", "https://push.example/leaving");
    const response = await server.app.inject({
      method: "DELETE",
      url: "/api/devices/leaving/web-push-subscription",
    });
    expect(response.statusCode).toBe(200);
    expect(subscribed("leaving")).toEqual([]);
  });

  it("is accepted on loopback http where the setting allows it", async () => {
    // The setting is given at server start, so this case needs a second server, closed even when
    // the expectation fails. The shared server refuses the same endpoint in the table above.
    const testing = await startTestServer({ push: { allowLoopbackHttp: true } });
    try {
      await testing.app.inject({ url: "/api/push/register-android?schoolid=20&devicetoken=t" });
      expect((await subscribe("t", "http://127.0.0.1:9000/push/a", testing)).statusCode).toBe(200);
    } finally {
      await testing.close();
    }
  });
});

it("a member who turned notifications on keeps the device through a flood of made-up registrations", async () => {
  await register("member");
  expect((await subscribe("member", "https://push.example/member")).statusCode).toBe(200);
  for (let i = 0; i < 60; i += 1) {
    expect((await register(`made-up-${i}`, `127.0.1.${i}`)).statusCode).toBe(200);
  }
  expect(subscribed("member")).toEqual([{ endpoint: "https://push.example/member" }]);
  // Exactly 20 shows that the limit held although each made-up registration was answered with 200.
  expect(server.query("SELECT COUNT(*) AS n FROM devices")).toEqual([{ n: 20 }]);
});
