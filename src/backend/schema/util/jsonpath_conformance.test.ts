/*
 * Runs each case of the suite's JSON file through both query functions and compares what comes
 * back by deep equality. The file is read while the module loads, because it.each needs the cases
 * before any test runs.
 */
import { readFileSync } from "node:fs";
import { isDeepStrictEqual } from "node:util";
import { describe, expect, it } from "vitest";
import { getJsonField, queryJsonPath } from "./json_path";

interface ConformanceCase {
  name: string;
  selector: string;
  document?: unknown;
  result?: unknown[];
  results?: unknown[][];
  invalid_selector?: boolean;
}

const suite: { tests: ConformanceCase[] } = JSON.parse(
  readFileSync(
    new URL("../../../../testdata/jsonpath-cts/jsonpath-cts.json", import.meta.url),
    "utf8",
  ),
);

// What getJsonField makes of a list of matches when no list is asked for.
function unwrapped(matches: unknown[]): unknown {
  if (matches.length === 0) return undefined;
  return matches.length === 1 ? matches[0] : matches;
}

describe("JSONPath compliance suite", () => {
  it.each(suite.tests.map((test) => [test.name, test] as const))("%s", (_, test) => {
    // An invalid selector must throw whatever the document is, so a case without one queries an
    // empty object.
    if (test.invalid_selector) {
      expect(() => getJsonField(test.document ?? {}, test.selector)).toThrow();
      return;
    }
    // Several results may be acceptable for one case, and matching one is enough; a case that
    // gives neither form expects no matches.
    const allowed = test.results ?? [test.result ?? []];
    const matches = queryJsonPath(test.document, test.selector);
    expect(allowed.some((result) => isDeepStrictEqual(result, matches))).toBe(true);
    const field = getJsonField(test.document, test.selector);
    expect(allowed.some((result) => isDeepStrictEqual(unwrapped(result), field))).toBe(true);
  });
});
