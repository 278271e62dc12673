// Checks the date and time helpers against exact results in one fixed time zone. Expected values
// are mostly built with the local Date constructor, whose months count from 0, so the zone is set
// for the process: it makes 9 March 2025 a 23-hour day and 2 November 2025 a 25-hour one on
// whatever machine runs the tests. Most cases pass their own moment; those that leave out `now`
// freeze the clock with fake timers, which are undone after each test.
process.env.TZ = "America/New_York";

import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getRelativeEventTxt,
  getStartOrEndOfDay,
  sortHoursToList,
  strToDate,
  timeRangeText,
  timeStringsToFormattedRange,
} from "./time_functions";

/**
 * Written as an escape because it looks like a plain space, yet `toBe` would tell the two apart.
 */
const nnbsp = "\u202F";

describe("strToDate", () => {
  // The year 99 row goes through `setFullYear`, since `new Date(99, 11, 31)` would mean 1999.
  it.each([
    ["2025-03-04", new Date(2025, 2, 4)],
    ["2025-03-04T18:30:00", new Date(2025, 2, 4, 18, 30)],
    // Fractions and the zone are cut off: the clock time is taken as local.
    ["2025-03-04T18:30:00.000Z", new Date(2025, 2, 4, 18, 30)],
    ["2025-03-04T18:30:00+05:00", new Date(2025, 2, 4, 18, 30)],
    ["2025-03-09T12:00:00", new Date(2025, 2, 9, 12)],
    ["0099-12-31", new Date(new Date(2000, 0, 1).setFullYear(99, 11, 31))],
  ])("reads %s as local time", (text, expected) => {
    // Two Date objects are never the same under `toBe`, so their milliseconds are compared.
    expect(strToDate(text).getTime()).toBe(expected.getTime());
  });

  // Texts that are not 10 characters long and stay under 19 fail on length alone, such as
  // "2025-03-04T18:30" with 16. "2025-02-30" and "yesterday and today" have 10 and 19, so they get
  // past that check and the ISO reader has to refuse them.
  it.each([
    ["", "empty"],
    ["2025-3-4", "shorter than 19 and not 10 long"],
    ["2025-03-04T18:30", "a date-time without seconds"],
    ["2025-03-04Z", "11 characters"],
    ["04/03/2025", "another date form"],
    ["2025-02-30", "a day the month does not have"],
    ["2025-13-01T00:00:00", "month 13"],
    ["2025-03-04T24:00:00", "hour 24"],
    ["2025-03-04X18:30:00", "no T between date and time"],
    ["yesterday and today", "words"],
  ])("rejects %j (%s)", (text) => {
    expect(() => strToDate(text)).toThrow();
  });
});

describe("timeStringsToFormattedRange", () => {
  // Hours 0 and 12 both leave 0 after `% 12` and are written as 12, told apart only by AM and PM.
  // Seconds are dropped, not rounded: 11:59:59 stays 11:59.
  it.each([
    ["17:30:00", "18:45:00", `5:30${nnbsp}PM - 6:45${nnbsp}PM`],
    ["00:05:00", "12:00:00", `12:05${nnbsp}AM - 12:00${nnbsp}PM`],
    ["11:59:59", "23:59:59", `11:59${nnbsp}AM - 11:59${nnbsp}PM`],
  ])("%s to %s", (start, end, expected) => {
    expect(timeStringsToFormattedRange(start, end)).toBe(expected);
  });

  it.each(["17:30", "7:30:00", "24:00:00", "17:60:00", "17:30:00.000", ""])(
    "rejects the time %j",
    (time) => {
      // The other side is a good time, so the error can only come from `time`, first as the start
      // and then as the end.
      expect(() => timeStringsToFormattedRange(time, "18:00:00")).toThrow();
      expect(() => timeStringsToFormattedRange("18:00:00", time)).toThrow();
    },
  );
});

describe("timeRangeText", () => {
  // One unreadable text leaves both as they were, so 18:45:00 stays unformatted beside "5:30pm".
  // Empty texts are filtered out before joining, which avoids a dangling " - ".
  it.each([
    ["17:30:00", "18:45:00", `5:30${nnbsp}PM - 6:45${nnbsp}PM`],
    ["5:30pm", "18:45:00", "5:30pm - 18:45:00"],
    ["", "", ""],
    ["17:30:00", "", "17:30:00"],
  ])("%j to %j reads %j", (start, end, expected) => {
    expect(timeRangeText(start, end)).toBe(expected);
  });
});

describe("getStartOrEndOfDay", () => {
  it.each([
    ["an ordinary day", new Date(2025, 2, 4, 15, 20), 24],
    ["the day clocks go forward", new Date(2025, 2, 9, 15, 20), 23],
    ["the day clocks go back", new Date(2025, 10, 2, 1, 30), 25],
  ])("spans %s in local time", (_, moment, hoursLong) => {
    const start = getStartOrEndOfDay(moment, true);
    const end = getStartOrEndOfDay(moment, false);
    expect(start.getTime()).toBe(
      new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime(),
    );
    // Compared field by field, so the end is checked as a clock reading, apart from the length of
    // the day.
    expect([
      end.getDate(),
      end.getHours(),
      end.getMinutes(),
      end.getSeconds(),
      end.getMilliseconds(),
    ]).toEqual([moment.getDate(), 23, 59, 59, 999]);
    // The end is the day's last millisecond, hence the 1 taken off: 23 hours give 82,800,000 - 1 =
    // 82,799,999.
    expect(end.getTime() - start.getTime()).toBe(hoursLong * 3_600_000 - 1);
  });

  it("leaves the given date alone", () => {
    const moment = new Date(2025, 2, 4, 15, 20);
    // `setHours` changes the Date it is called on, so without the copy made inside, the hour below
    // would read 0.
    getStartOrEndOfDay(moment, true);
    expect(moment.getHours()).toBe(15);
  });
});

describe("getRelativeEventTxt", () => {
  // Runs after a failed test too, so a frozen clock does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Rows give `now` before the moment, the reverse of the function's arguments. Calendar dates
  // count, not elapsed hours: from 4 March 10:00 to 5 March 23:59 is almost 38 hours, yet one day,
  // so "Tomorrow".
  it.each([
    ["later today", new Date(2025, 2, 4, 10), new Date(2025, 2, 4, 23, 59), "Today"],
    ["earlier today", new Date(2025, 2, 4, 10), new Date(2025, 2, 4, 0, 0), "Today"],
    ["tomorrow at midnight", new Date(2025, 2, 4, 10), new Date(2025, 2, 5), "Tomorrow"],
    ["tomorrow night", new Date(2025, 2, 4, 10), new Date(2025, 2, 5, 23, 59), "Tomorrow"],
    ["yesterday", new Date(2025, 2, 4, 10), new Date(2025, 2, 3, 8), "Yesterday"],
    ["two days ahead", new Date(2025, 2, 4, 10), new Date(2025, 2, 6, 9), "Thursday, 6 Mar 2025"],
    ["four days ahead", new Date(2025, 2, 4, 10), new Date(2025, 2, 8, 9), "Saturday, 8 Mar 2025"],
    ["two days back", new Date(2025, 2, 4, 10), new Date(2025, 2, 2, 9), "Sunday, 2 Mar 2025"],
    ["next year", new Date(2025, 11, 31, 10), new Date(2026, 0, 1, 9), "Tomorrow"],
    ["Sunday seen from Saturday", new Date(2025, 2, 8, 12), new Date(2025, 2, 9, 9), "Tomorrow"],
    // 23 and 25-hour days: the neighbouring midnight is not exactly 24 hours away.
    [
      "Monday seen from the short Sunday",
      new Date(2025, 2, 9, 12),
      new Date(2025, 2, 10, 9),
      "Tomorrow",
    ],
    [
      "the short Sunday seen from Monday",
      new Date(2025, 2, 10, 12),
      new Date(2025, 2, 9, 9),
      "Yesterday",
    ],
    [
      "Monday seen from the long Sunday",
      new Date(2025, 10, 2, 12),
      new Date(2025, 10, 3, 9),
      "Tomorrow",
    ],
    [
      "Tuesday seen from the short Sunday",
      new Date(2025, 2, 9, 1),
      new Date(2025, 2, 11, 23),
      "Tuesday, 11 Mar 2025",
    ],
    [
      "the long Sunday seen from Saturday",
      new Date(2025, 10, 1, 12),
      new Date(2025, 10, 2, 9),
      "Tomorrow",
    ],
  ])("%s", (_, now, moment, expected) => {
    expect(getRelativeEventTxt(moment, now)).toBe(expected);
  });

  it("takes tomorrow from the clock on the morning the clocks go forward", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2025-03-09T06:30:00Z")); // 01:30, before the change at 02:00
    // More than 39 hours ahead, but still the next date.
    expect(getRelativeEventTxt(new Date(2025, 2, 10, 18))).toBe("Tomorrow");
    vi.setSystemTime(new Date("2025-03-09T23:30:00Z")); // 19:30, after it
    // Under five hours ahead, and again the next date.
    expect(getRelativeEventTxt(new Date(2025, 2, 10, 0, 15))).toBe("Tomorrow");
  });

  it("takes today from the clock by default", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 4, 22));
    // Only eight hours ahead, but past midnight. With no second argument, `now` comes from the
    // frozen clock.
    expect(getRelativeEventTxt(new Date(2025, 2, 5, 6))).toBe("Tomorrow");
  });
});

describe("sortHoursToList", () => {
  // Saturday is empty to show that a day without hours keeps its line. `as const` makes this a
  // tuple of seven, which lets it be spread into the seven day parameters.
  const hours = ["h1", "h2", "h3", "h4", "h5", "", "h7"] as const;

  afterEach(() => {
    vi.useRealTimers();
  });

  // The list is rotated at `(getDay() + 6) % 7`: Monday 1 gives 0 and leaves the order alone,
  // Wednesday 3 gives 2, and Sunday 0 gives 6, so its line moves from last to first.
  it.each([
    [
      "a Monday",
      new Date(2025, 2, 3, 9),
      [
        "Monday: h1",
        "Tuesday: h2",
        "Wednesday: h3",
        "Thursday: h4",
        "Friday: h5",
        "Saturday: ",
        "Sunday: h7",
      ],
    ],
    [
      "a Wednesday",
      new Date(2025, 2, 5, 23, 59),
      [
        "Wednesday: h3",
        "Thursday: h4",
        "Friday: h5",
        "Saturday: ",
        "Sunday: h7",
        "Monday: h1",
        "Tuesday: h2",
      ],
    ],
    [
      "the Sunday the clocks go forward, after the change",
      new Date(2025, 2, 9, 3, 30),
      [
        "Sunday: h7",
        "Monday: h1",
        "Tuesday: h2",
        "Wednesday: h3",
        "Thursday: h4",
        "Friday: h5",
        "Saturday: ",
      ],
    ],
    [
      "the Sunday the clocks go back, just before midnight",
      new Date(2025, 10, 2, 23, 59),
      [
        "Sunday: h7",
        "Monday: h1",
        "Tuesday: h2",
        "Wednesday: h3",
        "Thursday: h4",
        "Friday: h5",
        "Saturday: ",
      ],
    ],
  ])("starts with today on %s", (_, now, expected) => {
    expect(sortHoursToList(...hours, now)).toEqual(expected);
  });

  it("takes today from the clock by default", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 8, 0, 0));
    // 8 March 2025 is a Saturday, and midnight already belongs to it: `getDay()` 6 gives index 5.
    expect(sortHoursToList(...hours)[0]).toBe("Saturday: ");
  });
});
