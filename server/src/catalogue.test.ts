// Every server call of the app, addressed exactly as the app builds it, against the demo
// schools: each answers 200 with a document that the app's record types read.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AdListStruct,
  ClosuresStruct,
  ClubListStruct,
  FacilityListStruct,
  IntramuralListStruct,
  MenuItemsStruct,
  NotificationCategoryStruct,
  NotificationListStruct,
  OccupancyStatsStruct,
  ProgramListStruct,
  ScheduledActivitiesStruct,
  ScheduleStruct,
  SchoolConfigStruct,
} from "../../src/backend/schema/structs/index.ts";
import { getJsonField, queryJsonPath } from "../../src/backend/schema/util/json_path.ts";
import { dateToTimeAgo } from "../../src/nuvex/custom_functions/time_ago.ts";
import {
  strToDate,
  timeStringsToFormattedRange,
} from "../../src/nuvex/custom_functions/time_functions.ts";
import type { JsonMap } from "../../src/values/param_type.ts";
import { SCHOOLS } from "./demo/schools.ts";
import { startTestServer, type TestServer } from "./testing/test_server.ts";

/**
 * All tests share this server, so registrations and feedback from one school's tests remain while
 * the next school's run.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const download = (school: number, file: string) =>
  `/schools/download.php?schoolid=${school}&version=15.6&device=android&file=${file}`;

/**
 * Fetches a document and checks its status and content type on the way, so each test that uses it
 * repeats those checks. The address is the assertion's message, which tells which document failed.
 * The result is typed as a map; callers that expect an array cast it.
 */
async function getJson(url: string, headers: Record<string, string> = {}): Promise<JsonMap> {
  const response = await server.app.inject({ url, headers });
  expect(response.statusCode, url).toBe(200);
  // Download calls decode by the charset, so it must be named.
  expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
  return response.json();
}

/**
 * The feed is read by path and not through a record type, so these paths stand in for the fields a
 * record would demand of each item.
 */
const FEED_FIELDS = [
  "$.teamlogo.text",
  "$.opponentlogo.text",
  "$.description.text",
  "$.localstartdate.text",
  "$.location.text",
  "$.link.text",
];

/** A document read as one record, or as the list of records the app takes from it. */
type Records = { toMap(): Record<string, unknown> } | readonly unknown[];

// Each reader throws on a document the app could not read.
const READERS: readonly (readonly [
  string,
  (school: number) => string,
  (body: JsonMap) => Records,
])[] = [
  ["config", (s) => `/content/${s}/config.json`, (b) => SchoolConfigStruct.fromMap(b)],
  [
    "programs",
    (s) => `/content/${s}/programs.json?schoolId=${s}`,
    (b) => ProgramListStruct.fromMap(b),
  ],
  [
    "schedule",
    (s) => `/content/${s}/schedule.json?schoolId=${s}`,
    (b) => ScheduleStruct.fromMap(b),
  ],
  ["dynamic menu", (s) => `/api/schools/${s}/app-menu/android`, (b) => MenuItemsStruct.fromMap(b)],
  ["occupancy", (s) => `/api/schools/${s}/occupancy-stats`, (b) => OccupancyStatsStruct.fromMap(b)],
  ["notifications", (s) => download(s, "Notifications"), (b) => NotificationListStruct.fromMap(b)],
  ["intramurals", (s) => download(s, "Intramurals"), (b) => IntramuralListStruct.fromMap(b)],
  ["ads", (s) => download(s, "Ads"), (b) => AdListStruct.fromMap(b)],
  ["clubs", (s) => download(s, "Clubs"), (b) => ClubListStruct.fromMap(b)],
  ["facilities", (s) => download(s, "Facilities"), (b) => FacilityListStruct.fromMap(b)],
  [
    "closures",
    (s) => download(s, "EventClosures"),
    (b) =>
      (getJsonField(b, "$.reasons[:].closures", true) as JsonMap[]).map((c) =>
        ClosuresStruct.fromMap(c),
      ),
  ],
  [
    "feed",
    (s) => `/api/getschedulejson/${s}`,
    (b) =>
      (getJsonField(b, "$.channel.children.item[:].children", true) as JsonMap[]).map((item) =>
        FEED_FIELDS.map((path) => {
          const value = getJsonField(item, path);
          if (typeof value !== "string") throw new TypeError(`${path} is missing`);
          return value;
        }),
      ),
  ],
];

describe.each([...SCHOOLS.keys()])("school %i", (school) => {
  it.each(READERS.map(([name, url, read]) => [name, url(school), read] as const))(
    "%s at %s reads into its records",
    async (_name, url, read) => {
      const body = await getJson(url);
      const records = read(body);
      if (Array.isArray(records)) {
        expect(records.length).toBeGreaterThan(0);
      } else {
        // every field the document fills lands in the record
        const filled = Object.keys(body).filter((key) => body[key] != null);
        expect(
          Object.keys((records as Exclude<Records, readonly unknown[]>).toMap()).sort(),
        ).toEqual(filled.sort());
      }
    },
  );

  it("fills every date, time and link text in the form the app parses", async () => {
    const docs = await Promise.all(READERS.map(([, url]) => getJson(url(school))));
    const texts = (path: string) => docs.flatMap((d) => queryJsonPath(d, path)) as string[];
    const starts = texts("$..startTime");
    expect(starts.length).toBeGreaterThan(5);
    const ends = texts("$..endTime");
    expect(ends).toHaveLength(starts.length);
    const ranges = starts.map((start, i) => timeStringsToFormattedRange(start, ends[i] ?? ""));
    const range = /^\d{1,2}:\d{2}\s[AP]M - \d{1,2}:\d{2}\s[AP]M$/;
    expect(ranges.filter((text) => !range.test(text))).toEqual([]);
    for (const day of [...texts("$..date"), ...texts("$..localstartdate.text")]) {
      expect(Number.isNaN(strToDate(day).getTime()), day).toBe(false);
    }
    for (const sent of texts("$..datetime_sent")) expect(dateToTimeAgo(sent)).toMatch(/ ago$/);
    for (const link of [
      ...texts("$..detailUrl"),
      ...texts("$..detailLink"),
      ...texts("$..link.text"),
    ]) {
      expect(new URL(link).protocol).toMatch(/^https?:$/);
    }
  });

  it("answers the topic, registration and feedback calls", async () => {
    // The school number is part of the token, so each school's run registers a device of its own
    // on the shared server.
    const token = `dJ3k:APA91b-${school}`;
    const register = await server.app.inject({
      url: `/api/push/register-android?schoolid=${school}&devicetoken=${token}&appname=TsxRebuild&appversion=15.6&appplatform=Brisko-Android-kelvara-demo&devicename=&devicemodel=&deviceversion=`,
    });
    expect(register.statusCode).toBe(200);
    // The registration above has to come first, since the topics are asked for by this token. The
    // answer is a bare array, hence the cast through unknown.
    const topics = (await getJson(
      `/api/devices/${token}/notificationcategories`,
    )) as unknown as JsonMap[];
    // The record holds the school id as text, so the number is converted before comparing.
    expect(topics.map((t) => NotificationCategoryStruct.fromMap(t).schoolId)).toContain(
      String(school),
    );
    // An empty list is a valid update and is answered with 200, unlike a body that is an object.
    const update = await server.app.inject({
      method: "PUT",
      url: `/api/devices/${token}/notificationcategories`,
      headers: { "content-type": "application/json" },
      payload: "[]",
    });
    expect(update.statusCode).toBe(200);
    const feedback = await server.app.inject({
      url: `/schoolsubmitfeedback.php?school_id=${school}&name=Ana&email=ana%40example.edu&comments=Great%20pool`,
    });
    expect(feedback.statusCode).toBe(200);
  });
});

describe("demo content", () => {
  it("has activities in every schedule category on every day of the current week", async () => {
    for (const school of SCHOOLS.keys()) {
      const schedule = ScheduleStruct.fromMap(
        await getJson(`/content/${school}/schedule.json?schoolId=${school}`),
      );
      // 2025-03-04 is a Tuesday: its week runs from Sunday 2 March to Saturday 8 March.
      const week = ["02", "03", "04", "05", "06", "07", "08"].map((d) => `2025-03-${d}`);
      // Days without activities are dropped first, so a day that is listed but empty counts as
      // missing. arrayContaining accepts further dates, so a schedule may reach beyond this week.
      for (const category of schedule.categories) {
        const dates = category.days
          .filter((d) => d.scheduledActivities.length > 0)
          .map((d) => d.date);
        expect(dates, category.category).toEqual(expect.arrayContaining(week));
      }
    }
  });

  it("offers activities with and without a registration page", async () => {
    const schedule = await getJson("/content/20/schedule.json?schoolId=20");
    const activities = (
      queryJsonPath(schedule, "$.categories[*].days[*].scheduled_activities[*]") as JsonMap[]
    ).map((a) => ScheduledActivitiesStruct.fromMap(a));
    // Each activity is sorted into one of four kinds. When hasDetailUrl() is false, a text that is
    // still present means "zero course" and an empty one "no address"; otherwise the presence of
    // "courseId" in the address decides.
    const kinds = new Set(
      activities.map((a) =>
        !a.hasDetailUrl()
          ? a.detailUrl
            ? "zero course"
            : "no address"
          : a.detailUrl.includes("courseId")
            ? "course"
            : "no course id",
      ),
    );
    // The set removes repeats, so this demands that every kind occurs at least once, however many
    // activities there are.
    expect([...kinds].sort()).toEqual(["course", "no address", "no course id", "zero course"]);
  });

  it("uses every menu type once in school 20 and the dynamic menu in school 21", async () => {
    const config20 = SchoolConfigStruct.fromMap(await getJson("/content/20/config.json"));
    // The comparison is numeric because the default sort orders numbers as text and would put 10
    // before 2. A type used twice would lengthen the list and fail, so this also proves that none
    // repeats.
    expect(config20.menu.map((m) => m.functionalityType).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 16, 18,
    ]);
    expect(config20.socialmedia.map((s) => s.mediatype).sort()).toEqual([
      "applink",
      "facebook",
      "instagram",
      "linkedin",
      "snapchat",
      "threads",
      "tiktok",
      "twitter",
      "vimeo",
      "youtube",
    ]);
    // School 21 must differ from school 20 in the flag and the primary colour, so an answer built
    // from the wrong school's data would be noticed.
    const config21 = SchoolConfigStruct.fromMap(await getJson("/content/21/config.json"));
    const menu21 = MenuItemsStruct.fromMap(await getJson("/api/schools/21/app-menu/android"));
    expect(config21.isDynamicAppMenuEnabled).toBe(true);
    // The dynamic menu has to be longer than the one in the config, which lets the two sources be
    // told apart.
    expect(menu21.menu.length).toBeGreaterThan(config21.menu.length);
    expect(config21.colorCodes.primaryColor.equals(config20.colorCodes.primaryColor)).toBe(false);
  });

  it("reads both closure shapes: one reason with an array, reasons with one object each", async () => {
    // The path must yield one map for each closure whichever shape the school sends. An array left
    // nested would count as a single row, and the lengths 4 and 2 below would not come out.
    const rows = async (school: number) =>
      (
        getJsonField(
          await getJson(download(school, "EventClosures")),
          "$.reasons[:].closures",
          true,
        ) as JsonMap[]
      ).map((c) => ClosuresStruct.fromMap(c).name);
    expect(await rows(20)).toHaveLength(4);
    expect(await rows(21)).toHaveLength(2);
  });

  it("lists the feed's games of today and other days, titles cut at the literal backslash-n", async () => {
    const items = getJsonField(
      await getJson("/api/getschedulejson/20"),
      "$.channel.children.item[:].children",
      true,
    ) as JsonMap[];
    // The first ten characters are the date: "2025-03-04T18:00" is cut to "2025-03-04".
    const starts = items.map((item) =>
      String(getJsonField(item, "$.localstartdate.text")).slice(0, 10),
    );
    expect(starts).toContain("2025-03-04");
    // One date besides today's is enough; a feed with games on a single day would leave filtering
    // by day untested.
    expect(new Set(starts).size).toBeGreaterThan(1);
    for (const item of items)
      expect(String(getJsonField(item, "$.description.text"))).toContain("\\n");
  });
});

describe("brochure", () => {
  // The address begins with two slashes and still reaches the download route because buildServer
  // sets ignoreDuplicateSlashes.
  const url = "//schools/download.php?schoolid=20&version=15.6&file=brochure&device=iPhone";

  it("answers HEAD with exactly application/pdf and GET with a PDF file", async () => {
    const head = await server.app.inject({ method: "HEAD", url });
    expect(head.statusCode).toBe(200);
    // The comparison is exact, so a charset added after the type, as the JSON answers have, would
    // fail here.
    expect(head.headers["content-type"]).toBe("application/pdf");
    const get = await server.app.inject({ url });
    // A PDF file starts with these five bytes, so an error page sent with status 200 would be
    // caught.
    expect(get.rawPayload.subarray(0, 5).toString()).toBe("%PDF-");
  });
});
