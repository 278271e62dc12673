/*
 * Checks two case-insensitive text tests that differ in how they treat surrounding spaces.
 */
import { describe, expect, it } from "vitest";
import { equalsIgnoreCase, strContainsStr } from "./text_functions";

describe("equalsIgnoreCase", () => {
  // Only the ends are trimmed, so a doubled space inside still makes the texts differ.
  it.each([
    [" Open Swim", "open swim ", true],
    ["FAVORITES", "Favorites", true],
    ["\tYoga\n", "yoga", true],
    ["", "   ", true],
    ["Open Swim", "Open  Swim", false],
    ["Yoga", "Yogi", false],
  ])("%j and %j: %s", (a, b, expected) => {
    expect(equalsIgnoreCase(a, b)).toBe(expected);
  });
});

describe("strContainsStr", () => {
  // The search text is not trimmed: "climbing " needs a space after the word, and the text ends
  // there.
  it.each([
    ["", "Intro to Climbing", true],
    ["", "", true],
    ["CLIMB", "Intro to climbing", true],
    ["über", "Trail run ÜBER the hill", true],
    ["climbing ", "Intro to climbing", false],
    ["climbing wall", "climbing", false],
  ])("%j in %j: %s", (search, text, expected) => {
    expect(strContainsStr(search, text)).toBe(expected);
  });
});
