/*
 * Runs API calls against a local recording server and compares what arrives there with a table of
 * expected requests, then checks the getters that pick values out of decoded answers. One server
 * and one host override serve the whole file, set up before the first test and undone after the
 * last. Each catalogue row goes through the real ApiManager, so method, URL, headers and body are
 * read from the wire, while a spy supplies the options that never leave the app. The getter tests
 * pass in plain objects and need no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiCallResponse } from "./api_call_response";
import {
  CMSAPICallsGroup,
  CMSDownloadsGroup,
  ConfigJsonCall,
  ProgramsJSONCall,
  ScheduleJSONCall,
} from "./api_calls";
import { type ApiCallOptions, ApiManager } from "./api_manager";
import { pointHostsAt } from "./point_hosts_at";
import { type RecordingServer, startRecordingServer } from "./recording_server";

let server: RecordingServer;
let restoreHosts: () => void;
/** Header names the HTTP client sends on its own. */
let clientHeaders: Set<string>;

beforeAll(async () => {
  server = await startRecordingServer();
  // This works after the calls are imported because they read the host settings on each call
  // instead of keeping a copy.
  restoreHosts = pointHostsAt(server.origin);
  // A request with no headers of its own shows what the client adds by itself. It has to run
  // before the names are collected below, and beforeEach then drops it from the record.
  await ApiManager.instance.makeApiCall({
    apiUrl: `${server.origin}/baseline`,
    callName: "baseline",
    callType: "GET",
  });
  clientHeaders = new Set(Object.keys(server.requests[0].headers));
});
afterAll(async () => {
  restoreHosts();
  await server.close();
});
beforeEach(() => {
  // The catalogue test reads requests[0] and expects exactly one request, so whatever earlier
  // tests sent must be gone.
  server.requests.length = 0;
});

const school = { device: "android", schoolId: "20", version: "15.6" };
/**
 * The parameter order is part of the expectation: URLs are compared as text, so schoolid, version,
 * device and file must come in the order the call joins them.
 */
const download = (file: string) =>
  `/schools/download.php?schoolid=20&version=15.6&device=android&file=${file}`;

/**
 * A field left out stands for the default: GET, no headers beyond the client's, an empty body and
 * both UTF-8 flags false. The wire field is path and query without the origin.
 */
interface CatalogueCase {
  callName: string;
  send: () => Promise<ApiCallResponse>;
  method?: string;
  wire: string;
  headers?: Record<string, string>;
  body?: string;
  decodeAsUtf8?: boolean;
  encodeBodyAsUtf8?: boolean;
}

const catalogue: CatalogueCase[] = [
  {
    callName: "save device token",
    // Query parameters are percent-encoded, so "tok:en/1" arrives as tok%3Aen%2F1 and the space in
    // "Pixel 8" as %20. Their order follows the call's params map, not the order of the arguments
    // here.
    send: () =>
      CMSAPICallsGroup.saveDeviceTokenCall.call({
        appName: "TsxRebuild",
        appVersion: "15.6",
        deviceModel: "Pixel 8",
        deviceName: "shiba",
        deviceToken: "tok:en/1",
        deviceVersion: "14",
        appPlatform: "Brisko-Android-kelvara-demo",
        schoolId: 20,
      }),
    wire:
      "/api/push/register-android?schoolid=20&devicetoken=tok%3Aen%2F1&appname=TsxRebuild" +
      "&appversion=15.6&appplatform=Brisko-Android-kelvara-demo&devicename=shiba" +
      "&devicemodel=Pixel%208&deviceversion=14",
  },
  {
    callName: "save device token",
    // Arguments left out still appear as empty parameters, so all eight names reach the server.
    send: () => CMSAPICallsGroup.saveDeviceTokenCall.call({ schoolId: 20 }),
    wire:
      "/api/push/register-android?schoolid=20&devicetoken=&appname=&appversion=&appplatform=" +
      "&devicename=&devicemodel=&deviceversion=",
  },
  {
    callName: "barcode",
    // The expected header name is lower case because recorded names are compared in that form,
    // though the call writes Authorization.
    send: () => CMSAPICallsGroup.barcodeCall.call({ schoolId: 20, loginToken: "abc.def" }),
    wire: "/sso/api/barcode.php?id=20",
    headers: { authorization: "Bearer abc.def" },
  },
  {
    callName: "logout",
    send: () => CMSAPICallsGroup.logoutCall.call({ loginToken: "abc.def" }),
    method: "POST",
    wire: "/sso/api/logout.php",
    headers: { authorization: "Bearer abc.def" },
  },
  {
    callName: "notificationCategories",
    // The token is joined into the path as it is, so its colon stays a colon, unlike in the query
    // of the device token call.
    send: () => CMSAPICallsGroup.notificationCategoriesCall.call({ deviceToken: "fcm:AbC-1" }),
    wire: "/api/devices/fcm:AbC-1/notificationcategories",
  },
  {
    callName: "update notificationCategories",
    send: () =>
      CMSAPICallsGroup.updateNotificationCategoriesCall.call({
        deviceToken: "fcm:AbC-1",
        categories: [
          { notification_category_name: "Café hours", accept_notifications: true },
          { notification_category_code: "GEN", can_opt_out_yesno: true },
        ],
      }),
    method: "PUT",
    wire: "/api/devices/fcm:AbC-1/notificationcategories",
    headers: { "content-type": "application/json" },
    body:
      '[{"notification_category_name":"Café hours","accept_notifications":true},' +
      '{"notification_category_code":"GEN","can_opt_out_yesno":true}]',
    encodeBodyAsUtf8: true,
  },
  {
    callName: "update notificationCategories",
    // An empty list must still send the two characters [] as its body, not an empty body.
    send: () =>
      CMSAPICallsGroup.updateNotificationCategoriesCall.call({ deviceToken: "t", categories: [] }),
    method: "PUT",
    wire: "/api/devices/t/notificationcategories",
    headers: { "content-type": "application/json" },
    body: "[]",
    encodeBodyAsUtf8: true,
  },
  {
    callName: "AndroidAppMenu",
    send: () => CMSAPICallsGroup.androidAppMenuCall.call({ schoolId: 20 }),
    wire: "/api/schools/20/app-menu/android",
  },
  {
    callName: "Occupancy",
    send: () => CMSAPICallsGroup.occupancyCall.call({ schoolId: 7 }),
    wire: "/api/schools/7/occupancy-stats",
  },
  {
    callName: "RSSURL",
    send: () => CMSAPICallsGroup.rssurlCall.call({ schoolId: 20 }),
    wire: "/api/getschedulejson/20",
  },
  {
    callName: "SubmitFeedback",
    // Each text holds a character that would change the query if sent raw: an unescaped & would
    // end the comments value early, and + is commonly read back as a space.
    send: () =>
      CMSAPICallsGroup.submitFeedbackCall.call({
        email: "a+b@example.edu",
        comments: "Pool too cold & loud",
        name: "Zoë",
        schoolId: 20,
      }),
    wire:
      "/schoolsubmitfeedback.php?school_id=20&name=Zo%C3%AB&email=a%2Bb%40example.edu" +
      "&comments=Pool%20too%20cold%20%26%20loud",
  },
  {
    callName: "Notifications",
    send: () => CMSDownloadsGroup.notificationsCall.call(school),
    wire: download("Notifications"),
  },
  {
    callName: "Intramurals",
    send: () => CMSDownloadsGroup.intramuralsCall.call(school),
    wire: download("Intramurals"),
  },
  { callName: "Ads", send: () => CMSDownloadsGroup.adsCall.call(school), wire: download("Ads") },
  {
    callName: "clubs",
    send: () => CMSDownloadsGroup.clubsCall.call(school),
    wire: download("Clubs"),
  },
  {
    callName: "closures",
    send: () => CMSDownloadsGroup.closuresCall.call(school),
    wire: download("EventClosures"),
  },
  {
    callName: "Facilities",
    // A numeric school id must give the same URL as the text "20" used by the other downloads.
    send: () => CMSDownloadsGroup.facilitiesCall.call({ ...school, schoolId: 20 }),
    wire: download("Facilities"),
  },
  {
    callName: "config Json",
    // The config document takes no query, while programs and schedule repeat the school id in
    // theirs.
    send: () => ConfigJsonCall.call({ schoolId: 20 }),
    wire: "/content/20/config.json",
    decodeAsUtf8: true,
  },
  {
    callName: "programs JSON",
    send: () => ProgramsJSONCall.call({ schoolId: 20 }),
    wire: "/content/20/programs.json?schoolId=20",
    decodeAsUtf8: true,
  },
  {
    callName: "schedule JSON",
    send: () => ScheduleJSONCall.call({ schoolId: 31 }),
    wire: "/content/31/schedule.json?schoolId=31",
    decodeAsUtf8: true,
  },
];

describe("the call catalogue on the wire", () => {
  it.each(catalogue)("$callName → $wire", async (testCase) => {
    // The spy only records and lets the real call through. Call name and decoding flags can't be
    // seen on the wire, so they are checked from its arguments.
    const makeApiCall = vi.spyOn(ApiManager.instance, "makeApiCall");
    try {
      const response = await testCase.send();
      expect(response.statusCode).toBe(200);
      const request = server.requests[0];
      expect(server.requests).toHaveLength(1);
      expect(request.method).toBe(testCase.method ?? "GET");
      expect(request.url).toBe(testCase.wire);
      // Content-length and transfer-encoding are named separately because they describe a body,
      // which the baseline GET did not have.
      const ownHeaders = Object.fromEntries(
        Object.entries(request.headers).filter(
          ([name]) =>
            !clientHeaders.has(name) && !["content-length", "transfer-encoding"].includes(name),
        ),
      );
      expect(ownHeaders).toEqual(testCase.headers ?? {});
      expect(request.body.toString("utf8")).toBe(testCase.body ?? "");

      const options = makeApiCall.mock.calls[0][0] as ApiCallOptions;
      expect(options.callName).toBe(testCase.callName);
      expect(options.decodeAsUtf8 ?? false).toBe(testCase.decodeAsUtf8 ?? false);
      expect(options.encodeBodyAsUtf8 ?? false).toBe(testCase.encodeBodyAsUtf8 ?? false);
    } finally {
      // Restored even when an expectation fails; otherwise later tests could find this call at
      // mock.calls[0] instead of their own.
      makeApiCall.mockRestore();
    }
  });

  it("an empty login token still sends the Bearer prefix with its space", async () => {
    const makeApiCall = vi.spyOn(ApiManager.instance, "makeApiCall");
    try {
      await CMSAPICallsGroup.barcodeCall.call({ schoolId: 20, loginToken: "" });
      // The client trims header values on the wire, so check the header map the call built.
      expect(makeApiCall.mock.calls[0][0].headers).toEqual({ Authorization: "Bearer " });
    } finally {
      makeApiCall.mockRestore();
    }
  });

  it("a content document in UTF-8 without a charset reads correctly", async () => {
    // The ó is two bytes in UTF-8, so reading them one character per byte would give "NataciÃ³n".
    // The call asks for UTF-8 whatever the content type says.
    server.respond(() => ({ body: Buffer.from('{"categories":[{"category":"Natación"}]}') }));
    const response = await ScheduleJSONCall.call({ schoolId: 20 });
    expect(response.decodedBody).toEqual({ categories: [{ category: "Natación" }] });
    // The reply stays set between tests, as beforeEach empties only the requests, so a plain empty
    // object is put back.
    server.respond(() => ({ status: 200, body: "{}" }));
  });
});

describe("getters", () => {
  const notifications = CMSDownloadsGroup.notificationsCall;

  // Missing and null ids are skipped, so four entries give [1, 2]. An empty list gives undefined
  // rather than [], and a single id still comes as a list.
  it.each([
    ["several ids", { notifications: [{ id: 1 }, { id: 2.0 }, {}, { id: null }] }, [1, 2]],
    ["one id", { notifications: [{ id: 5 }] }, [5]],
    ["no notifications", { notifications: [] }, undefined],
    ["no list at all", {}, undefined],
    ["no body", null, undefined],
  ])("idList with %s", (_label, body, ids) => {
    expect(notifications.idList(body)).toEqual(ids);
  });

  // A wrong id is not skipped like a null one: the cast throws, and the caller gets no ids at all.
  it.each([[{ notifications: [{ id: "3" }] }], [{ notifications: [{ id: 1.5 }] }]])(
    "idList refuses an id that is no integer: %j",
    (body) => {
      expect(() => notifications.idList(body)).toThrow(TypeError);
    },
  );

  // Puts the first two names in one category and the rest in a second, so three names also test
  // the order across categories.
  const programs = (...names: unknown[]) => ({
    categories: [
      { programs: names.slice(0, 2).map((programTypeName) => ({ programTypeName })) },
      { programs: names.slice(2).map((programTypeName) => ({ programTypeName })) },
    ],
  });

  it.each([
    ["duplicates in document order", programs("Swim", "Yoga", "Swim"), ["Swim", "Yoga", "Swim"]],
    ["a single name", programs("Swim"), ["Swim"]],
    ["a null name left out", programs("Swim", null), ["Swim"]],
    ["no names", { categories: [{ programs: [{}] }] }, undefined],
  ])("programTypes with %s", (_label, body, names) => {
    expect(ProgramsJSONCall.programTypes(body)).toEqual(names);
  });

  // One bad name fails the whole reading, even though "Swim" before it is valid.
  it("programTypes refuses a name that is no text", () => {
    expect(() => ProgramsJSONCall.programTypes(programs("Swim", 4))).toThrow(TypeError);
  });

  // The shape depends on the number of reasons: one reason gives its closures as a flat list, two
  // give a list per reason, with the empty one kept. Callers have to handle both.
  it.each([
    ["one reason", { reasons: [{ closures: [{ name: "Pool" }] }] }, [{ name: "Pool" }]],
    [
      "two reasons",
      { reasons: [{ closures: [{ name: "Pool" }] }, { closures: [] }] },
      [[{ name: "Pool" }], []],
    ],
    ["none", { reasons: [] }, undefined],
  ])("closures with %s", (_label, body, closures) => {
    expect(CMSDownloadsGroup.closuresCall.closures(body)).toEqual(closures);
  });

  // Unlike closures, a single match here stays wrapped in a list, because each match is an object
  // and not itself a list.
  it.each([
    [
      "two items",
      {
        channel: {
          children: { item: [{ children: { title: "A" } }, { children: { title: "B" } }] },
        },
      },
      [{ title: "A" }, { title: "B" }],
    ],
    [
      "one item",
      { channel: { children: { item: [{ children: { title: "A" } }] } } },
      [{ title: "A" }],
    ],
    ["no channel", {}, undefined],
  ])("rSSItemList with %s", (_label, body, items) => {
    expect(CMSAPICallsGroup.rssurlCall.rSSItemList(body)).toEqual(items);
  });
});
