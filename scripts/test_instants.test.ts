import { describe, expect, it } from "vitest";
import { browserTests, failedUnitTests, parseInstants } from "./test_instants.mjs";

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

describe("the tests a report names", () => {
  it("names a browser run's failed and retried tests, with their file and groups", () => {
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
    expect(browserTests(report, "flaky")).toEqual([
      "rss.e2e.ts › wobbly",
      "rss.e2e.ts › a group › inner › late",
    ]);
    expect(browserTests(report, "unexpected")).toEqual(["rss.e2e.ts › a group › broken"]);
  });

  it("names a unit run's failed tests, and a file that failed outside its tests (loading, a hook)", () => {
    const report = {
      testResults: [
        {
          name: "/repo/src/a.test.ts",
          status: "failed",
          assertionResults: [
            { fullName: "a group passes", status: "passed" },
            { fullName: "a group fails", status: "failed" },
          ],
        },
        { name: "/repo/src/b.test.ts", status: "failed", assertionResults: [] },
        { name: "/repo/src/c.test.ts", status: "passed", assertionResults: [{ status: "passed" }] },
      ],
    };
    expect(failedUnitTests(report, "/repo")).toEqual([
      "src/a.test.ts › a group fails",
      "src/b.test.ts (failed outside its tests)",
    ]);
  });
});
