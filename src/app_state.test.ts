import { beforeEach, describe, expect, it, vi } from "vitest";
import { NxAppState, SAVE_FAILED_MESSAGE } from "./app_state";
import { ApiCallResponse } from "./backend/api_requests/api_call_response";
import { SchoolConfigStruct } from "./backend/schema/structs";
import { installCrashReporter } from "./crash_reporting/crash_reporter";
import { currentSnackBar } from "./nuvex/widgets/snack_bar_messenger";
import { type PersistedValues, persistedFields } from "./persisted_fields";
import { FakeCrashReporter } from "./platform/crash_reporting/fake";
import * as preferences from "./platform/preferences";
import { installPreferenceBackend } from "./platform/preferences";
import { FakePreferenceBackend } from "./platform/preferences/fake";
import { installSecureStorage } from "./platform/secure_storage";
import { FakeSecureStorage } from "./platform/secure_storage/fake";

/**
 * Held at module level so that a test can seed or inspect the same fakes the state is using. They
 * are replaced before each test, so nothing stored by one test reaches the next.
 */
let prefs: FakePreferenceBackend;
let secure: FakeSecureStorage;
let reporter: FakeCrashReporter;

beforeEach(() => {
  prefs = new FakePreferenceBackend();
  secure = new FakeSecureStorage();
  reporter = new FakeCrashReporter();
  installPreferenceBackend(prefs);
  installSecureStorage(secure);
  installCrashReporter(reporter);
});

/** A state restored from the given raw stored texts (JSON-encoded values). */
async function restored(raw: Record<string, string> = {}): Promise<NxAppState> {
  // Keys not named in `raw` keep what earlier steps of the same test stored, so a bare
  // `restored()` reads back what a previous state wrote.
  for (const [k, v] of Object.entries(raw)) prefs.data.set(k, v);
  const state = new NxAppState();
  await state.initializePersistedState();
  return state;
}

/**
 * Every value here differs from its entry in `DEFAULTS`, so a field that failed to restore can't
 * pass for one that did. Read marks are stored as a list of strings, although the state holds them
 * as numbers: '["3","11"]' comes back as [3, 11].
 */
const GOOD: Record<string, string> = {
  nx_deviceType: '"ios"',
  nx_version: '"16.0"',
  nx_favoriteOccupancyFacilities: '["7","9"]',
  nx_favoriteProgramsFromSchedule: '["Yoga"]',
  nx_notificationsRead: '["3","11"]',
  nx_deviceNotificationID: '"dev-1"',
  nx_notificationEnabled: "true",
  nx_firebaseProjectId: '"proj"',
  nx_canDisplayInAppBrowser: "false",
  nx_hasCheckedForTrackingPermission: "true",
  nx_debugPossible: "true",
};

/**
 * The keys of this record also decide which fields `pick` compares. The login token, the school
 * configuration and `classRemindersOn` are not among them and need checks of their own.
 */
const RESTORED = {
  deviceType: "ios",
  version: "16.0",
  favoriteOccupancyFacilities: ["7", "9"],
  favoriteProgramsFromSchedule: ["Yoga"],
  notificationsRead: [3, 11],
  deviceNotificationID: "dev-1",
  notificationEnabled: true,
  firebaseProjectId: "proj",
  canDisplayInAppBrowser: false,
  hasCheckedForTrackingPermission: true,
  debugPossible: true,
};

const DEFAULTS = {
  deviceType: "android",
  version: "15.6",
  favoriteOccupancyFacilities: [],
  favoriteProgramsFromSchedule: [],
  notificationsRead: [],
  deviceNotificationID: "",
  notificationEnabled: false,
  firebaseProjectId: "",
  canDisplayInAppBrowser: true,
  hasCheckedForTrackingPermission: false,
  debugPossible: false,
};

type Field = keyof typeof RESTORED;
/**
 * Reads each field by name because the persisted ones are accessors on the class prototype, which
 * a spread or `Object.keys` of the state would miss.
 */
const pick = (state: NxAppState) =>
  Object.fromEntries(Object.keys(RESTORED).map((k) => [k, state[k as Field]]));

describe("restoring the persisted state", () => {
  it("an empty store gives the defaults: school 20, android, 15.6, in-app browser allowed", async () => {
    const state = await restored();
    expect(state.schoolID).toBe(20);
    expect(pick(state)).toEqual(DEFAULTS);
    expect(state.loginToken).toBe("");
    expect(state.schoolConfig.equals(new SchoolConfigStruct())).toBe(true);
    expect(state.adIndex).toBe(0);
    expect(state.menuList).toEqual([]);
    // Matching the whole list of lines shows that absent values are not reported as errors.
    expect(reporter.lines).toEqual(["Successfully initializing persisted state."]);
  });

  it("reads every persisted field, the login token from protected storage", async () => {
    // The token goes into protected storage as plain text, without the JSON quotes that the
    // preference values carry.
    secure.data.set("nx_loginToken", "tok-abc");
    const state = await restored(GOOD);
    expect(pick(state)).toEqual(RESTORED);
    expect(state.loginToken).toBe("tok-abc");
  });

  // A value of the wrong kind for one key: that field keeps its default, the others restore.
  it.each([
    ["nx_deviceType", "true", "deviceType"],
    ["nx_version", '["x"]', "version"],
    ["nx_favoriteOccupancyFacilities", '"7"', "favoriteOccupancyFacilities"],
    ["nx_favoriteProgramsFromSchedule", "false", "favoriteProgramsFromSchedule"],
    ["nx_notificationsRead", '["3","x"]', "notificationsRead"],
    ["nx_notificationsRead", '["3.5"]', "notificationsRead"],
    ["nx_deviceNotificationID", "{broken", "deviceNotificationID"],
    ["nx_notificationEnabled", '"true"', "notificationEnabled"],
    ["nx_firebaseProjectId", "1", "firebaseProjectId"],
    ["nx_canDisplayInAppBrowser", '"false"', "canDisplayInAppBrowser"],
    ["nx_hasCheckedForTrackingPermission", "[]", "hasCheckedForTrackingPermission"],
    ["nx_debugPossible", '"yes"', "debugPossible"],
  ] as const)(
    "a damaged %s (%s) restores the default and leaves the rest",
    async (key, raw, field) => {
      // The later key wins in the spread, so exactly one good value is replaced by the damaged
      // one. For '["3","x"]' the expected result is the default empty list, not [3]: one bad entry
      // rejects the whole list.
      const state = await restored({ ...GOOD, [key]: raw });
      expect(pick(state)).toEqual({ ...RESTORED, [field]: DEFAULTS[field] });
      // Each field's restore swallows its own failure, so damage to one value leaves no trace in
      // the log and start-up still counts as successful.
      expect(reporter.lines).toEqual(["Successfully initializing persisted state."]);
    },
  );

  it("restores the school configuration from its stored text", async () => {
    const config = SchoolConfigStruct.fromMap({
      school_id: 20,
      needsTracking: false,
      color_codes: { primary_color: "#123456" },
      menu: [{ title: "Hours", functionality_type: 1 }],
    });
    // The configuration is encoded twice: its own serialized form is stored as a JSON value like
    // any other preference text.
    const state = await restored({ nx_schoolConfig: JSON.stringify(config.serialize()) });
    expect(state.schoolConfig.equals(config)).toBe(true);
    expect(state.schoolConfig.needsTracking).toBe(false);
  });

  // In the first two cases the outer JSON is valid and the text inside it is at fault; in the
  // third the outer value is already of the wrong kind. All three must end in the default record
  // without disturbing the other fields.
  it.each([
    ["not JSON", JSON.stringify("{oops")],
    ["a JSON list", JSON.stringify("[1,2]")],
    ["a boolean instead of text", "true"],
  ])("a stored configuration that is %s keeps the default record", async (_, raw) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const state = await restored({ ...GOOD, nx_schoolConfig: raw });
    expect(state.schoolConfig.equals(new SchoolConfigStruct())).toBe(true);
    expect(pick(state)).toEqual(RESTORED);
    debug.mockRestore();
  });

  it("writes the debug line for a configuration that cannot be decoded", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await restored({ nx_schoolConfig: JSON.stringify("{oops") });
    expect(debug.mock.calls[0]?.[0]).toMatch(/^Can't decode persisted data type\. Error: .*\.$/);
    debug.mockRestore();
  });

  it("a store whose every read fails still finishes with the defaults", async () => {
    // Replaces the backend from `beforeEach`. Opening still works and only the reads reject, so
    // the failures are caught field by field and the success line is still logged. The next test
    // covers the other path, where opening itself fails.
    installPreferenceBackend({
      get: () => Promise.reject(new Error("disk gone")),
      set: () => Promise.reject(new Error("disk gone")),
      remove: () => Promise.reject(new Error("disk gone")),
    });
    const state = new NxAppState();
    await state.initializePersistedState();
    expect(pick(state)).toEqual(DEFAULTS);
    expect(reporter.lines).toEqual(["Successfully initializing persisted state."]);
  });

  it("a store that cannot be opened logs, records a non-fatal error and goes on with defaults", async () => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The spy needs the module namespace object, which is why the preferences module is also
    // imported as a whole. It has to be in place before `initializePersistedState` asks for the
    // store.
    const open = vi.spyOn(preferences, "openPreferences").mockRejectedValue(new Error("no store"));
    const state = new NxAppState();
    await state.initializePersistedState();
    expect(pick(state)).toEqual(DEFAULTS);
    expect(reporter.lines).toEqual(["Error initializing persisted state."]);
    expect(reporter.records).toMatchObject([{ error: "Error: no store", fatal: false }]);
    expect(reporter.records[0]?.stack).toContain("app_state");
    // The first "Error:" belongs to the message template and the second comes from turning the
    // error object into text.
    expect(log).toHaveBeenCalledWith(" Error: Error: no store.");
    open.mockRestore();
    log.mockRestore();
  });
});

describe("persisted writes", () => {
  it("set assigns persisted fields through their setters and notifies once", async () => {
    const state = await restored();
    const seen = vi.fn();
    state.subscribe(seen);
    // `Object.assign` inside `set` runs the accessors, which start the writes but tell nobody; the
    // single notification comes from `set` itself after all three fields are assigned.
    state.set({ schoolID: 21, debugPossible: true, favoriteProgramsFromSchedule: ["Yoga"] });
    expect(seen).toHaveBeenCalledTimes(1);
    await state.writesSettled();
    expect(prefs.data.get("nx_debugPossible")).toBe("true");
    expect(prefs.data.get("nx_favoriteProgramsFromSchedule")).toBe('["Yoga"]');
    expect(state.schoolID).toBe(21);
  });

  it("setters write their key without notifying; set notifies once unless told to stay silent", async () => {
    const state = await restored();
    const seen = vi.fn();
    state.subscribe(seen);
    // Plain assignments like these four reach the device but leave the listeners uninformed, so a
    // component would not redraw until some later `set` announces the change.
    state.notificationEnabled = true;
    state.deviceNotificationID = "dev-2";
    state.notificationsRead = [5, 8];
    state.schoolConfig = SchoolConfigStruct.fromMap({ school_id: 21 });
    state.set({ adIndex: 2 }, { silent: true });
    expect(seen).not.toHaveBeenCalled();
    state.set({ schoolID: 21 });
    expect(seen).toHaveBeenCalledTimes(1);
    await state.writesSettled();
    expect(prefs.data.get("nx_notificationEnabled")).toBe("true");
    expect(prefs.data.get("nx_deviceNotificationID")).toBe('"dev-2"');
    expect(prefs.data.get("nx_notificationsRead")).toBe('["5","8"]');
    // A second state over the same stores proves that the configuration was written in a form the
    // restore can read.
    const again = await restored();
    expect(again.schoolConfig.schoolId).toBe(21);
  });

  it("every persisted field written now reads back after a restart", async () => {
    const values: Partial<PersistedValues> = {
      deviceType: "ios",
      version: "16.1",
      favoriteOccupancyFacilities: ["4", "2"],
      schoolConfig: SchoolConfigStruct.fromMap({ school_id: 21 }),
      favoriteProgramsFromSchedule: ["Yoga"],
      notificationsRead: [7, 3],
      loginToken: "tok-9",
      deviceNotificationID: "dev-9",
      notificationEnabled: true,
      firebaseProjectId: "proj-9",
      canDisplayInAppBrowser: false,
      hasCheckedForTrackingPermission: true,
      debugPossible: true,
      classRemindersOn: true,
    };
    // Guards the table above: a field added to `persistedFields` fails here until it is given a
    // value, so no persisted field can escape the round trip.
    expect(Object.keys(values).sort()).toEqual(Object.keys(persistedFields).sort());
    const state = await restored();
    Object.assign(state, values);
    await state.writesSettled();
    const again = await restored();
    for (const [name, value] of Object.entries(values)) {
      // The second argument labels a failure with the field's name, since the loop makes one
      // assertion per field.
      expect(again[name as keyof PersistedValues], name).toEqual(value);
    }
  });

  it("removeFrom... removes only the first occurrence and persists the rest", async () => {
    // Removing "4" from ["4","7","4"] drops index 0 and leaves ["7","4"].
    const state = await restored({ nx_favoriteOccupancyFacilities: '["4","7","4"]' });
    state.removeFromFavoriteOccupancyFacilities("4");
    // Adding does not filter duplicates: the list grows to ["Swim","Swim"], and one removal brings
    // it back to ["Swim"]. The three writes are queued, each building on the stored result of the
    // one before.
    state.addToFavoriteProgramsFromSchedule("Swim");
    state.addToFavoriteProgramsFromSchedule("Swim");
    state.removeFromFavoriteProgramsFromSchedule("Swim");
    state.addToNotificationsRead(12);
    await state.writesSettled();
    expect(state.favoriteOccupancyFacilities).toEqual(["7", "4"]);
    expect(prefs.data.get("nx_favoriteOccupancyFacilities")).toBe('["7","4"]');
    expect(prefs.data.get("nx_favoriteProgramsFromSchedule")).toBe('["Swim"]');
    expect(prefs.data.get("nx_notificationsRead")).toBe('["12"]');
  });

  // Another tab stores ["7","8"] while this one, still holding ["7"], changes the list.
  it.each([
    ["adding", (s: NxAppState) => s.addToFavoriteOccupancyFacilities("9"), ["7", "8", "9"]],
    ["removing", (s: NxAppState) => s.removeFromFavoriteOccupancyFacilities("7"), ["8"]],
  ])(
    "%s keeps the other tab's change, and this state takes the merge",
    async (_, change, merged) => {
      const state = await restored({ nx_favoriteOccupancyFacilities: '["7"]' });
      // Put straight into the fake's data, so the state learns of it only when its queued write
      // reads the stored list. When adding, memory first becomes ["7","9"]; the same change
      // applied to ["7","8"] then gives ["7","8","9"], which is stored and taken over. When
      // removing, memory goes from [] to ["8"].
      prefs.data.set("nx_favoriteOccupancyFacilities", '["7","8"]');
      const seen = vi.fn();
      state.subscribe(seen);
      change(state);
      await state.writesSettled();
      expect(JSON.parse(prefs.data.get("nx_favoriteOccupancyFacilities") ?? "")).toEqual(merged);
      expect(state.favoriteOccupancyFacilities).toEqual(merged);
      // once for the change, once for the merged list
      expect(seen).toHaveBeenCalledTimes(2);
    },
  );

  it("a field changed in another tab is read again and shown", async () => {
    const state = await restored({ nx_favoriteProgramsFromSchedule: '["Yoga"]' });
    const seen = vi.fn();
    state.subscribe(seen);
    // Unlike a direct change to the data, this reaches the watcher that start-up registered. The
    // field is then read asynchronously, hence the wait for the listener.
    prefs.changeElsewhere("nx_favoriteProgramsFromSchedule", '["Yoga","Swim"]');
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
    expect(state.favoriteProgramsFromSchedule).toEqual(["Yoga", "Swim"]);
    // a damaged value from elsewhere leaves what this tab had
    prefs.changeElsewhere("nx_favoriteProgramsFromSchedule", "{");
    // Listeners are told even when the reread fails, and the second call marks the moment the
    // damaged value has been handled. Checking the list earlier would pass without proving
    // anything.
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(2));
    expect(state.favoriteProgramsFromSchedule).toEqual(["Yoga", "Swim"]);
  });

  // The first write to the store is held until the second has been asked for.
  it.each([
    [
      "a value",
      "nx_deviceNotificationID",
      (s: NxAppState, id: string) => {
        s.deviceNotificationID = id;
      },
      '"dev-2"',
    ],
    [
      "a list",
      "nx_favoriteOccupancyFacilities",
      (s: NxAppState, id: string) => s.addToFavoriteOccupancyFacilities(id),
      '["dev-1","dev-2"]',
    ],
  ])(
    "writes of %s to one field land in the order made, a slow first one too",
    async (_, key, change, last) => {
      const state = await restored();
      // Bound before `prefs.set` is replaced below, so the wrapper can still reach the real write.
      const stored = prefs.set.bind(prefs);
      let releaseFirst = () => {};
      // The promise's executor runs at once, so `releaseFirst` already holds the real resolver
      // when the next statement runs.
      const firstHeld = new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      let writes = 0;
      prefs.set = async (key, value) => {
        writes += 1;
        if (writes === 1) await firstHeld;
        await stored(key, value);
      };
      change(state, "dev-1");
      change(state, "dev-2");
      // Writes start in a later microtask. Waiting here makes sure the first one is really being
      // held before it is released.
      await vi.waitFor(() => expect(writes).toBeGreaterThan(0));
      releaseFirst();
      await state.writesSettled();
      // One store write per change. Without the per-field queue, the second write could finish
      // while the first is held, and the late first write would then leave "dev-1" as the stored
      // value. The list case also depends on the order, because the second addition reads what the
      // first one stored.
      expect(writes).toBe(2);
      expect(prefs.data.get(key)).toBe(last);
    },
  );

  it("keeps the login token out of the plain preference store", async () => {
    const state = await restored();
    state.loginToken = "tok-very-secret";
    await state.writesSettled();
    expect(secure.data.get("nx_loginToken")).toBe("tok-very-secret");
    // Joining all stored values finds the token under any key, not just its own.
    expect([...prefs.data.values()].join()).not.toContain("tok-very-secret");
    state.loginToken = "";
    await state.writesSettled();
    expect(secure.data.get("nx_loginToken")).toBe("");
  });

  it("a write that fails is reported and makes writesSettled fail; the value stays in memory", async () => {
    const state = await restored();
    secure.write = () => Promise.reject(new Error("QuotaExceededError"));
    state.loginToken = "tok-unsaved";
    // The call must follow the assignment directly: a write leaves the pending set once it has
    // finished, failed or not, and a later `writesSettled` would no longer see this failure.
    await expect(state.writesSettled()).rejects.toThrow("QuotaExceededError");
    expect(state.loginToken).toBe("tok-unsaved");
    expect(reporter.lines).toContain("Error saving nx_loginToken: Error: QuotaExceededError");
    expect(reporter.records).toMatchObject([{ fatal: false }]);
    // The report may name the key but must not carry the token's value.
    expect(JSON.stringify([reporter.lines, reporter.records])).not.toContain("tok-unsaved");
    expect(currentSnackBar()?.message).toBe(SAVE_FAILED_MESSAGE);
    // a later write that succeeds settles cleanly again
    secure.write = FakeSecureStorage.prototype.write;
    // A failed write settles into a recorded outcome instead of a rejected promise, so it does not
    // block later writes of the same field.
    state.loginToken = "tok-saved";
    await state.writesSettled();
  });

  it("changes the value in memory even when the store never opened", () => {
    // `initializePersistedState` is not called, so there is no preference store. The checks run in
    // the same turn as the changes, which shows that memory is updated before any write could
    // finish.
    const state = new NxAppState();
    state.debugPossible = true;
    state.addToFavoriteOccupancyFacilities("3");
    expect(state.debugPossible).toBe(true);
    expect(state.favoriteOccupancyFacilities).toEqual(["3"]);
  });

  it("a login token set before the store opened still reaches protected storage", async () => {
    // Again no store is opened: the token's write goes to protected storage and does not depend on
    // the preference handle.
    const state = new NxAppState();
    state.loginToken = "tok-before-start";
    await state.writesSettled();
    expect(secure.data.get("nx_loginToken")).toBe("tok-before-start");
  });
});

describe("facilities request cache", () => {
  it("starts one request until the cache is cleared", async () => {
    const state = new NxAppState();
    // The answer has to count as succeeded, because the cache keeps only such responses; otherwise
    // the third call below would ask again.
    const response = new ApiCallResponse(null, 200, null);
    const request = vi.fn(async () => response);
    // The first two calls overlap and share the request in flight, while the third, made
    // afterwards, is served from the kept answer.
    await Promise.all([state.facilities(request), state.facilities(request)]);
    await state.facilities(request);
    expect(request).toHaveBeenCalledTimes(1);
    state.clearFacilitiesCache();
    await state.facilities(request);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("keeps each school's answer apart", async () => {
    const state = new NxAppState();
    const answerOf = (school: number) => new ApiCallResponse({ school }, 200, null);
    // The school is read when the request runs, so each answer shows which school was current at
    // that moment.
    const request = vi.fn(async () => answerOf(state.schoolID));
    state.schoolID = 20;
    await state.facilities(request);
    state.schoolID = 21;
    expect(await state.facilities(request)).toEqual(answerOf(21));
    // Going back to school 20 finds its earlier answer still kept under its own key, so three
    // lookups cost two requests.
    state.schoolID = 20;
    expect(await state.facilities(request)).toEqual(answerOf(20));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("asks again after a failed answer", async () => {
    const state = new NxAppState();
    // Fails once and succeeds from then on. The failed answer is handed to its caller but not
    // kept, so the second call asks again; the third reuses the good answer, which makes two
    // requests in all.
    const request = vi
      .fn()
      .mockResolvedValueOnce(ApiCallResponse.failure())
      .mockResolvedValue(new ApiCallResponse({ facilities: [] }, 200, null));
    expect((await state.facilities(request)).succeeded).toBe(false);
    expect((await state.facilities(request)).succeeded).toBe(true);
    await state.facilities(request);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
