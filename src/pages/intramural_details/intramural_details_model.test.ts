/*
 * Checks the texts of the intramural details page: the title and description with their fallbacks,
 * and the date, venue and time range made from one game time. Both tables call the functions
 * directly, without rendering a page.
 */
import { describe, expect, it } from "vitest";
import { IntramuralsStruct, IntramuralTimesStruct } from "../../backend/schema/structs";
import {
  intramuralDescription,
  intramuralDetailsTitle,
  timeBlockText,
} from "./intramural_details_model";

/**
 * The narrow no-break space that stands between the time and AM or PM in the expected texts. An
 * ordinary space looks the same here but would fail the comparison.
 */
const nnbsp = "\u202f";

describe("intramural details texts", () => {
  it.each([
    [undefined, "Intramural", "No Description Available"],
    [new IntramuralsStruct(), "Intramural", "No Description Available"],
    [
      new IntramuralsStruct({ intramural: "Futsal", description: "Five-a-side" }),
      "Futsal",
      "Five-a-side",
    ],
  ])("%s: title and description", (intramural, title, description) => {
    expect(intramuralDetailsTitle(intramural)).toBe(title);
    expect(intramuralDescription(intramural)).toBe(description);
  });

  // In the unreadable case the empty end time also drops the dash, so the range is "7pm" alone.
  it.each([
    [
      { date: "2026-03-02", startTime: "19:00:00", endTime: "20:30:00", venue: "Court 4" },
      { date: "Monday, March 2", venue: "Court 4", range: `7:00${nnbsp}PM - 8:30${nnbsp}PM` },
    ],
    [
      // A date-time text counts by its first 19 characters.
      { date: "2026-03-02T00:00:00Z", startTime: "09:05:00", endTime: "10:00:00", venue: "" },
      { date: "Monday, March 2", venue: "", range: `9:05${nnbsp}AM - 10:00${nnbsp}AM` },
    ],
    [
      // What cannot be read is shown as the server wrote it.
      { date: "next Tuesday", startTime: "7pm", endTime: "", venue: "Field" },
      { date: "next Tuesday", venue: "Field", range: "7pm" },
    ],
  ])("time %j", (fields, expected) => {
    expect(timeBlockText(new IntramuralTimesStruct(fields))).toEqual(expected);
  });
});
