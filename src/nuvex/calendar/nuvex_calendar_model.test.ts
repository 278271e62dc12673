/*
 * Runs the calendar's model and its date functions without drawing anything. Each case gives the
 * model a fixed clock, makes the calls the view would make, and compares days and reported ranges.
 * Expected values are mostly local-time strings, so the same ones hold in every zone the suite is
 * run in, whether or not its clocks change on the dates used.
 */
import { expect, it, vi } from "vitest";
import { describeInEachZone } from "../time_zone_test_support";
import { addWeeks, type DateRange, endOfDay, startOfDay, weekOf } from "./calendar_dates";
import { NuvexCalendarModel } from "./nuvex_calendar_model";

/**
 * Takes months from 1, where Date counts from 0: at(2025, 3, 5) is 5 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Only minutes are padded, so midnight reads "0:00:0". Milliseconds are left out: a range's end at
 * 23:59:59.999 shows as 23:59:59.
 */
const local = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, "0")}:${date.getSeconds()}`;
const range = (r: DateRange) => [local(r.start), local(r.end)];

/**
 * The handler can be attached after construction because the constructor reports nothing; the
 * first report comes from start().
 */
function calendar(initialDay: Date | undefined, now = at(2025, 3, 5, 14, 30)) {
  const reports: string[][] = [];
  const model = new NuvexCalendarModel(initialDay, () => now);
  model.onRangeChanged = (r) => reports.push(range(r));
  return { model, reports };
}

describeInEachZone("the week calendar", () => {
  it("without a start day selects now and reports today from 00:00 to its last instant once", () => {
    const { model, reports } = calendar(undefined);
    expect(reports).toEqual([]);
    model.start();
    model.start();
    expect(reports).toEqual([["2025-3-5 0:00:0", "2025-3-5 23:59:59"]]);
    expect(local(model.focusedDay)).toBe("2025-3-5 14:30:0");
  });

  it("a tap on another day reports it; the selected day again reports nothing", () => {
    const { model, reports } = calendar(at(2025, 3, 5, 9));
    model.start();
    model.tapDay(at(2025, 3, 7));
    // The same date at another hour counts as the selected day.
    model.tapDay(at(2025, 3, 7, 18));
    expect(reports).toEqual([
      ["2025-3-5 0:00:0", "2025-3-5 23:59:59"],
      ["2025-3-7 0:00:0", "2025-3-7 23:59:59"],
    ]);
  });

  it("the chevrons move seven calendar days, across the clock change too", () => {
    // Clocks go forward in New York on 9 March 2025 and back on 2 November 2025.
    for (const start of [at(2025, 3, 5, 0, 30), at(2025, 10, 29, 23, 30), at(2025, 3, 14, 23)]) {
      // Adding 168 hours instead would, in New York, take 5 March 0:30 to 12 March 1:30, and 29
      // October 23:30 to 5 November 22:30.
      const { model } = calendar(start);
      model.nextWeek();
      expect(local(model.focusedDay)).toBe(local(addWeeks(start, 1)));
      expect(model.focusedDay.getDate()).toBe(
        new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7).getDate(),
      );
      expect(model.focusedDay.getHours()).toBe(start.getHours());
      // One week on and two back ends a week before the start; from 14 March that crosses the
      // March change backwards.
      model.previousWeek();
      model.previousWeek();
      expect(startOfDay(model.focusedDay)).toEqual(
        new Date(start.getFullYear(), start.getMonth(), start.getDate() - 7),
      );
    }
  });

  it('"today" shows the current week again and keeps the selection', () => {
    const { model, reports } = calendar(undefined);
    model.start();
    model.nextWeek();
    model.nextWeek();
    model.tapDay(at(2025, 3, 20));
    model.showToday();
    expect(local(model.focusedDay)).toBe("2025-3-5 14:30:0");
    expect(local(model.selectedDay)).toBe("2025-3-20 0:00:0");
    // The two are the start and the tap; neither paging nor "today" reports.
    expect(reports).toHaveLength(2);
  });

  it("a tap on a day of another week shows that week", () => {
    const { model } = calendar(at(2025, 3, 5));
    // 9 March 2025 is a Sunday, so it opens the week after that of 5 March.
    model.tapDay(at(2025, 3, 9));
    expect(weekOf(model.focusedDay).map(local)[0]).toBe("2025-3-9 0:00:0");
  });

  it("the week runs Sunday to Saturday, one local midnight a day, over a clock change", () => {
    expect(weekOf(at(2025, 3, 12)).map(local)).toEqual([
      "2025-3-9 0:00:0",
      "2025-3-10 0:00:0",
      "2025-3-11 0:00:0",
      "2025-3-12 0:00:0",
      "2025-3-13 0:00:0",
      "2025-3-14 0:00:0",
      "2025-3-15 0:00:0",
    ]);
    expect(weekOf(at(2025, 11, 2, 12)).map((d) => d.getDate())).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });

  it("a day's range ends at its last instant, also on the day the clocks change", () => {
    // This day lasts 25 hours in New York, so its end is checked against the next midnight, not by
    // adding 24 hours.
    expect(endOfDay(at(2025, 11, 2, 1, 30)).getTime()).toBe(at(2025, 11, 3).getTime() - 1);
    expect(local(startOfDay(at(2025, 3, 9, 12)))).toBe("2025-3-9 0:00:0");
  });

  it("does not page past the last day it can show", () => {
    const { model } = calendar(at(2099, 12, 30));
    const onChange = vi.fn();
    model.onRangeChanged = onChange;
    // Seven days on would be 6 January 2100, which is held to the last day; the second call then
    // finds the same day and changes nothing.
    model.nextWeek();
    expect(local(model.focusedDay)).toBe("2100-1-1 0:00:0");
    model.nextWeek();
    expect(local(model.focusedDay)).toBe("2100-1-1 0:00:0");
    expect(onChange).not.toHaveBeenCalled();
  });
});
