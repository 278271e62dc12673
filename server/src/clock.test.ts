/*
 * Checks that a fixed date replaces only the calendar day, that without one the real clock is
 * followed, and that malformed dates are refused.
 */
import { describe, expect, it } from "vitest";
import { createClock, parseIsoDate } from "./clock.ts";

describe("clock", () => {
  it("pins the date and keeps the real time of day", () => {
    const clock = createClock("2025-03-04", () => new Date(2031, 6, 9, 17, 45, 12));
    expect(clock.today()).toBe("2025-03-04");
    // Months count from 0, so 9 July 2031 becomes 4 March 2025 at the same time.
    expect(clock.now()).toEqual(new Date(2025, 2, 4, 17, 45, 12));
  });

  it("follows the real clock without a fixed date", () => {
    expect(createClock(undefined, () => new Date(2026, 0, 31, 23, 59)).today()).toBe("2026-01-31");
  });

  it.each(["2025-02-30", "2025-3-4", "04/03/2025", "2025-03-04T00:00", ""])(
    "refuses %s as a date",
    (text) => {
      // 2025-02-30 has the right shape but rolls over to 2 March, which the comparison in
      // parseIsoDate detects.
      expect(() => parseIsoDate(text)).toThrow();
    },
  );
});
