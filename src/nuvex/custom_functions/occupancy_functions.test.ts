/*
 * Checks the rounded-up percentage, with a zero maximum and counts over the maximum.
 */
import { describe, expect, it } from "vitest";
import { occupancyGetPercentString } from "./occupancy_functions";

describe("occupancyGetPercentString", () => {
  // 1 of 3 is 33.3…, which rounds up to 34; 51 of 50 stays at 102 because nothing caps it.
  it.each([
    [0, 0, "0%"],
    [12, 0, "0%"],
    [0, 50, "0%"],
    [1, 3, "34%"],
    [10, 30, "34%"],
    [50, 50, "100%"],
    [51, 50, "102%"],
    // Whole percentages stay whole: 7 / 100 * 100 in floating point is just above 7.
    [7, 100, "7%"],
    [14, 100, "14%"],
    [57, 100, "57%"],
  ])("%d of %d is %s", (count, maximum, expected) => {
    expect(occupancyGetPercentString(count, maximum)).toBe(expected);
  });
});
