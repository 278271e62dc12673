// Pins the process to New York time and checks the schedule views, mostly over one shared schedule
// whose days include a clock change. The merging tests take the days of both categories as one
// flat list, while the upcoming-times tests pass a whole schedule with a category name, an
// activity name and a fixed `now`. Because the shared schedule is read by many tests, none of them
// may change it. The last group builds its own short list of days to find the next class that is
// not cancelled.
process.env.TZ = "America/New_York";

import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { DaysStruct, ScheduleStruct, UpcomingActivityStruct } from "../../backend/schema/structs";
import {
  combineSameDaysInCategoryList,
  nextOccurrenceAfter,
  scheduleToUpcomingTimes,
} from "./schedule_functions";

// 9 March 2025 is the day the clocks go forward in New York.
const schedule = ScheduleStruct.fromMap({
  categories: [
    {
      category: "Aquatics",
      id: 1,
      days: [
        {
          date: "2025-03-08",
          dayOfTheWeek: "Saturday",
          scheduled_activities: [
            {
              activity: "Lap Swim",
              activityID: "a1",
              startTime: "07:00:00",
              endTime: "08:00:00",
              location: "Pool",
            },
            {
              activity: "Water Polo",
              activityID: "a2",
              startTime: "09:00:00",
              endTime: "10:00:00",
            },
          ],
        },
        {
          date: "2025-03-09",
          scheduled_activities: [
            {
              activity: "Lap Swim",
              activityID: "a1",
              startTime: "06:00:00",
              endTime: "07:00:00",
              location: "Pool",
            },
            {
              activity: "Water Polo",
              activityID: "a2",
              startTime: "09:00:00",
              endTime: "10:00:00",
            },
            {
              activity: "Lap Swim",
              activityID: "a1",
              startTime: "18:00:00",
              endTime: "19:00:00",
              location: "Pool",
            },
          ],
        },
        { date: "2025-03-10", scheduled_activities: [{ activity: "Lap Swim", activityID: "a1" }] },
        {
          date: "2025-03-11",
          scheduled_activities: [{ activity: "Water Polo", activityID: "a2" }],
        },
      ],
    },
    {
      category: "Fitness",
      id: 2,
      days: [
        {
          date: "2025-03-09",
          scheduled_activities: [
            {
              activity: "Yoga",
              activityID: "a3",
              startTime: "10:00:00",
              endTime: "11:00:00",
              location: "Studio",
            },
          ],
        },
        { date: "2025-03-12", scheduled_activities: [{ activity: "Yoga", activityID: "a3" }] },
      ],
    },
  ],
});

/**
 * All Aquatics days come before the Fitness ones, so 9 March appears twice and 12 March is last.
 * The merged order expected below follows from this.
 */
const allDays = schedule.categories.flatMap((category) => category.days);

describe("combineSameDaysInCategoryList", () => {
  function summary(days: ReturnType<typeof combineSameDaysInCategoryList>) {
    return days.map((day) => [
      day.date,
      day.scheduledActivities.map((a) => `${a.activityID}@${a.startTime}`),
    ]);
  }

  it("merges the favourites of every category by date, in order of first appearance", () => {
    // Activities keep document order, not time order: on 9 March yoga at 10:00 follows the 18:00
    // swim because Fitness comes after Aquatics. The order of the favourite ids has no effect, and
    // a missing start reads as "", giving "a1@".
    expect(summary(combineSameDaysInCategoryList(allDays, ["a3", "a1"]))).toEqual([
      ["2025-03-08", ["a1@07:00:00"]],
      ["2025-03-09", ["a1@06:00:00", "a1@18:00:00", "a3@10:00:00"]],
      ["2025-03-10", ["a1@"]],
      ["2025-03-11", []],
      ["2025-03-12", ["a3@"]],
    ]);
  });

  it("keeps every date with an empty day when nothing is a favourite", () => {
    expect(summary(combineSameDaysInCategoryList(allDays, []))).toEqual(
      ["2025-03-08", "2025-03-09", "2025-03-10", "2025-03-11", "2025-03-12"].map((date) => [
        date,
        [],
      ]),
    );
  });

  it("gives nothing for no days", () => {
    expect(combineSameDaysInCategoryList([], ["a1"])).toEqual([]);
  });

  it("builds new days without a weekday and leaves the schedule as it was", () => {
    const before = JSON.stringify(schedule.toMap());
    const days = combineSameDaysInCategoryList(allDays, ["a1", "a2", "a3"]);
    // This push would show up in the schedule if a merged day held a source day's own list.
    // Filtering gives a fresh array, so only the result changes.
    days[0].scheduledActivities.push(days[1].scheduledActivities[0]);
    expect(JSON.stringify(schedule.toMap())).toBe(before);
    // Even 8 March, which has "Saturday" in the schedule, loses it: merged days are built from
    // date and activities alone.
    expect(days.every((day) => !day.hasDayOfTheWeek())).toBe(true);
  });

  it("takes a day without a date or activities as an empty date with no activities", () => {
    // Both days lack a date and so share the key "", which merges them into one.
    const days = combineSameDaysInCategoryList(
      ScheduleStruct.fromMap({
        categories: [{ days: [{}, { scheduled_activities: [{ activityID: "a1" }] }] }],
      }).categories[0].days,
      ["a1"],
    );
    expect(summary(days)).toEqual([["", ["a1@"]]]);
  });
});

describe("scheduleToUpcomingTimes", () => {
  let debug: MockInstance<typeof console.debug>;

  beforeEach(() => {
    // The names logged during the category search arrive at console.debug. The stub records them
    // for the logging test and keeps them out of the test output.
    debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  afterEach(() => {
    debug.mockRestore();
  });

  // The empty defaults stand for an activity recorded without times or place, like the swim on 10
  // March.
  function upcoming(date: Date, startTime = "", endTime = "", location = "") {
    return new UpcomingActivityStruct({ date, startTime, endTime, location });
  }

  function expectOccurrences(actual: UpcomingActivityStruct[], expected: UpcomingActivityStruct[]) {
    expect(actual.map((u) => u.toMap())).toEqual(expected.map((u) => u.toMap()));
    // Checking only the actual items is enough, since the comparison above has already proved the
    // lengths equal.
    expect(actual.every((u, i) => u.equals(expected[i]))).toBe(true);
  }

  // An occurrence carries the last second of its local day, not the start of the class. Built from
  // local fields, it stays right on this 23-hour day.
  const sunday = new Date(2025, 2, 9, 23, 59, 59);
  const monday = new Date(2025, 2, 10, 23, 59, 59);

  it.each([
    [
      "keeps today's occurrences all day, even those already over",
      new Date(2025, 2, 9, 20),
      [
        upcoming(sunday, "06:00:00", "07:00:00", "Pool"),
        upcoming(sunday, "18:00:00", "19:00:00", "Pool"),
        upcoming(monday),
      ],
    ],
    [
      "keeps a day until its last second",
      new Date(2025, 2, 9, 23, 59, 58, 999),
      [
        upcoming(sunday, "06:00:00", "07:00:00", "Pool"),
        upcoming(sunday, "18:00:00", "19:00:00", "Pool"),
        upcoming(monday),
      ],
    ],
    ["drops a day from 23:59:59 on", sunday, [upcoming(monday)]],
    ["gives nothing once every day is over", new Date(2025, 2, 12), []],
  ])("%s", (_, now, expected) => {
    expectOccurrences(scheduleToUpcomingTimes(schedule, "Aquatics", "Lap Swim", now), expected);
  });

  it("searches only the first category for the favourites", () => {
    const now = new Date(2025, 2, 10, 8);
    expectOccurrences(scheduleToUpcomingTimes(schedule, "Favorites", "Lap Swim", now), [
      upcoming(monday),
    ]);
    // The favourites name settles on Aquatics, the first category, so yoga is not found there.
    // Under "Fitness" only 12 March is left, as 9 March is over.
    expect(scheduleToUpcomingTimes(schedule, "Favorites", "Yoga", now)).toEqual([]);
    expect(scheduleToUpcomingTimes(schedule, "Fitness", "Yoga", now)).toHaveLength(1);
  });

  it.each([
    ["fitness", "Yoga"],
    ["Fitness", "yoga"],
    ["Climbing", "Yoga"],
  ])("matches category %j and activity %j exactly", (category, activity) => {
    // 1 March is before every day in the schedule, so an empty result can only come from a name
    // that does not match.
    expect(scheduleToUpcomingTimes(schedule, category, activity, new Date(2025, 2, 1))).toEqual([]);
  });

  it("logs each category visited, then the name it did not find", () => {
    scheduleToUpcomingTimes(schedule, "Climbing", "Bouldering", new Date(2025, 2, 1));
    // Each name is logged before it is compared. With no category found the call returns before
    // looking at activities, so "Bouldering" is not logged.
    expect(debug.mock.calls).toEqual([
      ["Aquatics"],
      ["Fitness"],
      ["no match category"],
      ["Climbing"],
    ]);
  });

  // The slashes, the trailing "x" and the empty text fail the digit pattern. "2025-02-30" and
  // "2025-13-01" pass it and are refused because localDateTime gives no moment for a day that does
  // not exist.
  it.each(["2025/03/09", "09-03-2025x", "2025-02-30", "2025-13-01", ""])(
    "refuses the day %j",
    (date) => {
      // The day has no activities, yet the call must still throw: the end of the day is worked out
      // before its activities are visited.
      const broken = ScheduleStruct.fromMap({
        categories: [{ category: "Aquatics", days: [{ date, scheduled_activities: [] }] }],
      });
      expect(() =>
        scheduleToUpcomingTimes(broken, "Aquatics", "Lap Swim", new Date(2025, 2, 1)),
      ).toThrow();
    },
  );

  it("reads a day written without leading zeros", () => {
    const loose = ScheduleStruct.fromMap({
      categories: [
        {
          category: "Aquatics",
          days: [{ date: "2025-3-9", scheduled_activities: [{ activity: "Lap Swim" }] }],
        },
      ],
    });
    expectOccurrences(
      scheduleToUpcomingTimes(loose, "Aquatics", "Lap Swim", new Date(2025, 2, 1)),
      [upcoming(sunday)],
    );
  });
});

describe("nextOccurrenceAfter", () => {
  const day = (date: string, ...starts: [string, string, string?][]) =>
    DaysStruct.fromMap({
      date,
      scheduled_activities: starts.map(([activity, startTime, isCancelled = "false"]) => ({
        activity,
        startTime,
        isCancelled,
      })),
    });
  // The days are out of date order, so the search cannot stop at the first later one. As text
  // "Monday" sorts after "2027-01-05"; without the date pattern check it would be returned for the
  // last row.
  const days = [
    day("2027-01-02", ["Today's", "06:00:00"]),
    day("2027-01-03"),
    day("2027-01-05", ["Late", "18:00:00"], ["Early", "07:00:00", "true"], ["Noon", "12:00:00"]),
    day("2027-01-04", ["Called off", "09:00:00", "TRUE"]),
    day("Monday", ["Unreadable", "05:00:00"]),
  ];

  it.each([
    ["2027-01-01", "2027-01-02 Today's"],
    // Later days only; cancelled classes are skipped; the earliest start of the day wins.
    ["2027-01-02", "2027-01-05 Noon"],
    ["2027-01-05", undefined],
  ])("after %s: %s", (after, expected) => {
    // After 2 January, "Late" at 18:00 is taken first, "Early" is skipped as cancelled, and "Noon"
    // at 12:00 then replaces "Late".
    const next = nextOccurrenceAfter(days, after);
    expect(next && `${next.date} ${next.activity.activity}`).toBe(expected);
  });
});
