/*
 * Runs the four plain document loaders through one table of cases, against a test server that
 * records requests and a test app whose state notifications are counted. Each case ties a loader
 * to the address it must ask for, a good document, the record expected from it and a mistyped
 * variant. Answers are set up before the loader runs, and the failure checks pick up the earlier
 * record first, since they compare identity. A last test covers a schedule over the size cap.
 */
import { describe, expect, it } from "vitest";
import type { NxAppState } from "../app_state";
import {
  AdListStruct,
  ClubListStruct,
  IntramuralListStruct,
  ScheduleStruct,
} from "../backend/schema/structs";
import { currentSnackBar } from "../nuvex/widgets/snack_bar_messenger";
import { buildSettings } from "../values/build_settings";
import { serveDocuments, withDocumentServer } from "./action_test_support";
import {
  loadAds,
  loadClubs,
  loadIntramurals,
  loadSchedule,
  tooLargeMessage,
} from "./load_documents";
import { startTestApp } from "./test_app";

const documentServer = withDocumentServer();

interface DocumentCase {
  name: string;
  load: () => Promise<void>;
  path: string;
  document: Record<string, unknown>;
  /**
   * Only `equals` is asked of a record, so the four struct types fit one table.
   */
  expected: { equals(other: unknown): boolean };
  field: (state: NxAppState) => { equals(other: unknown): boolean };
  /** A document with a value of the wrong JSON type inside. */
  mistyped: Record<string, unknown>;
}

/**
 * Parameter order matters: the test compares the whole recorded address as text, not its parsed
 * query.
 */
const download = (file: string) =>
  `/schools/download.php?schoolid=20&version=15.6&device=android&file=${file}`;

const schedule = {
  lastUpdateSource: "demo",
  categories: [
    { id: 3, category: "Swim", days: [{ date: "2025-03-03", scheduled_activities: [] }] },
  ],
};
const ads = { ads: [{ id: "a1", url: "https://example.edu/a1" }] };
const intramurals = { categories: [{ id: "1", category: "Soccer", intramurals: [{ id: "9" }] }] };
const clubs = { clubs: [{ id: 7.0, name: "Chess" }] };

const cases: DocumentCase[] = [
  {
    name: "loadSchedule",
    load: loadSchedule,
    path: "/content/20/schedule.json?schoolId=20",
    document: schedule,
    expected: ScheduleStruct.fromMap(schedule),
    field: (state) => state.scheduleData,
    mistyped: { categories: [{ id: "3" }] },
  },
  {
    name: "loadAds",
    load: loadAds,
    path: download("Ads"),
    document: ads,
    expected: AdListStruct.fromMap(ads),
    field: (state) => state.adList,
    mistyped: { ads: [{ id: 5 }] },
  },
  {
    name: "loadIntramurals",
    load: loadIntramurals,
    path: download("Intramurals"),
    document: intramurals,
    expected: IntramuralListStruct.fromMap(intramurals),
    field: (state) => state.intramuralList,
    mistyped: { categories: [{ intramurals: [{ description: false }] }] },
  },
  {
    name: "loadClubs",
    load: loadClubs,
    path: download("Clubs"),
    document: clubs,
    expected: ClubListStruct.fromMap(clubs),
    field: (state) => state.clubList,
    mistyped: { clubs: [{ id: "7" }] },
  },
];

describe.each(cases)("$name", (testCase) => {
  it("stores the document it asked for", async () => {
    serveDocuments(documentServer.server, { [testCase.path]: { json: testCase.document } });
    const { state, notified } = await startTestApp();

    await testCase.load();

    // The one-element list also proves that the loader asked once; a second request would fail
    // here.
    expect(documentServer.server.requests.map((request) => request.url)).toEqual([testCase.path]);
    expect(testCase.field(state).equals(testCase.expected)).toBe(true);
    // One notification means the record went in through a single `set`.
    expect(notified()).toBe(1);
  });

  // The last column says whether the promise rejects. A 502 ends the loader quietly, since
  // `succeeded` is false, while an answer that succeeded but cannot be read makes it throw a
  // TypeError.
  it.each([
    ["a failed request", { status: 502 }, false],
    ["a missing body", { status: 200 }, true],
    ["a list instead of an object", { json: [testCase.document] }, true],
    ["a value of the wrong type", { json: testCase.mistyped }, true],
  ])("%s leaves the default record", async (_label, answer, rejects) => {
    serveDocuments(documentServer.server, { [testCase.path]: answer });
    const { state, notified } = await startTestApp();
    const before = testCase.field(state);

    const run = testCase.load();
    if (rejects) await expect(run).rejects.toThrow(TypeError);
    else await run;

    // `toBe` checks identity: even an equal copy stored over the old record would fail.
    expect(testCase.field(state)).toBe(before);
    expect(notified()).toBe(0);
  });
});

it("a schedule past the app's size cap is not read, and the member is told why", async () => {
  const days = [{ date: "2025-03-03", scheduled_activities: [] }];
  // The category text alone fills the cap at one byte per "x", so the JSON around it pushes the
  // body past it.
  const huge = { categories: [{ category: "x".repeat(buildSettings.maxResponseBytes), days }] };
  serveDocuments(documentServer.server, { "/content/20/schedule.json": { json: huge } });
  const { state } = await startTestApp();
  const before = state.scheduleData;

  await loadSchedule();

  expect(state.scheduleData).toBe(before);
  expect(currentSnackBar()?.message).toBe(tooLargeMessage("schedule"));
});
