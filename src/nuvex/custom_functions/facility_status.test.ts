/*
 * Checks the status text and the area closures that facilityNow derives from a week of hours
 * texts, a list of closures and a moment. Most cases ask about one Saturday, so the sixth text of
 * a week is today's, the fifth yesterday's and the seventh tomorrow's. The hours are tested alone
 * first, then across a clock change, then with closures laid over them.
 */
import { describe, expect, it } from "vitest";
import { describeInEachZone } from "../time_zone_test_support";
import { type ClosureTimes, type FacilityHours, facilityNow } from "./facility_status";

/**
 * A single text stands for all seven days. Otherwise a full week is expected, since a missing day
 * would be read as an empty text. The two names let a closure match the facility by either one.
 */
const week = (...days: string[]): FacilityHours => ({
  hours: days.length === 1 ? Array(7).fill(days[0]) : days,
  names: ["Lindqvist Natatorium", "Aquatic Center"],
});

// Monday to Sunday, as the facility documents list them.
const northRec = week(
  "6:00 AM - 11:00 PM",
  "6:00 AM - 11:00 PM",
  "6:00 AM - 11:00 PM",
  "6:00 AM - 11:00 PM",
  "6:00 AM - 10:00 PM",
  "8:00 AM - 8:00 PM",
  "10:00 AM - 10:00 PM",
);
const weekdaysOnly = week(
  "7:00 AM - 9:00 PM",
  "7:00 AM - 9:00 PM",
  "7:00 AM - 9:00 PM",
  "7:00 AM - 9:00 PM",
  "7:00 AM - 9:00 PM",
  "Closed",
  "Closed",
);
/**
 * Friday's range ends on Saturday at 2 AM, so this one week serves moments inside yesterday's
 * range, between the two ranges and inside today's.
 */
const lateNights = week(
  "Closed",
  "Closed",
  "Closed",
  "Closed",
  "6:00 PM - 2:00 AM",
  "6:00 PM - 2:00 AM",
  "Closed",
);

// 2 January 2027 is a Saturday.
// Tables name local times; each test builds its moment once its zone is set.
type LocalTime = [number, number, number?];
const saturday = (hour: number, minute = 0, second = 0): LocalTime => [hour, minute, second];
const onSaturday = ([hour, minute, second = 0]: LocalTime) =>
  new Date(2027, 0, 2, hour, minute, second);

const statusText = (facility: FacilityHours, now: LocalTime, closures: ClosureTimes[] = []) =>
  facilityNow(facility, closures, onSaturday(now)).status?.text;

describeInEachZone("facilityNow from the hours", () => {
  // A range includes its start and excludes its end: 8:00 is open, 20:00 is closed. In the last
  // row Sunday starts at 9 AM, so nothing carries Saturday's closing past midnight; from 10:00
  // that is 14 hours off, less than a day, so no weekday is named.
  it.each([
    ["before opening", northRec, saturday(7, 59), "Closed · opens 8 AM"],
    ["at the opening minute", northRec, saturday(8), "Open · closes 8 PM"],
    ["in the last minute", northRec, saturday(19, 59, 59), "Open · closes 8 PM"],
    ["at closing", northRec, saturday(20), "Closed · opens Sun 10 AM"],
    ["at 23:30", northRec, saturday(23, 30), "Closed · opens Sun 10 AM"],
    ["on a closed day", weekdaysOnly, saturday(10), "Closed today"],
    ["the day's last minute", weekdaysOnly, saturday(23, 59, 59), "Closed today"],
    ["a week of 24 hours", week("24 hours"), saturday(3), "Open 24 hours"],
    // Friday's late night runs on into Saturday morning.
    ["past midnight, from the day before", lateNights, saturday(1, 30), "Open · closes 2 AM"],
    ["past midnight, after it ends", lateNights, saturday(2), "Closed · opens 6 PM"],
    ["an evening running past midnight", lateNights, saturday(23, 30), "Open · closes 2 AM"],
    [
      "24 hours today only",
      week("Closed", "Closed", "Closed", "Closed", "Closed", "24 hours", "9 AM - 5 PM"),
      saturday(10),
      "Open · closes 12 AM",
    ],
  ])("%s", (_name, facility, now, text) => {
    expect(statusText(facility, now)).toBe(text);
  });

  it("runs on into the next day's hours when they start at midnight", () => {
    // Monday's range ends where Tuesday's starts, which moves the closing from Tuesday 12 AM to
    // Wednesday 12 AM. That is 36 hours after Monday noon, and a closing a day or more away is
    // given its weekday.
    const nights = week("24 hours", "24 hours", "Closed", "Closed", "Closed", "Closed", "Closed");
    // Monday 4 January 2027, noon: open through Tuesday midnight.
    const monday = new Date(2027, 0, 4, 12);
    expect(facilityNow(nights, [], monday).status?.text).toBe("Open · closes Wed 12 AM");
  });

  // An unread day matters only where it could change the answer. In the last row the facility is
  // open, but the 2 AM end reaches past Sunday's midnight, and Sunday's empty text cannot rule out
  // a later closing.
  it.each([
    ["today's text unread", week("", "", "", "", "", "By appointment", ""), saturday(10)],
    // Friday's text might run on into this morning.
    [
      "yesterday unread, before today's opening",
      week("x", "x", "x", "x", "x", "8:00 AM - 8:00 PM", "x"),
      saturday(7),
    ],
    ["yesterday unread on a closed day", week("x", "x", "x", "x", "x", "Closed", "x"), saturday(7)],
    [
      "open past midnight into an unread day",
      week("x", "x", "x", "x", "x", "6:00 PM - 2:00 AM", ""),
      saturday(23),
    ],
  ])("gives no status: %s", (_name, facility, now) => {
    expect(statusText(facility, now)).toBeUndefined();
  });

  it("gives a status once today's opening has passed, whatever yesterday said", () => {
    // At 9:00 the current range is found before yesterday is looked at, and 8 PM comes before
    // Sunday's midnight, so Sunday is not read either. At 21:00 a range of today has already
    // started, so the unread Friday no longer withholds the status.
    const facility = week("x", "x", "x", "x", "x", "8:00 AM - 8:00 PM", "x");
    expect(statusText(facility, saturday(9))).toBe("Open · closes 8 PM");
    // The next opening is behind an unread Sunday.
    expect(statusText(facility, saturday(21))).toBe("Closed");
  });
});

describe("facilityNow across a clock change", () => {
  // This is a Sunday on which clocks under United States rules skip from 2 to 3 AM. Hours must
  // still come out as wall-clock times, which holds because moments are built from calendar
  // fields; adding six hours of milliseconds to midnight would show 7 AM instead of 6 AM.
  describeInEachZone("on 14 March 2027", () => {
    it.each([
      [1, 30, "Closed · opens 6 AM"],
      [6, 0, "Open · closes 11 PM"],
      [23, 0, "Closed · opens Mon 6 AM"],
    ])("at %i:%i", (hour, minute, text) => {
      const now = new Date(2027, 2, 14, hour, minute);
      expect(facilityNow(week("6:00 AM - 11:00 PM"), [], now).status?.text).toBe(text);
    });
  });
});

describe("facilityNow with closures", () => {
  // The base entry closes the whole facility on Saturday from 6 AM to noon, because its name is
  // empty. Each case overrides just the fields it is about.
  const closure = (entry: Partial<ClosureTimes>): ClosureTimes => ({
    date: "2027-01-02",
    startTime: "06:00:00",
    endTime: "12:00:00",
    location: "Lindqvist Natatorium",
    name: "",
    type: "Maintenance",
    ...entry,
  });
  const pool = week("6:00 AM - 9:00 PM");

  // The location decides whether a closure concerns this facility, then the name decides between
  // the whole of it and an area. In the last row the end is earlier than the start, so a day is
  // added: 660 + 1440 = 2100 minutes after Friday's midnight, which is Saturday 11 AM.
  it.each([
    ["the whole facility, by name", closure({}), "Closed now · Maintenance until 12 PM", []],
    [
      "the whole facility, by its heading",
      closure({ location: "aquatic center ", name: "Lindqvist Natatorium" }),
      "Closed now · Maintenance until 12 PM",
      [],
    ],
    ["without a type", closure({ type: "" }), "Closed now · until 12 PM", []],
    [
      "an area of it",
      closure({ name: "Leisure pool" }),
      "Open · closes 9 PM",
      ["Leisure pool closed until 12 PM"],
    ],
    [
      "a whole day",
      closure({ startTime: "", endTime: "" }),
      "Closed now · Maintenance until 12 AM",
      [],
    ],
    [
      "past midnight, from the day before",
      closure({ date: "2027-01-01", startTime: "22:00:00", endTime: "11:00:00" }),
      "Closed now · Maintenance until 11 AM",
      [],
    ],
  ])("%s, at 10:00", (_name, entry, text, areas) => {
    const now = facilityNow(pool, [entry], onSaturday(saturday(10)));
    expect(now.status?.text).toBe(text);
    expect(now.areaClosures).toEqual(areas);
  });

  it.each([
    ["before it", saturday(5, 59)],
    ["at its end", saturday(12)],
  ])("leaves the status to the hours %s", (_name, moment) => {
    // Both kinds of closure are passed together, so one moment shows that neither the area list
    // nor the status is touched outside the span.
    const closures = [closure({ name: "Leisure pool" }), closure({})];
    const now = facilityNow(pool, closures, onSaturday(moment));
    expect(now.areaClosures).toEqual([]);
    expect(now.status?.text).not.toContain("Closed now");
  });

  // A closure that cannot be placed is skipped. Two empty times mean a whole day, but a single
  // empty one fails the clock pattern and drops the entry.
  it.each([
    ["another day", closure({ date: "2027-01-03" })],
    ["another place", closure({ location: "Main Gym" })],
    ["no place", closure({ location: "" })],
    ["an unreadable day", closure({ date: "Saturday" })],
    ["an unreadable time", closure({ startTime: "6 AM" })],
    ["one time missing", closure({ endTime: "" })],
  ])("ignores a closure on %s", (_name, entry) => {
    const now = facilityNow(pool, [entry], onSaturday(saturday(10)));
    expect(now).toEqual({ status: { isOpen: true, text: "Open · closes 9 PM" }, areaClosures: [] });
  });

  it("says a facility is closed now even when its hours cannot be read", () => {
    // The hours give undefined here. Closures are applied after the hours and replace whatever
    // status came out of them.
    expect(statusText(week(""), saturday(10), [closure({})])).toBe(
      "Closed now · Maintenance until 12 PM",
    );
  });
});
