// `npm run notify` against a fake push service on loopback, beside a running server on the
// same data folder: what reaches which device, what is dropped, and the key pair kept.
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakePushService } from "../testing/fake_push_service.ts";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

/**
 * Runs the notify command as a child process while a test server in this process uses the same
 * data folder and a fake push service takes the deliveries. Devices are registered, subscribed and
 * given topic choices through the server's HTTP routes; the tests then compare the command's
 * output, the payloads received and the stored rows. Server, data and push service are shared by
 * the whole file, so devices and posts of earlier tests are still there in later ones.
 */
const run = promisify(execFile);

let server: TestServer;
let push: FakePushService;
beforeAll(async () => {
  // This option covers the server only; the child process gets its own setting through the
  // environment in notify.
  server = await startTestServer({ push: { allowLoopbackHttp: true } });
  push = new FakePushService();
  await push.start();
});
afterAll(async () => {
  await push.close();
  await server.close();
});

/**
 * A non-zero exit makes the promisified execFile reject, with the exit code and output on the
 * error. Both endings are brought into one shape so that a test can check a refusal like a
 * success. The script path is relative, so the tests must run from the folder that contains
 * server.
 */
async function notify(...args: string[]) {
  try {
    const { stdout } = await run(
      process.execPath,
      ["--import", "tsx", "server/src/notify_command.ts", ...args],
      { env: { ...process.env, DATA_DIR: server.dataDir, WEB_PUSH_ALLOW_LOOPBACK_HTTP: "1" } },
    );
    return { code: 0, out: stdout };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: failed.stdout + failed.stderr };
  }
}

async function register(token: string, school: number, platform: string) {
  const response = await server.app.inject({
    url: `/api/push/register-android?schoolid=${school}&devicetoken=${token}&appplatform=${platform}`,
  });
  expect(response.statusCode).toBe(200);
}

/**
 * The device is registered before its subscription is stored under the same token. The status goes
 * to the fake service as its answer to deliveries for this token; the default, 201, counts as
 * delivered.
 */
async function subscribe(token: string, school = 20, status = 201) {
  await register(token, school, "Brisko-Web-kelvara-demo");
  const response = await server.app.inject({
    method: "PUT",
    url: `/api/devices/${token}/web-push-subscription`,
    payload: { ...push.subscribe(token, status), expirationTime: null },
  });
  expect(response.statusCode).toBe(200);
}

async function choose(token: string, code: string, accept: boolean) {
  const response = await server.app.inject({
    method: "PUT",
    url: `/api/devices/${token}/notificationcategories`,
    payload: [{ notification_category_code: code, accept_notifications: accept }],
  });
  expect(response.statusCode).toBe(200);
}

const bodiesOf = (token: string) =>
  push.payloadsOf(token).map((payload) => (payload as { body: string }).body);

/**
 * Asks the server anew on each call, so it also shows which key is in use after a restart.
 */
const webPushKey = async () =>
  (await server.app.inject({ url: "/api/push/web-push-key" })).json().publicKey as string;

describe("posting a notification", () => {
  // The counts in this block follow from these devices. School 20 has two subscribed ones, of
  // which one declined FIT, so a FIT post reaches 1 and a post to all reaches 2. The web device
  // without a subscription adds to neither count, the Android device is reported separately, and
  // the last device belongs to another school.
  beforeAll(async () => {
    await subscribe("webLeftFitness");
    await choose("webLeftFitness", "FIT", false);
    await subscribe("webDefaults");
    await register("webNotSubscribed", 20, "Brisko-Web-kelvara-demo");
    await register("androidDevice", 20, "Brisko-Android-kelvara-demo");
    await subscribe("otherSchool", 21);
  });

  it("reaches the devices whose topics take it, signed and encrypted, and lists it first", async () => {
    const { code, out } = await notify(
      "--school",
      "20",
      "--topic",
      "FIT",
      "--message",
      "Spin is full",
    );
    expect(code).toBe(0);
    expect(out).toContain("Reached 1 device(s), failed 0.");
    expect(out).toContain("Not sent: no FCM credentials: 1 Android device(s).");
    expect(push.errors).toEqual([]);

    const [payload] = push.payloadsOf("webDefaults") as Array<Record<string, unknown>>;
    // The id is assigned on posting, so any number will do, but the tag must carry the same one:
    // id 7 gives notification-7.
    expect(payload).toEqual({
      title: "Vellmont State University",
      body: "Spin is full",
      id: expect.any(Number),
      tag: `notification-${payload?.id}`,
    });
    // The child process must sign with the key the running server hands out, because a push
    // subscription is tied to the key it was made with.
    expect(push.received[0]?.vapidKey).toBe(await webPushKey());
    expect(push.received[0]?.claims.sub).toMatch(/^(mailto:|https:)/);
    // An empty list relies on no earlier post having reached this device, so this test has to come
    // before those that send to everyone.
    expect(bodiesOf("webLeftFitness")).toEqual([]);
    expect(bodiesOf("otherSchool")).toEqual([]);

    const listed = await server.app.inject({
      url: "/schools/download.php?schoolid=20&version=15.6&device=android&file=Notifications",
    });
    // The server was already running when the other process posted, so the new entry must appear
    // without a restart, under the id the device received.
    const [first] = listed.json().notifications;
    expect(first).toEqual({
      id: payload?.id,
      notification: "Spin is full",
      datetime_sent: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  it.each([
    { label: "a topic the member cannot leave reaches everyone", topic: ["--topic", "SAFETY"] },
    { label: "no topic reaches every device", topic: [] },
  ])("$label", async ({ label, topic }) => {
    // The label makes each case's text unique, so a match cannot come from the other case's post.
    const message = `To all: ${label}`;
    const { out } = await notify("--school", "20", ...topic, "--message", message);
    expect(out).toContain("Reached 2 device(s), failed 0.");
    expect(bodiesOf("webLeftFitness")).toContain(message);
    expect(bodiesOf("webDefaults")).toContain(message);
    expect(bodiesOf("otherSchool")).not.toContain(message);
  });

  it("refuses a topic the school does not have, and posts nothing", async () => {
    // Earlier tests have already posted, so the row count is compared with the one before the
    // command, not with zero.
    const before = server.query("SELECT id FROM posted_notifications").length;
    const { code, out } = await notify("--school", "20", "--topic", "NOPE", "--message", "x");
    expect(code).toBe(2);
    expect(out).toContain("school 20 has no topic NOPE");
    expect(server.query("SELECT id FROM posted_notifications")).toHaveLength(before);
  });
});

describe("answers of the push service", () => {
  it("drops a subscription the service no longer knows, and keeps one that failed", async () => {
    await subscribe("gone404", 21, 404);
    await subscribe("gone410", 21, 410);
    await subscribe("busy500", 21, 500);
    const { out } = await notify("--school", "21", "--message", "Waterfront open");
    // All three count as failed, and the 404 and 410 are the two dropped among them. The number
    // reached is not checked, since the first block also left a subscribed device at school 21.
    expect(out).toContain("failed 3 (2 no longer subscribed, dropped).");
    const kept = server.query<{ token: string }>("SELECT token FROM web_push_subscriptions");
    // Subscriptions from earlier tests are in this table too, so only membership is checked. The
    // dropped tokens get a negated check each: one naming both would pass even if only one of them
    // were gone.
    expect(kept.map((row) => row.token)).toEqual(expect.arrayContaining(["busy500"]));
    expect(kept.map((row) => row.token)).not.toEqual(expect.arrayContaining(["gone404"]));
    expect(kept.map((row) => row.token)).not.toEqual(expect.arrayContaining(["gone410"]));
    // the device and its topic choices stay: the app subscribes again
    expect(server.query("SELECT token FROM devices WHERE token = 'gone404'")).toHaveLength(1);
  });
});

it("keeps its key pair across a restart, so subscriptions stay valid", async () => {
  const before = await webPushKey();
  await server.restart();
  expect(await webPushKey()).toBe(before);
  // An uncompressed P-256 public key is 65 bytes: one format byte and two coordinates of 32 bytes.
  expect(Buffer.from(before, "base64url")).toHaveLength(65);
});
