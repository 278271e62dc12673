// Documents built off the event loop: a large school's schedule holds up no other request, and
// the demo at its own size serves the plans as they stand.
import { afterEach, describe, expect, it } from "vitest";
import { createClock } from "./clock.ts";
import { programsDocument } from "./demo/activity_documents.ts";
import { SCHOOLS } from "./demo/schools.ts";
import { DocumentStore } from "./documents.ts";
import { startTestServer, TEST_TODAY, type TestServer } from "./testing/test_server.ts";

let server: TestServer | undefined;
// The cache tests start no server, hence the optional call. Clearing the variable keeps a later
// test from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

interface ScheduleAnswer {
  categories: { days: { scheduled_activities: unknown[] }[] }[];
}

const rows = (schedule: ScheduleAnswer) =>
  schedule.categories.flatMap((c) => c.days).flatMap((d) => d.scheduled_activities).length;

describe("the day's documents", () => {
  it("answer a small request sent while a large schedule is built before that build ends", async () => {
    server = await startTestServer({ demoScale: 50 });
    const { app } = server;
    const finished: string[] = [];
    // Notes each URL as its answer arrives, since `Promise.all` returns the answers in the order
    // asked and would hide which ended first.
    const ask = (url: string) =>
      app.inject({ url }).then((answer) => {
        finished.push(url);
        return answer;
      });
    const [schedule, config] = await Promise.all([
      ask("/content/20/schedule.json"),
      ask("/content/20/config.json"),
    ]);
    expect([schedule.statusCode, config.statusCode]).toEqual([200, 200]);
    // The schedule was asked first but waits for the builder thread, while the config is built at
    // once on the event loop.
    expect(finished).toEqual(["/content/20/config.json", "/content/20/schedule.json"]);
  });

  it("grow with the demo's scale and are the plans' own at scale 1", async () => {
    server = await startTestServer();
    const single = await server.app.inject({ url: "/content/20/schedule.json" });
    const programs = await server.app.inject({ url: "/content/20/programs.json" });
    const plan = SCHOOLS.get(20);
    if (!plan) throw new Error("no demo school 20");
    expect(programs.json()).toEqual(programsDocument(plan, TEST_TODAY, "http://localhost"));
    // Scaling repeats each activity series within its category, so at scale 3 a schedule of 40
    // rows has 120.
    await server.restart({ demoScale: 3 });
    const tripled = await server.app.inject({ url: "/content/20/schedule.json" });
    expect(rows(tripled.json())).toBe(3 * rows(single.json()));
  });

  it("are built once for the requests that ask while the build runs", async () => {
    server = await startTestServer();
    // The store caches the promise of a large document before returning it, so requests with the
    // same key share one build.
    const answers = await Promise.all(
      [1, 2, 3].map(() => server?.app.inject({ url: "/content/21/schedule.json" })),
    );
    expect(new Set(answers.map((a) => a?.body)).size).toBe(1);
  });
});

describe("the document cache", () => {
  const plan = SCHOOLS.get(20);
  if (!plan) throw new Error("no demo school 20");
  // The tests move time by replacing `at.time`, which the clock's function reads on each call.
  const at = { time: new Date(2027, 0, 2, 23, 58, 10) };
  // Shared by the tests below. Its start time is fixed here at 23:58:10, whatever they later set.
  const store = new DocumentStore(createClock(undefined, () => at.time));
  const origin = "http://localhost";

  it.each([
    // The minute's occupancy and the day's closures, asked again within their time, across it.
    ["occupancy", new Date(2027, 0, 2, 23, 58, 50), new Date(2027, 0, 2, 23, 59, 0)],
    ["closures", new Date(2027, 0, 2, 23, 59, 59), new Date(2027, 0, 3, 0, 0, 0)],
  ] as const)("keeps %s for its time and makes it anew after", (name, within, after) => {
    at.time = new Date(2027, 0, 2, 23, 58, 10);
    const first = store.get(plan, name, origin);
    at.time = within;
    // `toBe` compares identity: the very same buffer must come back, not a rebuilt one with equal
    // content.
    expect(store.get(plan, name, origin)).toBe(first);
    at.time = after;
    expect(store.get(plan, name, origin)).not.toBe(first);
  });

  it("gives the demo notifications the same sent times in every minute", () => {
    const sentTimes = () => {
      const bytes = store.get(plan, "notifications", origin);
      // Narrows the type, as `get` may also return a promise, which it does only for large
      // documents still being built.
      if (!Buffer.isBuffer(bytes)) throw new Error("notifications are built at once");
      const document: { notifications: { datetime_sent: string }[] } = JSON.parse(String(bytes));
      return document.notifications.map((notification) => notification.datetime_sent);
    };
    at.time = new Date(2027, 0, 2, 23, 58, 30);
    const first = sentTimes();
    // Past midnight the day in the cache key changes, so the document is really rebuilt. A
    // notification sent 60 minutes before the start still reads 22:58:10 local time.
    at.time = new Date(2027, 0, 3, 0, 7, 0);
    // An id-less notification is known by its sent time: a new one would make it unread again.
    expect(sentTimes()).toEqual(first);
  });
});
