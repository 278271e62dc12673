// Checks the date texts for each kind of format: named skeletons, plain patterns, the hour and
// minute, and relative wording. The zone is set for the whole process, and one test changes it
// midway to show that formatters kept from earlier calls still give the local day. Relative
// wording reads the clock itself, so that test sets a fake one.
process.env.TZ = "America/New_York";

import { afterEach, describe, expect, it, vi } from "vitest";
import { dateTimeFormat } from "./date_time_format";

afterEach(() => vi.useRealTimers());

const evening = new Date(2025, 2, 5, 17, 8);

describe("dateTimeFormat", () => {
  // A missing date gives "" before the format is looked at, so even "relative" needs no clock
  // there.
  it.each([
    ["MMMMEEEEd", evening, "Wednesday, March 5"],
    ["jm", evening, "5:08\u202fPM"],
    ["jm", new Date(2025, 2, 5, 0, 30), "12:30\u202fAM"],
    ["yyyy-MM-dd", evening, "2025-03-05"],
    ["yMMMM", evening, "March 2025"],
    ["yMMMMEEEEd", evening, "Wednesday, March 5, 2025"],
    ["E", evening, "Wed"],
    ["jm", undefined, ""],
    ["relative", null, ""],
  ])("%s of %s", (format, date, expected) => {
    expect(dateTimeFormat(format, date, "en")).toBe(expected);
  });

  it("relative wording looks back for past times and ahead for future ones", () => {
    vi.useFakeTimers();
    vi.setSystemTime(evening);
    expect(dateTimeFormat("relative", new Date(evening.getTime() - 5 * 60_000))).toBe(
      "5 minutes ago",
    );
    expect(dateTimeFormat("relative", new Date(evening.getTime() + 2 * 86_400_000))).toBe(
      "in 2 days",
    );
  });

  it("a date keeps its local day after the device moves to another zone", () => {
    // This call makes sure a formatter for this skeleton exists before the zone changes; the same
    // one is used again below.
    expect(dateTimeFormat("MMMMEEEEd", new Date(2025, 2, 5, 0, 30))).toBe("Wednesday, March 5");
    process.env.TZ = "Asia/Kolkata";
    try {
      // 00:30 in Kolkata is the afternoon before in New York.
      expect(dateTimeFormat("MMMMEEEEd", new Date(2025, 2, 5, 0, 30))).toBe("Wednesday, March 5");
      expect(dateTimeFormat("yMMMMEEEEd", new Date(2025, 2, 4, 23, 50))).toBe(
        "Tuesday, March 4, 2025",
      );
    } finally {
      // The zone belongs to the process, so it is put back even when an expectation fails.
      process.env.TZ = "America/New_York";
    }
  });
});
