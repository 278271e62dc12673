// Checks the wording for elapsed time, the date formats accepted and the fallback for other texts.
// Most tests pass a fixed "now", so results do not depend on when they run. The zone is set
// because texts without an offset are read as local time.
process.env.TZ = "America/New_York";

import { afterEach, describe, expect, it, vi } from "vitest";
import { dateToTimeAgo } from "./time_ago";

const now = new Date("2025-03-04T15:00:00.000Z");
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The ISO text keeps milliseconds, so rows that sit 1 ms below a limit stay on their side of it.
 */
function ago(ms: number): string {
  return new Date(now.getTime() - ms).toISOString();
}

describe("dateToTimeAgo", () => {
  // Restores the real clock even when the test that fakes it fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row's first and last millisecond, and the halves where rounding goes up.
  it.each([
    [-hour, "a moment ago"],
    [0, "a moment ago"],
    [44 * second, "a moment ago"],
    [45 * second - 1, "a moment ago"],
    [45 * second, "a minute ago"],
    [90 * second - 1, "a minute ago"],
    [90 * second, "2 minutes ago"],
    [5 * minute, "5 minutes ago"],
    [44.5 * minute - 1, "44 minutes ago"],
    [44.5 * minute, "45 minutes ago"],
    [45 * minute - 1, "45 minutes ago"],
    [45 * minute, "about an hour ago"],
    [90 * minute - 1, "about an hour ago"],
    [90 * minute, "2 hours ago"],
    [100 * minute, "2 hours ago"],
    [23.5 * hour, "24 hours ago"],
    [24 * hour - 1, "24 hours ago"],
    [24 * hour, "a day ago"],
    [48 * hour - 1, "a day ago"],
    [48 * hour, "2 days ago"],
    [2.5 * day, "3 days ago"],
    [30 * day - 1, "30 days ago"],
    [30 * day, "about a month ago"],
    [40 * day, "about a month ago"],
    [60 * day - 1, "about a month ago"],
    [60 * day, "2 months ago"],
    [75 * day, "3 months ago"],
    [365 * day - 1, "12 months ago"],
    [365 * day, "about a year ago"],
    [730 * day - 1, "about a year ago"],
    [730 * day, "2 years ago"],
    [912.5 * day, "3 years ago"],
  ])("%d ms ago reads %j", (elapsed, expected) => {
    expect(dateToTimeAgo(ago(elapsed), now)).toBe(expected);
  });

  // The time rows all name 14:55 UTC, five minutes before now: 09:55 in New York, 15:55 at +01:00
  // and 11:25 at -03:30. The date alone is 58 hours back, about 2.4 days, which rounds to 2.
  it.each([
    ["local time without a zone", "2025-03-04T09:55:00", "5 minutes ago"],
    ["an offset", "2025-03-04T15:55:00+01:00", "5 minutes ago"],
    ["a negative offset without a colon", "2025-03-04T11:25:00-0330", "5 minutes ago"],
    ["microseconds", "2025-03-04T14:55:00.123456Z", "5 minutes ago"],
    ["a space for the T", "2025-03-04 09:55:00", "5 minutes ago"],
    ["a date alone (local midnight)", "2025-03-02", "2 days ago"],
  ])("reads %s", (_, text, expected) => {
    expect(dateToTimeAgo(text, now)).toBe(expected);
  });

  // The clock readings are two hours apart, so subtracting them would wrongly give "2 hours ago".
  it("counts real time across a clock change", () => {
    // 01:30 EST to 03:30 EDT is one hour.
    expect(dateToTimeAgo("2025-03-09T01:30:00", new Date(2025, 2, 9, 3, 30))).toBe(
      "about an hour ago",
    );
  });

  // A text that cannot be read as a date comes back as it is rather than throwing, including a day
  // or an offset that does not exist.
  it.each(["yesterday", "", "2025-02-30T10:00:00Z", "2025-03-04T10:00:00+25:00", "4 Mar 2025"])(
    "returns %j unchanged",
    (text) => {
      expect(dateToTimeAgo(text, now)).toBe(text);
    },
  );

  // Leaves out the second argument, so the faked system time has to supply "now".
  it("measures against the clock by default", () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(dateToTimeAgo(ago(3 * hour))).toBe("3 hours ago");
  });
});
