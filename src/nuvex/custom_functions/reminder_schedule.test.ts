/*
 * Runs classReminders over a ten-day schedule built from plain maps, with a fixed `now` passed in
 * so that no result depends on the real clock. The main group is registered through
 * describeInEachZone and expects local hours, while a second group feeds it days and starts that
 * cannot be read.
 */
import { describe, expect, it } from "vitest";
import { ScheduleStruct } from "../../backend/schema/structs";
import { describeInEachZone } from "../time_zone_test_support";
import { classReminders } from "./reminder_schedule";

/**
 * `extra` is spread last, so a test can add a field such as isCancelled or replace a default.
 */
const activity = (activityID: string, startTime: string, extra: Record<string, unknown> = {}) => ({
  activity: `Class ${activityID}`,
  activityID,
  startTime,
  endTime: "23:59:00",
  location: "Studio B",
  ...extra,
});

// Saturday 2 January 2027 to the Sunday after next.
const days = (ids: (day: number) => ReturnType<typeof activity>[]) =>
  Array.from({ length: 10 }, (_, i) => ({
    date: `2027-01-${String(2 + i).padStart(2, "0")}`,
    scheduled_activities: ids(i),
  }));

const schedule = ScheduleStruct.fromMap({
  categories: [
    {
      category: "Group Fitness",
      days: days((i) => [
        activity("yoga", "18:00:00", { isCancelled: i === 2 ? "TRUE" : "false" }),
        activity("spin", "07:00:00"),
      ]),
    },
    // The same class listed in a second category is reminded once.
    { category: "Everything", days: days(() => [activity("yoga", "18:00:00")]) },
  ],
});

/**
 * The date is the schedule's own text and the time comes from local getters, so the same strings
 * hold in any zone.
 */
const times = (reminders: ReturnType<typeof classReminders>) =>
  reminders.map((r) => `${r.extra.date} ${r.at.getHours()}:${r.at.getMinutes()}`);

describeInEachZone("classReminders", () => {
  it("reminds 15 minutes before each favourite class of the week ahead, cancelled ones dropped", () => {
    const now = new Date(2027, 0, 2, 17, 0);
    const reminders = classReminders(schedule, ["yoga"], now);
    expect(times(reminders)).toEqual([
      "2027-01-02 17:45",
      "2027-01-03 17:45",
      // 4 January's is cancelled in one of the categories that list it.
      "2027-01-05 17:45",
      "2027-01-06 17:45",
      "2027-01-07 17:45",
      "2027-01-08 17:45",
      // 9 January at 18:00 is seven days and an hour away.
    ]);
    // Both categories list this class under the same id; the first one visited is kept, hence
    // "Group Fitness" and not "Everything".
    expect(reminders[0]).toMatchObject({
      title: "Class yoga",
      body: "Starts at 6:00\u202FPM · Studio B",
      extra: { activityID: "yoga", date: "2027-01-02", category: "Group Fitness" },
    });
  });

  it("leaves out a reminder whose time has passed, and gives each class and day its own id", () => {
    // 17:50 lies between the 17:45 reminder and the 18:00 class: the reminder is dropped although
    // the class has not begun.
    const now = new Date(2027, 0, 2, 17, 50);
    const reminders = classReminders(schedule, ["yoga", "spin"], now);
    // Each day lists yoga before spin, so 6:45 ahead of 17:45 comes from the final sort.
    expect(times(reminders).slice(0, 3)).toEqual([
      "2027-01-03 6:45",
      "2027-01-03 17:45",
      "2027-01-04 6:45",
    ]);
    expect(new Set(reminders.map((r) => r.id)).size).toBe(reminders.length);
    // The same class on the same day keeps its id from one run to the next.
    const later = classReminders(schedule, ["yoga", "spin"], new Date(2027, 0, 3, 1, 0));
    // Both runs begin with spin on 3 January. Its id is drawn from activity, date and start, not
    // from `now`.
    expect(later[0]?.id).toBe(reminders[0]?.id);
  });

  it("reminds nothing without favourites", () => {
    expect(classReminders(schedule, [], new Date(2027, 0, 2, 9))).toEqual([]);
  });
});

describe("classReminders with damaged records", () => {
  it("skips a day or a start it cannot read", () => {
    // "Saturday" fails the date pattern and "6 PM" the time pattern; "18:00" passes because
    // seconds are optional. The readable record comes last, so a bad one must be skipped without
    // ending the run.
    const broken = ScheduleStruct.fromMap({
      categories: [
        {
          category: "Group Fitness",
          days: [
            { date: "Saturday", scheduled_activities: [activity("yoga", "18:00:00")] },
            { date: "2027-01-03", scheduled_activities: [activity("yoga", "6 PM")] },
            { date: "2027-01-04", scheduled_activities: [activity("yoga", "18:00")] },
          ],
        },
      ],
    });
    expect(times(classReminders(broken, ["yoga"], new Date(2027, 0, 2, 9)))).toEqual([
      "2027-01-04 17:45",
    ]);
  });
});
