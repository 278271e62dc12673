/*
 * Runs DrawerModel against a test app that is started anew before each test, with the three
 * loading services replaced by fakes. The fakes append to the shared `calls` list, and two of them
 * add the state they see at that moment, so a test can tell whether the state was written before
 * the service was asked. Effects are checked in up to three places: the live state, the stored
 * values under their `nx_` keys and the number of notifications. Tests that read stored values
 * await `settle()` first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settle, startTestApp, type TestApp } from "../../actions/test_app";
import { buildSettings } from "../../values/build_settings";
import { DrawerModel, type DrawerServices } from "./drawer_model";

let app: TestApp;
let calls: string[];

/**
 * Builds an initialised model. The overrides are spread last, so a test replaces single services
 * and keeps the recording fakes for the rest. The fakes read `app.state` when called, not when
 * built.
 */
function model(overrides: Partial<DrawerServices> = {}): DrawerModel {
  const services: DrawerServices = {
    loadAll: async () => void calls.push(`loadAll(${app.state.schoolID})`),
    loadNotifications: async () => void calls.push("loadNotifications"),
    getNotificationCategories: async () =>
      void calls.push(`getNotificationCategories(${app.state.deviceNotificationID})`),
    ...overrides,
  };
  const drawer = new DrawerModel(services);
  drawer.ensureInitialized();
  return drawer;
}

const stored = (key: string) => app.stored.data.get(key);

beforeEach(async () => {
  app = await startTestApp();
  calls = [];
});

describe("diagnostics unlock", () => {
  // Derived from the setting, so it differs from the diagnostics school whatever that id is.
  const other = buildSettings.diagnosticsSchoolId + 1;
  it.each([
    { school: buildSettings.diagnosticsSchoolId, debugPossible: false, unlocks: true },
    { school: other, debugPossible: true, unlocks: true },
    { school: other, debugPossible: false, unlocks: false },
  ])("school $school, unlocked before: $debugPossible → $unlocks", async (c) => {
    app.state.schoolID = c.school;
    app.state.debugPossible = c.debugPossible;
    model().unlockDiagnostics();
    await settle();
    expect(app.state.showDebug).toBe(c.unlocks);
    expect(app.state.debugPossible).toBe(c.unlocks);
    // Unlocking sets two flags in one `set`, hence one notification. In the locked case the model
    // returns before any write.
    expect(app.notified()).toBe(c.unlocks ? 1 : 0);
    expect(stored("nx_debugPossible")).toBe(String(c.unlocks));
  });
});

describe("school id", () => {
  it("starts from the current school on first opening and keeps what was typed after", () => {
    const drawer = model();
    drawer.onOpen();
    expect(drawer.schoolIdText).toBe("20");
    drawer.setSchoolIdText("2a1 ");
    // A second opening must not pick this up: the field keeps "21", the digits left of "2a1 ",
    // rather than turning to "33".
    app.state.schoolID = 33;
    drawer.onOpen();
    expect(drawer.schoolIdText).toBe("21");
  });

  it("sets the school, loads it and starts its ads from the first", async () => {
    const drawer = model({
      loadAll: async () => {
        calls.push(`loadAll(${app.state.schoolID})`);
        // Moves the index during the load. The final 0 therefore proves that the reset comes after
        // `loadAll`; a reset before it would leave 2.
        app.state.adIndex = 2;
      },
    });
    app.state.adIndex = 1;
    app.state.rssItems = [{ title: { text: "School 20's game" } }];
    drawer.setSchoolIdText("21");
    await drawer.setSchoolId();
    expect(calls).toEqual(["loadAll(21)"]);
    expect(app.state.schoolID).toBe(21);
    expect(app.state.adIndex).toBe(0);
    // No feed of the old school is shown for the new one.
    expect(app.state.rssItems).toEqual([]);
  });

  it("an empty field changes and loads nothing", async () => {
    const drawer = model();
    // No digit survives the filter, so the text is "" and `setSchoolId` returns early.
    drawer.setSchoolIdText("abc");
    await drawer.setSchoolId();
    expect(calls).toEqual([]);
    expect(app.state.schoolID).toBe(20);
  });
});

describe("notification diagnostics", () => {
  it("clears the read marks, persisted, and notifies", async () => {
    app.state.notificationsRead = [4, 5];
    model().clearReadNotifications();
    await settle();
    expect(app.state.notificationsRead).toEqual([]);
    expect(stored("nx_notificationsRead")).toBe("[]");
    expect(app.notified()).toBe(1);
  });

  it("shows the snack bar only once the notifications have loaded", async () => {
    // The promise hands over its resolver as soon as `showNotification` calls the service, which
    // happens before its first await, so `finish` is the real one by the time it is called.
    let finish = () => {};
    const drawer = model({ loadNotifications: () => new Promise((r) => (finish = r)) });
    const shown = drawer.showNotification();
    expect(drawer.snackBar).toBeUndefined();
    finish();
    await shown;
    expect(drawer.snackBar).toEqual({
      message: "New Notification!",
      actionLabel: "View Now",
      actionRoute: "notifications",
    });
    drawer.dismissSnackBar();
    expect(drawer.snackBar).toBeUndefined();
  });

  it("stores the test push token before asking for its topics", async () => {
    await model().setNotificationId();
    await settle();
    const token = buildSettings.diagnosticsPushToken;
    expect(calls).toEqual([`getNotificationCategories(${token})`]);
    expect(stored("nx_deviceNotificationID")).toBe(JSON.stringify(token));
  });
});

describe("tracking diagnostics", () => {
  it("the switch shows the state at opening and sets it, persisted, when changed", async () => {
    const drawer = model();
    // Differs from the field's initial true, so the next check can pass only if `onOpen` copied
    // the state.
    app.state.canDisplayInAppBrowser = false;
    drawer.onOpen();
    expect(drawer.trackingSwitchValue).toBe(false);
    drawer.setTrackingPermission(true);
    await settle();
    expect(drawer.trackingSwitchValue).toBe(true);
    expect(app.state.canDisplayInAppBrowser).toBe(true);
    expect(stored("nx_canDisplayInAppBrowser")).toBe("true");
    expect(app.notified()).toBe(1);
  });

  it("reset turns both flags off, persisted", async () => {
    app.state.hasCheckedForTrackingPermission = true;
    model().resetAppTracking();
    await settle();
    expect(stored("nx_canDisplayInAppBrowser")).toBe("false");
    expect(stored("nx_hasCheckedForTrackingPermission")).toBe("false");
  });
});
