// A device's notification topics: the school's defaults, the device's choices, and what the
// school does not let a member switch off.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

/**
 * One server serves the whole suite, so what one test registers or stores is still there for the
 * next. Tests that write each take their own seed for the token, while "unknown" must only be
 * read: two tests compare it with the untouched defaults.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The shape of a push token: instance id, ":", and a 140-character token.
const fcmToken = (seed: string) => `${seed.padEnd(22, "x")}:APA91b${seed.padEnd(134, "Q")}`;

/**
 * The answer also carries notification_category_name, which these tests don't read. The school id
 * is a string here although the server holds it as a number.
 */
interface WireTopic {
  notification_category_code: string;
  accept_notifications: boolean;
  can_opt_out_yesno: boolean;
  school_id: string;
}

/**
 * Checks the status first, so a refused request fails here rather than as a puzzling difference in
 * the topics.
 */
async function topics(token: string): Promise<WireTopic[]> {
  const response = await server.app.inject({ url: `/api/devices/${token}/notificationcategories` });
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Turns the list into a map from code to setting. With toEqual it pins the exact set of codes but
 * not their order; tests that care about order compare the list itself.
 */
const accepted = (list: WireTopic[]) =>
  Object.fromEntries(list.map((t) => [t.notification_category_code, t.accept_notifications]));

/**
 * Returns the raw response without checking it, so the caller decides which status to expect.
 */
async function put(token: string, body: unknown) {
  return server.app.inject({
    method: "PUT",
    url: `/api/devices/${token}/notificationcategories`,
    headers: { "content-type": "application/json" },
    payload: JSON.stringify(body),
  });
}

/**
 * Registers through the app's own GET address. Calling it again for the same token with another
 * school is how a test moves a device.
 */
async function register(token: string, school: number) {
  const response = await server.app.inject({
    url: `/api/push/register-android?schoolid=${school}&devicetoken=${token}&appname=TsxRebuild&appversion=15.6&appplatform=Brisko-Android-demo&devicename=&devicemodel=&deviceversion=`,
  });
  expect(response.statusCode).toBe(200);
}

describe("topics of a device", () => {
  it("gives an unknown token the default school's topics, hidden and mandatory ones included", async () => {
    const list = await topics(fcmToken("unknown"));
    // 22 padded characters, the colon, the 6 of "APA91b" and 134 more make 163. A seed longer than
    // 22 would not be cut, so it would break this length.
    expect(fcmToken("unknown")).toHaveLength(163);
    expect(accepted(list)).toEqual({ "0": true, SAFETY: true, FIT: true, IM: false, EVENTS: true });
    expect(
      list.filter((t) => !t.can_opt_out_yesno).map((t) => t.notification_category_code),
    ).toEqual(["0", "SAFETY"]);
    expect(new Set(list.map((t) => t.school_id))).toEqual(new Set(["20"]));
  });

  it("gives a registered device its own school's topics", async () => {
    const token = fcmToken("school21");
    await register(token, 21);
    expect((await topics(token)).map((t) => t.notification_category_code)).toEqual([
      "0",
      "POOL",
      "LEAGUE",
    ]);
  });

  it("keeps the choices sent back, and only those", async () => {
    const token = fcmToken("chooser");
    await register(token, 20);
    // FIT and IM are both flipped from their defaults, so a stored choice can't be mistaken for a
    // default. "0" and EVENTS are left out and must stay as they were.
    const response = await put(token, [
      { notification_category_code: "FIT", accept_notifications: false, can_opt_out_yesno: true },
      { notification_category_code: "IM", accept_notifications: true },
      // Not switchable: the school keeps it on whatever the body says.
      {
        notification_category_code: "SAFETY",
        accept_notifications: false,
        can_opt_out_yesno: true,
      },
    ]);
    expect(response.statusCode).toBe(200);
    expect(accepted(await topics(token))).toEqual({
      "0": true,
      SAFETY: true,
      FIT: false,
      IM: true,
      EVENTS: true,
    });

    // An empty list is valid and clears nothing: a PUT merges into the stored choices instead of
    // replacing them.
    expect((await put(token, [])).statusCode).toBe(200);
    expect(accepted(await topics(token))).toMatchObject({ FIT: false, IM: true });
    // Another device is not affected.
    expect(accepted(await topics(fcmToken("unknown")))).toMatchObject({ FIT: true, IM: false });
  });

  it("keeps choices sent before the registration under the school they name", async () => {
    const token = fcmToken("early");
    // LEAGUE belongs to school 21 and not to the default school 20, so the 200 already shows that
    // school_id was used: under school 20 the code would be unknown and answered with 400.
    const response = await put(token, [
      { notification_category_code: "LEAGUE", accept_notifications: false, school_id: "21" },
    ]);
    expect(response.statusCode).toBe(200);
    expect(accepted(await topics(token))).toEqual({ "0": true, POOL: true, LEAGUE: false });
  });

  it("drops a device's choices when it moves to another school", async () => {
    const token = fcmToken("mover");
    await register(token, 20);
    await put(token, [{ notification_category_code: "EVENTS", accept_notifications: false }]);
    // The device has to come back to school 20 because school 21 has no EVENTS topic to look at.
    // EVENTS is on by default, so true means the stored false is gone.
    await register(token, 21);
    await register(token, 20);
    expect(accepted(await topics(token))).toMatchObject({ EVENTS: true });
  });
});
