import { describe, expect, it } from "vitest";
import { flakyTests, parseInstants } from "./test_instants.mjs";

describe("the test run's instants", () => {
  it.each([
    [[], [{}]],
    [["--at", "now"], [{}]],
    [
      ["--at", "2027-03-14 01:30:00 America/New_York", "--at", "now"],
      [
        {
          at: "2027-03-14 01:30:00",
          zone: "America/New_York",
          label: "2027-03-14 01:30:00 America/New_York",
        },
        {},
      ],
    ],
    [
      ["--at", "2027-01-09 10:00:00"],
      [{ at: "2027-01-09 10:00:00", zone: undefined, label: "2027-01-09 10:00:00" }],
    ],
  ])("%j reads as %j", (args, instants) => {
    expect(parseInstants(args)).toEqual(instants);
  });

  it.each([
    [["--at", "tomorrow"]],
    [["--at"]],
    [["--at", "2027-01-09 10:00:00 New York; rm -rf /"]],
    [["--when", "now"]],
  ])("%j is refused", (args) => {
    expect(() => parseInstants(args)).toThrow();
  });
});

describe("flaky tests in a browser report", () => {
  it("names the tests that passed only on retry, with their file and groups", () => {
    const report = {
      suites: [
        {
          title: "rss.e2e.ts",
          file: "rss.e2e.ts",
          specs: [
            { title: "steady", file: "rss.e2e.ts", tests: [{ status: "expected" }] },
            { title: "wobbly", file: "rss.e2e.ts", tests: [{ status: "flaky" }] },
          ],
          suites: [
            {
              title: "a group",
              file: "rss.e2e.ts",
              specs: [{ title: "broken", file: "rss.e2e.ts", tests: [{ status: "unexpected" }] }],
              suites: [
                {
                  title: "inner",
                  file: "rss.e2e.ts",
                  specs: [{ title: "late", file: "rss.e2e.ts", tests: [{ status: "flaky" }] }],
                },
              ],
            },
          ],
        },
      ],
    };
    expect(flakyTests(report)).toEqual([
      "rss.e2e.ts › wobbly",
      "rss.e2e.ts › a group › inner › late",
    ]);
  });
});
