/*
 * Runs loadAll over HTTP against the reference server, started once for the suite, and compares
 * the resulting state, stored preferences and reported errors with what the server itself serves.
 * Two server hooks read shared maps on each request: delays holds a matching request back, and
 * replacedBodies swaps the body of a matching answer. A test fills the maps before it calls
 * loadAll, and both are emptied after each test. answerRead works on the client side instead: it
 * wraps fetch, so that a held request can wait until the app has read some other answer.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer } from "../../server/src/app.ts";
import { pointHostsAt } from "../backend/api_requests/point_hosts_at";
import { refusedOrigin } from "../backend/api_requests/recording_server";
import {
  AdListStruct,
  ClubListStruct,
  IntramuralListStruct,
  MenuItemsStruct,
  ScheduleStruct,
  SchoolConfigStruct,
} from "../backend/schema/structs";
import { loadAll } from "./load_all";
import { settle, startTestApp } from "./test_app";

/**
 * getNotificationCategories returns before sending anything when the token is empty, so tests that
 * expect categories have to start with this one stored.
 */
const PUSH_TOKEN = JSON.stringify("fcm:load-all-test");

let server: FastifyInstance;
let origin: string;
let dataDir: string;
let restoreHosts: () => void;
/** Answers replaced by path fragment, and answers held until a promise settles by path fragment. */
const replacedBodies = new Map<string, string>();
/**
 * A promise here must be settled by the test itself; otherwise the request it holds never gets an
 * answer and the load waiting for it never ends.
 */
const delays = new Map<string, Promise<void>>();
/**
 * Resolves once the app has read the whole answer to a request whose address holds `fragment`.
 * An answer the server sent first may still be read second; what the app does with an answer it
 * has read happens before any later answer can arrive.
 */
function answerRead(fragment: string): Promise<void> {
  // Taken before the spy is installed, since the wrapper would call itself if it looked up fetch
  // on each request. The wrapper exists from the moment answerRead is called, so call it before
  // loadAll.
  const serverFetch = globalThis.fetch;
  return new Promise((resolve) => {
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const response = await serverFetch(input, init);
      // Other requests pass through untouched, as does a matching answer without a body, which
      // leaves the promise pending.
      if (!String(input).includes(fragment) || !response.body) return response;
      const reader = response.body.getReader();
      const body = new ReadableStream<Uint8Array>({
        // The stream queues one chunk by default and pulls again only when the app has taken it.
        // The end is therefore seen, and the promise resolved, only after the last chunk was read,
        // not when it arrived.
        async pull(controller) {
          const { done, value } = await reader.read();
          if (!done) return controller.enqueue(value);
          controller.close();
          resolve();
        },
      });
      // The received response serves as the init object, so the app still sees its status and
      // headers around the wrapped body.
      return new Response(body, response);
    });
  });
}

/**
 * Fragments are tried in the order they were added and the first one contained in the URL wins, so
 * a short fragment added early hides a longer one added later.
 */
function firstMatch<T>(map: Map<string, T>, url: string): T | undefined {
  for (const [fragment, value] of map) if (url.includes(fragment)) return value;
  return undefined;
}

beforeAll(async () => {
  // Each run gets a fresh directory, so data left by an earlier run cannot change the answers.
  dataDir = await mkdtemp(join(tmpdir(), "kelvara-load-all-"));
  server = await buildServer({ dataDir, today: "2025-03-03", logLevel: "silent" });
  server.addHook("onRequest", async (request) => {
    // Without a match this awaits undefined and the request goes straight on. Every request for
    // the path is held, including those a test makes through serverDocument.
    await firstMatch(delays, request.url);
  });
  server.addHook("onSend", async (request, reply, payload) => {
    const replaced = firstMatch(replacedBodies, request.url);
    // Compared with undefined rather than tested for truth, so an empty text would also count as a
    // replacement.
    if (replaced === undefined) return payload;
    // The server has compressed the answer this replaces.
    reply.removeHeader("content-encoding");
    return replaced;
  });
  // Port 0 lets the system pick a free port, which is why the origin can only be read from the
  // server once it listens.
  await server.listen({ host: "127.0.0.1", port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  origin = `http://127.0.0.1:${address.port}`;
  restoreHosts = pointHostsAt(origin);
});

afterAll(async () => {
  // The server is closed before its data directory is removed, so it is no longer using the files
  // when they go.
  restoreHosts();
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  // Keeps the expected warnings out of the test output, and makes console.warn a spy that the
  // failing-load cases can examine.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  replacedBodies.clear();
  delays.clear();
  // Also takes off the fetch wrapper of answerRead; left in place, the wrappers would pile up from
  // test to test.
  vi.restoreAllMocks();
});

/**
 * Asks the server directly, without the app's own call code, so the expected value does not depend
 * on the code under test. The hooks still apply, so a replaced body would be returned here as
 * well.
 */
async function serverDocument(path: string): Promise<unknown> {
  const response = await fetch(`${origin}${path}`);
  expect(response.status).toBe(200);
  return response.json();
}

const download = (school: number, file: string) =>
  `/schools/download.php?schoolid=${school}&version=15.6&device=android&file=${file}`;

/**
 * Keeps just the lines loadAll's own report writes, so that other log lines do not disturb the
 * exact comparisons.
 */
function loadAllErrorLines(lines: readonly string[]): string[] {
  return lines.filter((line) => line.startsWith("Error in loadAll: "));
}

describe("loadAll against the reference server", () => {
  it("loads a whole school", async () => {
    const { state, stored, reporter } = await startTestApp({ nx_deviceNotificationID: PUSH_TOKEN });

    await loadAll();
    await settle();

    const config = SchoolConfigStruct.fromMap(
      (await serverDocument("/content/20/config.json")) as Record<string, unknown>,
    );
    expect(state.schoolConfig.equals(config)).toBe(true);
    expect(stored.data.has("nx_schoolConfig")).toBe(true);
    expect(state.menuList.length).toBeGreaterThan(0);
    // This school's menu is not dynamic, so the list has to be the one inside the configuration.
    expect(state.menuList).toEqual(config.menu);

    const schedule = await serverDocument("/content/20/schedule.json?schoolId=20");
    expect(state.scheduleData.equals(ScheduleStruct.maybeFromMap(schedule))).toBe(true);
    expect(state.scheduleData.categories.length).toBeGreaterThan(0);

    expect(state.programList.categories.length).toBeGreaterThan(0);
    expect(state.programTypes[0]).toBe("All");
    expect(state.programTypes.length).toBeGreaterThan(2);
    // A set drops duplicates, so equal sizes mean that no type is listed twice, "All" included.
    expect(new Set(state.programTypes).size).toBe(state.programTypes.length);

    // Each row gives the state field, the file name in the download address and the reader that
    // turns the raw document into the same type as the field.
    const documents: [
      () => { equals(other: unknown): boolean },
      string,
      (v: unknown) => unknown,
    ][] = [
      [() => state.adList, "Ads", AdListStruct.maybeFromMap],
      [() => state.clubList, "Clubs", ClubListStruct.maybeFromMap],
      [() => state.intramuralList, "Intramurals", IntramuralListStruct.maybeFromMap],
    ];
    for (const [field, file, read] of documents) {
      expect(field().equals(read(await serverDocument(download(20, file))))).toBe(true);
    }
    expect(state.adList.ads).toHaveLength(3);
    expect(state.notifications.length).toBeGreaterThan(0);
    // No read ids were stored for this start, so every notification counts as unread.
    expect(state.unreadNotificationCount).toBe(state.notifications.length);
    expect(state.notificationCategoryList.length).toBeGreaterThan(0);

    expect(loadAllErrorLines(reporter.lines)).toEqual([]);
    expect(reporter.records).toEqual([]);
  });

  it("takes the menu of a school with a dynamic menu from the menu call", async () => {
    const { state } = await startTestApp();
    // Has to be set before loadAll, whose loads take the school from the state.
    state.schoolID = 21;

    await loadAll();

    expect(state.schoolConfig.isDynamicAppMenuEnabled).toBe(true);
    const menu = MenuItemsStruct.fromMap(
      (await serverDocument("/api/schools/21/app-menu/android")) as Record<string, unknown>,
    );
    expect(state.menuList.length).toBeGreaterThan(0);
    expect(state.menuList).toEqual(menu.menu);
  });

  it("with every call failing writes nothing but All and keeps the stored configuration", async () => {
    const stored = SchoolConfigStruct.fromMap({
      school_id: 20,
      color_codes: { primary_color: "#224466" },
      menu: [{ title: "Cached" }],
    });
    // Sends every call to an origin that refuses connections, replacing the server address set in
    // beforeAll until restore runs.
    const restore = pointHostsAt(await refusedOrigin());
    try {
      const app = await startTestApp({
        nx_schoolConfig: JSON.stringify(stored.serialize()),
        nx_deviceNotificationID: PUSH_TOKEN,
        nx_notificationsRead: '["4"]',
      });
      const { state, reporter } = app;
      // A copy, because stored.data is the live map and comparing it with itself would always
      // succeed.
      const storedBefore = new Map(app.stored.data);

      await loadAll();
      // The second run starts with "All" already in the state and must not add it again.
      await loadAll();
      await settle();

      expect(state.programTypes).toEqual(["All"]);
      expect(state.schoolConfig.equals(stored)).toBe(true);
      // The stored configuration has a "Cached" entry, but loadAll does not put a stored menu on
      // show when the configuration request fails.
      expect(state.menuList).toEqual([]);
      expect(state.scheduleData.equals(new ScheduleStruct())).toBe(true);
      expect(state.programList.hasCategories()).toBe(false);
      expect(state.notifications).toEqual([]);
      expect(state.notificationsRead).toEqual([4]);
      expect(state.notificationCategoryList).toEqual([]);
      expect(state.adList.hasAds()).toBe(false);
      expect(state.clubList.hasClubs()).toBe(false);
      expect(state.intramuralList.hasCategories()).toBe(false);
      expect(app.stored.data).toEqual(storedBefore);
      // A refused connection counts as an unsuccessful answer and not as an exception, so there is
      // nothing to report.
      expect(reporter.records).toEqual([]);
      expect(loadAllErrorLines(reporter.lines)).toEqual([]);
    } finally {
      // In a finally block because later tests need the hosts back on the reference server even
      // when an expectation here fails.
      restore();
    }
  });

  it("prunes the read ids to the notifications the server still lists", async () => {
    replacedBodies.set("file=Notifications", '{"notifications":[{"id":1},{"id":2},{"id":3}]}');
    const { state, stored } = await startTestApp({ nx_notificationsRead: '["2","5"]' });

    await loadAll();
    await settle();

    // Of the stored ids 2 and 5 only 2 is still listed, so 5 is dropped. Three listed less one
    // read leaves two unread, 1 and 3.
    expect(state.unreadNotificationCount).toBe(2);
    expect(state.notificationsRead).toEqual([2]);
    expect(stored.data.get("nx_notificationsRead")).toBe('["2"]');
  });

  it.each([
    ["clubs as a list", "file=Clubs", "[]", "clubList", "TypeError"],
    ["an ad id given as a number", "file=Ads", '{"ads":[{"id":5}]}', "adList", "TypeError"],
    [
      "a colour that is no CSS colour",
      "/config.json",
      '{"color_codes":{"font_color":"nope"}}',
      "schoolConfig",
      "Error",
    ],
    ["the schedule as a text", "/schedule.json", '"soon"', "scheduleData", "TypeError"],
  ] as const)(
    "%s ends only that load, logged and recorded",
    async (_l, path, body, field, kind) => {
      replacedBodies.set(path, body);
      const { state, reporter } = await startTestApp({ nx_deviceNotificationID: PUSH_TOKEN });
      // Kept by reference: toBe below then shows that the field was never written, where an equal
      // new object would fail.
      const untouched = state[field];

      await loadAll();

      expect(state[field]).toBe(untouched);
      // Everything else still loaded.
      const empty = {
        clubList: new ClubListStruct(),
        adList: new AdListStruct(),
        schoolConfig: new SchoolConfigStruct(),
        scheduleData: new ScheduleStruct(),
      };
      for (const other of Object.keys(empty) as (keyof typeof empty)[]) {
        if (other !== field) expect(state[other].equals(empty[other])).toBe(false);
      }
      expect(state.notifications.length).toBeGreaterThan(0);
      expect(state.programTypes.length).toBeGreaterThan(1);
      expect(state.notificationCategoryList.length).toBeGreaterThan(0);
      // The menu comes out of the configuration, so it can only be expected when that load
      // succeeded.
      if (field !== "schoolConfig") expect(state.menuList.length).toBeGreaterThan(0);

      expect(reporter.records).toHaveLength(1);
      const [{ error, stack, fatal }] = reporter.records;
      expect(fatal).toBe(false);
      // Anchored at the start, so the kind "Error" does not accept a "TypeError: " text.
      expect(String(error).startsWith(`${kind}: `)).toBe(true);
      // The stack is the one caught from the failing load, not the reporter's own.
      expect(stack).toMatch(new RegExp(`^${kind}: `));
      expect(loadAllErrorLines(reporter.lines)).toEqual([`Error in loadAll: ${error}`]);
      expect(console.warn).toHaveBeenCalledWith(` Error: ${error}.`);
    },
  );

  it("reports only the first of several failing loads", async () => {
    replacedBodies.set("file=Clubs", "[]");
    replacedBodies.set("file=Ads", "[]");
    // Both answers are unreadable and loadAll keeps the first error it catches. Holding the ads
    // until the clubs answer was read makes the clubs error the first one in every run.
    delays.set("file=Ads", answerRead("file=Clubs"));
    const { reporter } = await startTestApp();

    await expect(loadAll()).resolves.toBeUndefined();

    expect(loadAllErrorLines(reporter.lines)).toEqual([
      "Error in loadAll: TypeError: The clubs answer is not a JSON object: a list",
    ]);
    expect(reporter.records).toHaveLength(1);
  });

  it("when two runs overlap, the answer that arrives last wins", async () => {
    const { state } = await startTestApp();
    // The first run's schedule is held until the second run is over; everything else answers at
    // once, but for the second run's configuration, which comes after the first run's.
    let release = () => {};
    // The executor runs at once, so release is the real resolver before any request can arrive.
    delays.set("/content/20/schedule.json", new Promise<void>((resolve) => (release = resolve)));
    delays.set("/content/21/config.json", answerRead("/content/20/config.json"));

    // Each load must have taken school 20 by the time this call returns its promise, because the
    // next line changes the school for the second run.
    const first = loadAll();
    state.schoolID = 21;
    // Can finish while the first run still waits: only the schedule of school 20 is held, and the
    // configuration of 20 that this run's own waits for is not.
    await loadAll();

    const schedule21 = ScheduleStruct.maybeFromMap(
      await serverDocument("/content/21/schedule.json?schoolId=21"),
    );
    expect(state.scheduleData.equals(schedule21)).toBe(true);
    expect(state.schoolConfig.schoolId).toBe(21);

    release();
    await first;

    // The path is still in delays, but its promise has settled by now, so this request passes at
    // once. Before release it would have hung.
    const schedule20 = ScheduleStruct.maybeFromMap(
      await serverDocument("/content/20/schedule.json?schoolId=20"),
    );
    // Guards the next check, which would prove nothing if both schools had the same schedule.
    expect(schedule20?.equals(schedule21)).toBe(false);
    expect(state.scheduleData.equals(schedule20)).toBe(true);
    // The first run's configuration had arrived before the second's, so the second's stays.
    expect(state.schoolConfig.schoolId).toBe(21);
  });
});
