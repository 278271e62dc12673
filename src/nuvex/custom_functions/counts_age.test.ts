/*
 * Checks the age line and the failed-refresh line against fixed local times, so no case depends on
 * the real clock.
 */
import { expect, it } from "vitest";
import { countsAgeText, notLiveText } from "./counts_age";

const at = (hour: number, minute: number, second = 0, day = 2) =>
  new Date(2027, 0, day, hour, minute, second);

// Minutes are floored, not rounded: 10:42:30 to 10:44:29 is 119 seconds and gives 1 min, and the
// 128 minutes up to 12:50 give 2 hr.
it.each([
  [at(10, 42), at(10, 42, 59), "Updated just now"],
  [at(10, 42), at(10, 43), "Updated 1 min ago"],
  [at(10, 42, 30), at(10, 44, 29), "Updated 1 min ago"],
  [at(10, 42), at(11, 41, 59), "Updated 59 min ago"],
  [at(10, 42), at(12, 50), "Updated 2 hr ago"],
  // A clock set back shows no negative age.
  [at(10, 42), at(10, 40), "Updated just now"],
])("counts read at %s are, at %s, %j", (readAt, now, text) => {
  expect(countsAgeText(readAt, now)).toBe(text);
});

it.each([
  [at(10, 42), at(10, 50), "Not live · last updated 10:42 AM"],
  [at(22, 5, 0, 1), at(9, 0), "Not live · last updated Fri 10:05 PM"],
  [undefined, at(9, 0), "Not live"],
])("a failed refresh of counts read at %s says %j", (readAt, now, text) => {
  expect(notLiveText(readAt, now)).toBe(text);
});
