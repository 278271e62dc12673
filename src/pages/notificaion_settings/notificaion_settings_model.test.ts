/*
 * Checks the notification settings model against fake services and a real app state, without
 * drawing the page. Each test fills the state, builds a model through world(), calls one of its
 * methods, then looks at the state, the maps sent to the server and the navigation calls. The
 * state has to be filled first, because the model takes its switch values from it while being
 * initialized. The pure helpers for switch values and visible rows are also tested directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationAccess } from "../../actions/notification_access";
import { NxAppState, replaceAppState } from "../../app_state";
import { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { NotificationCategoryStruct } from "../../backend/schema/structs";
import {
  BROWSER_SETTINGS_MESSAGE,
  enableAllValue,
  NotificaionSettingsModel,
  type NotificaionSettingsServices,
  SAVE_FAILED_MESSAGE,
  topicInitialValue,
  visibleCategories,
} from "./notificaion_settings_model";

type Wire = Record<string, unknown>;

/**
 * Passing undefined leaves the key out of the map instead of storing an undefined value. The tests
 * need that difference, since an update must not gain keys the server never sent.
 */
const topic = (
  code: string,
  accept: boolean | undefined,
  canOptOut: boolean | undefined,
): Wire => ({
  notification_category_name: `Topic ${code}`,
  notification_category_code: code,
  ...(accept === undefined ? {} : { accept_notifications: accept }),
  ...(canOptOut === undefined ? {} : { can_opt_out_yesno: canOptOut }),
  school_id: "20",
});

const answer = (body: unknown, status = 200) => new ApiCallResponse(body, status, null);

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * state.
 */
let state: NxAppState;

/**
 * Builds an initialized model with fakes around it. The server argument is the body of the topic
 * download, order logs some of the service calls in sequence, and sent holds one entry per update
 * request.
 */
function world(
  server: unknown[],
  options: { updateStatus?: number; access?: NotificationAccess; opensScreens?: boolean } = {},
) {
  const sent: Wire[][] = [];
  const order: string[] = [];
  const services: NotificaionSettingsServices = {
    appLifeCycleObserver: vi.fn(() => {
      order.push("observer");
    }),
    requestNotification: vi.fn(async () => {
      order.push("registration");
    }),
    fetchCategories: vi.fn(async () => {
      order.push("categories");
      return answer(server);
    }),
    updateCategories: vi.fn(async (_token: string, categories: readonly Wire[]) => {
      // Each map is copied at the moment of sending, so a later change to the same object cannot
      // alter what was recorded.
      sent.push(categories.map((c: Wire) => ({ ...c })));
      return answer(null, options.updateStatus ?? 200);
    }),
    getNotificationCategories: vi.fn(async () => {}),
    openAppNotificationSettings: vi.fn(async () => {}),
    opensSystemSettings: () => options.opensScreens ?? true,
    showMessage: vi.fn(),
    notificationAccess: vi.fn(async () => options.access ?? "on"),
    turnOnNotifications: vi.fn(async () => {
      order.push("turn on");
    }),
    turnOffNotifications: vi.fn(async () => {}),
  };
  const navigation = {
    open: vi.fn(async () => undefined),
    replace: vi.fn(async () => undefined),
  };
  const model = new NotificaionSettingsModel(services);
  // The first switch values are computed here from the app state, so topics and permission set
  // after this line reach them only through start, followPermission or another method that sets
  // them.
  model.ensureInitialized();
  return { model, services, navigation, sent, order };
}

const stateList = (list: Wire[]) => list.map((c) => NotificationCategoryStruct.fromMap(c));
const accepted = () => state.notificationCategoryList.map((c) => c.acceptNotifications);

// The token must be non-empty, because start stops before the download without one. With
// notifications enabled, Enable All depends only on the topics.
beforeEach(() => {
  state = replaceAppState(new NxAppState());
  state.deviceNotificationID = "device-1";
  state.notificationEnabled = true;
});

describe("the first frame", () => {
  it("registers the lifecycle observer, then the push registration, then downloads the topics", async () => {
    // The number between the two topics is the element that has to be skipped without losing its
    // neighbours.
    const { model, order, navigation } = world([
      topic("A", true, true),
      5,
      topic("B", false, true),
    ]);
    await model.start(navigation);
    expect(order).toEqual(["observer", "registration", "categories"]);
    // Elements that are no objects are dropped, the order kept.
    expect(state.notificationCategoryList.map((c) => c.notificationCategoryCode)).toEqual([
      "A",
      "B",
    ]);
    // The model began with an empty list and notifications enabled, which gives true. False
    // therefore shows that the value was computed again after the download, where topic B can be
    // changed and is off.
    expect(model.enableAllSwitchValue).toBe(false);
  });

  it("without a push token nothing is downloaded", async () => {
    // An empty token ends start after the registration and the access check, just before
    // fetchCategories.
    state.deviceNotificationID = "";
    const { model, services, navigation } = world([topic("A", true, true)]);
    await model.start(navigation);
    expect(services.fetchCategories).not.toHaveBeenCalled();
    expect(state.notificationCategoryList).toEqual([]);
  });

  it("a failed download or one that is not a list keeps the topics shown", async () => {
    state.notificationCategoryList = stateList([topic("A", true, true)]);
    // The two answers fail at different steps: status 500 stops at the check for success, while
    // the object with status 200 passes it and fails when the body is read as a list.
    for (const response of [answer(null, 500), answer({ categories: [] })]) {
      const { model, services, navigation } = world([]);
      // Overrides the answer world() prepared, so the empty server list given to it plays no part.
      vi.mocked(services.fetchCategories).mockResolvedValue(response);
      await model.start(navigation);
      expect(state.notificationCategoryList.map((c) => c.notificationCategoryCode)).toEqual(["A"]);
    }
  });
});

describe("switch values", () => {
  // Only topics that can be opted out of count. In the fourth row SAFETY is skipped and A, which
  // is off, gives false. In the fifth the absent choice reads as off. The empty list has nothing
  // off, so the result is the device's setting.
  it.each([
    // list, notificationEnabled, Enable All
    [[topic("0", true, false), topic("A", true, true)], true, true],
    [[topic("0", true, false), topic("A", true, true)], false, false],
    // A category the member cannot change does not hold it off.
    [[topic("0", false, false), topic("A", true, true)], true, true],
    [[topic("SAFETY", false, false), topic("A", false, true)], true, false],
    [[topic("A", undefined, true)], true, false],
    [[], true, true],
  ])("Enable All of %j with notifications %s is %s", (list, enabled, expected) => {
    expect(enableAllValue(stateList(list), enabled)).toBe(expected);
  });

  it("rows leave out the school-wide category; a row is off while the device refuses notifications", () => {
    const rows = visibleCategories(
      stateList([topic("0", true, false), topic("A", true, true), topic("B", true, false)]),
    );
    // B stays although it cannot be opted out of: rows are left out by the code 0, not by whether
    // the member may change them.
    expect(rows.map((c) => c.notificationCategoryCode)).toEqual(["A", "B"]);
    expect(rows.map((c) => topicInitialValue(c, true))).toEqual([true, true]);
    expect(rows.map((c) => topicInitialValue(c, false))).toEqual([false, false]);
  });

  it("a change of the device's permission starts the switches again from the stored choices", () => {
    state.notificationEnabled = false;
    state.notificationCategoryList = stateList([topic("A", true, true)]);
    const { model } = world([]);
    const tile = model.tileModel(0);
    // A value that differs from the stored choice, so keeping this tile and replacing it are
    // distinguishable.
    tile.switchValue = false;
    // The model was built while notifications were off, so this repeats the permission it already
    // shows and returns early. Drawing the page again must not discard a switch the member has
    // just moved.
    model.followPermission(false);
    expect(model.tileModel(0)).toBe(tile);
    // The state has to change before the call, since followPermission uses its argument only to
    // detect the change and computes the new values from the state.
    state.notificationEnabled = true;
    model.followPermission(true);
    // The tile models were released, so the same row now gets a new object that can take its
    // initial value again.
    expect(model.tileModel(0)).not.toBe(tile);
    expect(model.enableAllSwitchValue).toBe(true);
  });
});

describe("a topic switched", () => {
  it("changes its own record and sends every topic that can be opted out of, keeping absent keys out", async () => {
    state.notificationCategoryList = stateList([
      topic("0", true, false),
      topic("A", undefined, true),
      topic("B", true, true),
      topic("C", true, undefined),
    ]);
    const { model, navigation, sent } = world([]);
    // Row 1 is B, not A: the school-wide topic has no row, so the rows are A, B, C. B sits at
    // index 2 of the stored list, and the model must translate between the two positions.
    await model.toggleTopic(navigation, 1, false);
    expect(accepted()).toEqual([true, false, false, true]);
    // The school-wide topic and C are not sent, as an absent opt-out flag counts as not allowed. A
    // is sent without an accept key even though its choice reads as false.
    expect(sent).toEqual([[topic("A", undefined, true), topic("B", false, true)]]);
  });

  // The page reloads when Enable All must change. Counting the topics off after the switch: the
  // first case leaves one, just turned off, so it reloads; the second leaves one but the change
  // was to on, so it does not; the third leaves none and reloads; the fourth leaves two and does
  // not.
  it.each([
    // choices before, row, new value, reloads
    ["all on, one off", [true, true, true], 1, false, true],
    ["two off, one on", [false, false, true], 0, true, false],
    ["the last off on", [true, false, true], 1, true, true],
    ["one off, a second off", [true, false, true], 0, false, false],
  ])("%s: reloads %s", async (_case, choices, row, value, reloads) => {
    // A locked category that is off counts for nothing.
    state.notificationCategoryList = [
      ...stateList(choices.map((c, i) => topic(`T${i}`, c, true))),
      ...stateList([topic("LOCKED", false, false)]),
    ];
    const { model, navigation } = world([]);
    await model.toggleTopic(navigation, row, value);
    expect(navigation.replace).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(navigation.replace).toHaveBeenCalledWith("NotificaionSettings");
  });
});

describe("Enable All Notifications", () => {
  it("switches only the topics that can be opted out of, sends them and rebuilds the page", async () => {
    state.notificationCategoryList = stateList([
      topic("0", false, false),
      topic("A", false, true),
      topic("B", false, true),
    ]);
    // Keeps the list itself, not a copy, so the last check would fail if setEnableAll changed the
    // old records in place.
    const before = state.notificationCategoryList;
    const { model, navigation, sent } = world([]);
    await model.setEnableAll(navigation, true);
    // The school-wide topic keeps its false, although the new value was true for the whole list.
    expect(accepted()).toEqual([false, true, true]);
    expect(sent).toEqual([[topic("A", true, true), topic("B", true, true)]]);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    // The records shown before were not changed under the page.
    expect(before.map((c) => c.acceptNotifications)).toEqual([false, false, false]);
  });
});

it("turned on while a topic the member cannot change is off, stays on after the rebuild", async () => {
  state.notificationCategoryList = stateList([
    topic("LOCKED", false, false),
    topic("A", false, true),
  ]);
  const { model, navigation } = world([]);
  await model.setEnableAll(navigation, true);
  // A second model over the same app state stands for the rebuilt page. LOCKED is still off there
  // but is skipped, and A is now on, so the switch starts at on.
  const rebuilt = world([]).model;
  expect(rebuilt.enableAllSwitchValue).toBe(true);
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

describe("notifications on this device", () => {
  it.each(["on", "askable", "blocked", "installFirst"] as const)(
    "the page learns it is %s after the registration",
    async (access) => {
      const { model, navigation } = world([], { access });
      // Initialization does not check access; the value stays unknown until start has finished the
      // registration.
      expect(model.access).toBeUndefined();
      await model.start(navigation);
      expect(model.access).toBe(access);
    },
  );

  it("turning on asks, then builds the page afresh", async () => {
    const { model, navigation, order } = world([], { access: "askable" });
    await model.start(navigation);
    await model.turnOn(navigation);
    // Only the last entry is compared, because start has already logged its own steps.
    expect(order.slice(-1)).toEqual(["turn on"]);
    expect(navigation.replace).toHaveBeenCalledWith("NotificaionSettings");
  });

  // Exactly one of the two happens: either the settings screen opens and no message appears, or
  // the message is shown and nothing is opened.
  it.each([
    [true, 1, []],
    [false, 0, [BROWSER_SETTINGS_MESSAGE]],
  ])(
    "the settings link, where screens open: %s, opens one or says where they are",
    async (opensScreens, opened, messages) => {
      const { model, services } = world([], { opensScreens });
      await model.openSystemSettings();
      expect(services.openAppNotificationSettings).toHaveBeenCalledTimes(opened);
      expect(vi.mocked(services.showMessage).mock.calls.map(([message]) => message)).toEqual(
        messages,
      );
    },
  );

  it("after turning off, the page checks again", async () => {
    const { model, services, navigation } = world([]);
    await model.start(navigation);
    // Access was on when the page started, so askable can only come from a check made after
    // turning off.
    vi.mocked(services.notificationAccess).mockResolvedValue("askable");
    await model.turnOff();
    expect(services.turnOffNotifications).toHaveBeenCalledTimes(1);
    expect(model.access).toBe("askable");
  });
});

describe("a save the server refuses", () => {
  it("downloads the server's topics again, tells the member and rebuilds the page", async () => {
    state.notificationCategoryList = stateList([topic("A", true, true)]);
    const { model, services, navigation } = world([], { updateStatus: 500 });
    // Stands in for a successful download by placing a new array in the state. The model compares
    // arrays by identity to see whether the server's topics arrived, so a new array is kept even
    // when its contents equal the old ones.
    vi.mocked(services.getNotificationCategories).mockImplementation(async () => {
      state.notificationCategoryList = stateList([topic("A", true, true)]);
    });
    await model.toggleTopic(navigation, 0, false);
    expect(services.getNotificationCategories).toHaveBeenCalledTimes(1);
    // The switch had set A to off before sending; the downloaded list brings it back to on.
    expect(accepted()).toEqual([true]);
    expect(services.showMessage).toHaveBeenCalledWith(SAVE_FAILED_MESSAGE);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it("without the server's topics either, the choices go back to what they were", async () => {
    state.notificationCategoryList = stateList([topic("A", true, true), topic("B", false, true)]);
    // Here the fake download leaves the state alone, so the list is still the one that was sent
    // and the model puts back the earlier one.
    const { model, navigation } = world([], { updateStatus: -1 });
    await model.setEnableAll(navigation, false);
    // Both topics were off in the refused update. The mixed result shows that each topic regains
    // its own earlier choice, not one value for all.
    expect(accepted()).toEqual([true, false]);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });
});
