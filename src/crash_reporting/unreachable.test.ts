/*
 * Checks which thrown values count as a failed fetch, using browser and bundler messages against
 * ordinary faults.
 */
import { expect, it } from "vitest";
import { isUnreachable } from "./unreachable";

// The patterns are anchored at the start, so "the page failed: Failed to fetch" does not match.
// The bare string fails earlier, since only Error instances are looked at.
it.each([
  [new TypeError("Failed to fetch dynamically imported module: https://a.example/x.js"), true],
  [new TypeError("error loading dynamically imported module: https://a.example/x.js"), true],
  [new TypeError("Importing a module script failed."), true],
  [new TypeError("Failed to fetch"), true],
  [new TypeError("NetworkError when attempting to fetch resource."), true],
  [new TypeError("Load failed"), true],
  [new Error("Unable to preload CSS for /assets/x.css"), true],
  // faults of the app itself
  [new TypeError("Cannot read properties of undefined (reading 'map')"), false],
  [new SyntaxError("Unexpected token '<'"), false],
  [new Error("the page failed: Failed to fetch"), false],
  ["Failed to fetch", false],
  [undefined, false],
])("%s: %s", (error, unreachable) => {
  expect(isUnreachable(error)).toBe(unreachable);
});
