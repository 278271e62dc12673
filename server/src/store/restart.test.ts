// What the server keeps across a restart on the same data directory.
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";
import { DATABASE_FILE } from "./database.ts";

/**
 * One server and one data directory serve all the tests, which therefore depend on order: the last
 * one looks for the device that the first registers.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Writes one item of each kind over HTTP, restarts, then reads them back through the API or
// straight from the tables.
it("keeps registrations, topic choices, feedback and sessions", async () => {
  const token = "restartDevice:APA91b";
  // Reassigned after the restart, because `restart` hands back the app to use from then on.
  let app = server.app;
  await app.inject({
    url: `/api/push/register-android?schoolid=21&devicetoken=${token}&appname=TsxRebuild&appversion=15.6&appplatform=p&devicename=pixel&devicemodel=Pixel%208&deviceversion=15`,
  });
  // Turns POOL off explicitly, so that the check after the restart finds a stored choice.
  await app.inject({
    method: "PUT",
    url: `/api/devices/${token}/notificationcategories`,
    headers: { "content-type": "application/json" },
    payload: JSON.stringify([{ notification_category_code: "POOL", accept_notifications: false }]),
  });
  await app.inject({
    url: "/schoolsubmitfeedback.php?school_id=21&name=Lee&email=lee%40example.edu&comments=More%20lanes",
  });
  const signIn = await app.inject({
    method: "POST",
    url: "/sso/login/login-start.php?id=21",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: "username=casey.morrow&password=court-side-42",
  });
  // school 21 hands the token over by the redirect
  const session = new URL(String(signIn.headers.location), "http://localhost").searchParams.get(
    "tessaltoken",
  );

  app = await server.restart();

  const topics = (await app.inject({ url: `/api/devices/${token}/notificationcategories` })).json();
  expect(topics).toContainEqual(
    expect.objectContaining({
      notification_category_code: "POOL",
      accept_notifications: false,
      school_id: "21",
    }),
  );
  // An answer with the member's barcode shows that the session row survived and that the digest of
  // the same token still finds it.
  const barcode = await app.inject({
    url: "/sso/api/barcode.php?id=21",
    headers: { authorization: `Bearer ${session}` },
  });
  expect(barcode.json()).toEqual([{ AppBarcodeIdNumber: 21009314 }]);
  expect(server.query("SELECT comments FROM feedback")).toEqual([{ comments: "More lanes" }]);
  expect(server.query("SELECT device_model FROM devices WHERE token = ?", token)).toEqual([
    { device_model: "Pixel 8" },
  ]);
  // Seeding runs once: the demo members are not duplicated.
  expect(server.query("SELECT COUNT(*) AS n FROM members")).toEqual([{ n: 3 }]);
});

// Makes an older file by removing the column from a current one, then expects a session begun
// earlier to go on working.
it("opens a data directory made before sessions recorded their last use", async () => {
  let app = server.app;
  const signIn = await app.inject({
    method: "POST",
    url: "/sso/login/login-start.php?id=20",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: "username=jordan.ellery&password=court-side-42",
  });
  // School 20 returns the token in a form field of the page, not in a redirect as school 21 does.
  const session = /id="tessalLoginTokenResponse" value="([^"]*)"/.exec(signIn.body)?.[1];
  // The server is closed before the test changes the table through a connection of its own.
  await app.close();
  const db = new Database(join(server.dataDir, DATABASE_FILE));
  db.exec("ALTER TABLE sessions DROP COLUMN last_used_at");
  db.close();

  // Reopening runs addMissingColumns, which restores the column and copies `created_at` into it.
  app = await server.restart();
  const barcode = await app.inject({
    url: "/sso/api/barcode.php?id=20",
    headers: { authorization: `Bearer ${session}` },
  });
  // Fails if the restored column keeps its default of 0, because the session would then count as
  // idle.
  expect(barcode.statusCode).toBe(200);
});

it("opens a data directory made before devices recorded when they chose, keeping their place", async () => {
  let app = server.app;
  await app.close();
  const db = new Database(join(server.dataDir, DATABASE_FILE));
  // The index goes first, as SQLite refuses to drop a column that an index uses. The stored times
  // are lost with the column, so the value found after the restart can only come from the upgrade
  // step, which fills it for devices with rows in `device_topics`.
  db.exec("DROP INDEX devices_by_choice; ALTER TABLE devices DROP COLUMN chosen_at");
  db.close();

  app = await server.restart();
  // The device of the first test still holds its choices, and counts as having chosen.
  expect(
    server.query(
      "SELECT chosen_at IS NOT NULL AS chose FROM devices WHERE token = ?",
      "restartDevice:APA91b",
    ),
  ).toEqual([{ chose: 1 }]);
});
