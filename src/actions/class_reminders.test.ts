/*
 * Drives class reminders from app state to a fake notification plugin and checks what is left
 * pending there. The switch model asks for permission and sets the flag in the state;
 * `syncClassReminders` then turns the flag, the favourites and the schedule into notifications.
 * Most tests call it by hand with a fixed time, while one lets `startClassReminders` react to
 * changes. A tap takes the way back, from the notification's extra data to the class's details
 * page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScheduleStruct } from "../backend/schema/structs";
import { ClassRemindersSwitchModel } from "../components/class_reminders_switch/class_reminders_switch_model";
import { installLocalNotifications } from "../platform/local_notifications";
import { FakeLocalNotificationsPlugin } from "../platform/local_notifications/fake_plugin";
import { NativeLocalNotifications } from "../platform/local_notifications/native";
import { webLocalNotifications } from "../platform/local_notifications/web";
import { openRemindedClass, startClassReminders, syncClassReminders } from "./class_reminders";
import { settle, startTestApp, type TestApp } from "./test_app";

/**
 * `isCancelled` is text, as in the schedule document. Both "true" and "1" are used below to call a
 * class off.
 */
const yoga = (isCancelled = "false") => ({
  activity: "Yoga Flow",
  activityID: "yoga",
  startTime: "18:00:00",
  endTime: "19:00:00",
  location: "Studio B",
  isCancelled,
});
/**
 * Only the class on 3 January varies, so the one on 2 January shows that a cancellation leaves
 * other days alone.
 */
const scheduleWith = (tomorrow: string) =>
  ScheduleStruct.fromMap({
    categories: [
      {
        category: "Group Fitness",
        days: [
          { date: "2027-01-02", scheduled_activities: [yoga()] },
          { date: "2027-01-03", scheduled_activities: [yoga(tomorrow)] },
        ],
      },
    ],
  });

// Saturday 2 January 2027, 9:00.
const NOW = new Date(2027, 0, 2, 9);
/**
 * Sorted so that the order of scheduling does not matter; dates written this way sort by time as
 * plain text.
 */
const pendingDates = (plugin: FakeLocalNotificationsPlugin) =>
  [...plugin.pending.values()].map((n) => (n.extra as { date: string }).date).sort();

let app: TestApp;
let plugin: FakeLocalNotificationsPlugin;
// Each test gets an empty plugin behind the real native service, with a favourite and two classes
// ready. The switch is left for the tests to turn on.
beforeEach(async () => {
  app = await startTestApp();
  plugin = new FakeLocalNotificationsPlugin();
  installLocalNotifications(new NativeLocalNotifications(plugin));
  app.state.set({ scheduleData: scheduleWith("false"), favoriteProgramsFromSchedule: ["yoga"] });
});

describe("class reminders on Android", () => {
  it("turning the switch on asks to notify, then reminders follow favourites and the schedule", async () => {
    await new ClassRemindersSwitchModel().setOn(true);
    expect([plugin.permissionRequests, app.state.classRemindersOn]).toEqual([1, true]);
    // The time is passed in, so both classes lie ahead whatever the real date is.
    await syncClassReminders(app.state, NOW);
    expect(pendingDates(plugin)).toEqual(["2027-01-02", "2027-01-03"]);
    const first = [...plugin.pending.values()][0];
    // The class starts at 18:00 and the reminder is due at 17:45, 15 minutes earlier.
    expect(first?.schedule?.at).toEqual(new Date(2027, 0, 2, 17, 45));

    // Tomorrow's class is called off.
    app.state.set({ scheduleData: scheduleWith("true") });
    // A sync has to remove reminders that no longer apply as well as add new ones: the one for 3
    // January was already pending.
    await syncClassReminders(app.state, NOW);
    expect(pendingDates(plugin)).toEqual(["2027-01-02"]);

    // No favourite left: nothing pending.
    app.state.set({ favoriteProgramsFromSchedule: [] });
    await syncClassReminders(app.state, NOW);
    expect(plugin.pending.size).toBe(0);
  });

  it("a refused permission leaves the switch off and says why", async () => {
    plugin.nextAnswer = "denied";
    const model = new ClassRemindersSwitchModel();
    await model.setOn(true);
    expect(app.state.classRemindersOn).toBe(false);
    expect(model.refusal).toMatch(/^Reminders need notifications/);
    // The favourite and the schedule would give two reminders, so an empty plugin shows that the
    // switch holds them back.
    await syncClassReminders(app.state, NOW);
    expect(plugin.pending.size).toBe(0);
  });

  it("turning the switch off cancels every reminder", async () => {
    await new ClassRemindersSwitchModel().setOn(true);
    await syncClassReminders(app.state, NOW);
    // A new model can turn off what another turned on, because the setting lives in the app state.
    await new ClassRemindersSwitchModel().setOn(false);
    await syncClassReminders(app.state, NOW);
    expect([app.state.classRemindersOn, plugin.pending.size]).toEqual([false, 0]);
  });

  it("a tap opens that class's details for its day", async () => {
    // Sets the flag directly, without the permission request that the switch would make.
    app.state.set({ classRemindersOn: true });
    await syncClassReminders(app.state, NOW);
    const opened: unknown[] = [];
    const service = new NativeLocalNotifications(plugin);
    // The first pending id is the reminder for 2 January, hence the day expected below.
    const [id] = [...plugin.pending.keys()];
    // Tapped before anyone listens (the tap that launched the app): kept for the listener.
    plugin.tap(id as number);
    service.onTap((extra) =>
      openRemindedClass(
        { open: async (name, args) => void opened.push([name, args]) },
        extra,
        app.state,
      ),
    );
    // The kept tap is delivered and the page opened asynchronously, so the check has to wait.
    await settle();
    expect(opened).toEqual([
      [
        "scheduleDetails",
        expect.objectContaining({ day: new Date(2027, 0, 2), category: "Group Fitness" }),
      ],
    ]);
    const [, args] = opened[0] as [string, { activity: { activity: string } }];
    expect(args.activity.activity).toBe("Yoga Flow");
  });

  it("once started, reschedules by itself when the switch, the favourites or the schedule change", async () => {
    // `startClassReminders` is given no time, so the clock itself is set to NOW. Only `Date` is
    // faked; real timers keep running for the waits below.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    try {
      startClassReminders(() => ({ open: async () => undefined }));
      await settle();
      // The switch is still off, so starting alone must schedule nothing despite the favourite and
      // the classes.
      expect(plugin.pending.size).toBe(0);
      app.state.set({ classRemindersOn: true });
      // Nobody awaits the sync that a state change sets off, so the check is repeated until it
      // holds.
      await vi.waitFor(() => expect(pendingDates(plugin)).toEqual(["2027-01-02", "2027-01-03"]));
      app.state.set({ scheduleData: scheduleWith("1") });
      await vi.waitFor(() => expect(pendingDates(plugin)).toEqual(["2027-01-02"]));
      app.state.set({ favoriteProgramsFromSchedule: [] });
      await vi.waitFor(() => expect(plugin.pending.size).toBe(0));
    } finally {
      // Restored even when a check fails, or later tests would run with the clock stuck in 2027.
      vi.useRealTimers();
    }
  });

  // The switch can be on while the system refuses notifications. The sync must still resolve,
  // since a caller reacting to a state change has no use for a rejection.
  it("a refusal by the plugin is reported, not thrown", async () => {
    app.state.set({ classRemindersOn: true });
    plugin.display = "denied";
    await expect(syncClassReminders(app.state, NOW)).resolves.toBeUndefined();
  });
});

it("on the web nothing is scheduled and the switch is not offered", async () => {
  // Replaces the native service that `beforeEach` installed. The switch is on and classes are due,
  // so only the web service's own `available` flag can explain why `replaceAll` is not called.
  installLocalNotifications(webLocalNotifications);
  const replaceAll = vi.spyOn(webLocalNotifications, "replaceAll");
  app.state.set({ classRemindersOn: true });
  await syncClassReminders(app.state, NOW);
  expect([webLocalNotifications.available, replaceAll.mock.calls.length]).toEqual([false, 0]);
});
