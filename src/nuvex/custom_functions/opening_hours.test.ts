/*
 * Two tables of hours texts are run through readHoursText: one of texts it must turn into minute
 * ranges, one of texts it must refuse. The outcomes are kept apart: a closed day gives an empty
 * list of ranges, an unreadable text gives undefined.
 */
import { describe, expect, it } from "vitest";
import { readHoursText } from "./opening_hours";

/**
 * Minutes from midnight. Hours beyond 24 are fine: h(26) is 1560, 2 AM on the following day, as a
 * range running past midnight ends.
 */
const h = (hour: number, minute = 0) => hour * 60 + minute;

describe("readHoursText", () => {
  it.each([
    ["6:00 AM - 11:00 PM", [[h(6), h(23)]]],
    ["6 AM - 11 PM", [[h(6), h(23)]]],
    ["6am-11pm", [[h(6), h(23)]]],
    ["6:30 a.m. – 9:00 p.m.", [[h(6, 30), h(21)]]],
    ["6:00 AM to 9:00 PM", [[h(6), h(21)]]],
    ["6:00\u202FAM\u00A0-\u00A09:00\u202FPM", [[h(6), h(21)]]],
    ["Noon - 8 PM", [[h(12), h(20)]]],
    ["8 PM - Midnight", [[h(20), h(24)]]],
    ["12:00 PM - 6:00 PM", [[h(12), h(18)]]],
    // Past midnight: the range runs on into the next day.
    ["6:00 PM - 2:00 AM", [[h(18), h(26)]]],
    ["12:00 AM - 12:00 AM", [[0, h(24)]]],
    ["06:00 - 23:00", [[h(6), h(23)]]],
    ["18:00-01:30", [[h(18), h(25, 30)]]],
    // One marker for both ends.
    ["9 - 11 AM", [[h(9), h(11)]]],
    ["10 - 2 PM", [[h(10), h(14)]]],
    ["6 - 9 PM", [[h(18), h(21)]]],
    [
      "6:00 AM - 9:00 AM, 4:00 PM - 9:00 PM",
      [
        [h(6), h(9)],
        [h(16), h(21)],
      ],
    ],
    [
      "4 PM - 9 PM & 6 AM - 9 AM",
      [
        [h(6), h(9)],
        [h(16), h(21)],
      ],
    ],
    [
      "6 AM - 9 AM and 4 PM - 9 PM",
      [
        [h(6), h(9)],
        [h(16), h(21)],
      ],
    ],
    ["24 hours", [[0, h(24)]]],
    ["Open 24 Hours", [[0, h(24)]]],
    ["24/7", [[0, h(24)]]],
    ["Closed", []],
    ["  CLOSED ", []],
  ])("reads %j", (text, ranges) => {
    // An unread text compares as undefined here, so it fails even the closed rows that expect [].
    expect(readHoursText(text)?.ranges.map((r) => [r.start, r.end])).toEqual(ranges);
  });

  it.each([
    ["", "empty: the day's hours are not known"],
    ["By appointment", "words"],
    ["9 - 5", "no marker, no 24-hour clock"],
    ["13:00 PM - 2:00 PM", "hour 13 with a marker"],
    ["6:75 AM - 9 PM", "minute 75"],
    ["6 AM - 11 PM, call ahead", "a part that is no range"],
    ["6 AM", "no end"],
    ["6 AM - 9 AM - 11 AM", "three ends"],
    ["Closed for the holidays", "a closed text with more to say"],
  ])("gives nothing for %j (%s)", (text) => {
    // One bad part refuses the whole text: "6 AM - 11 PM" reads well, but "call ahead" has no two
    // sides, so no half-read hours come back.
    expect(readHoursText(text)).toBeUndefined();
  });
});
