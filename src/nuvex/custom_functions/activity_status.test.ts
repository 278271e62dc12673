/*
 * Pins the wording of a class's availability line with tables of inputs: first the cancellation
 * flag, then the count of places, then how the two combine.
 */
import { describe, expect, it } from "vitest";
import { availabilityText, isCancelledFlag, spotsLeftText } from "./activity_status";

describe("isCancelledFlag", () => {
  it.each([
    ["true", true],
    ["TRUE", true],
    [" True ", true],
    ["1", true],
    [1, true],
    ["false", false],
    ["0", false],
    ["", false],
    ["yes", false],
    [0, false],
    [2, false],
  ])("%j is %s", (flag, cancelled) => {
    expect(isCancelledFlag(flag)).toBe(cancelled);
  });
});

describe("spotsLeftText", () => {
  // Zero and negative counts share one answer. NaN gets past the undefined check and is stopped
  // only by Number.isFinite; without that the text would read "NaN spots left".
  it.each([
    [12, "12 spots left"],
    [2, "2 spots left"],
    [1, "1 spot left"],
    [0, "Full"],
    [-3, "Full"],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])("%s gives %j", (spots, text) => {
    expect(spotsLeftText(spots)).toBe(text);
  });

  it("puts a cancellation before the count", () => {
    expect(availabilityText(true, 12)).toBe("Cancelled");
    expect(availabilityText(true, undefined)).toBe("Cancelled");
    expect(availabilityText(false, 0)).toBe("Full");
    expect(availabilityText(false, undefined)).toBeUndefined();
  });
});
