/*
 * Follows one caught error through reportCaught to its two destinations, the crash reporter and
 * the console. The first test reads both ends with a protected token in the error; the second
 * makes the reporter throw and expects the console line regardless. The token and the console spy
 * are shared state, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeCrashReporter } from "../platform/crash_reporting/fake";
import { type CrashReporter, installCrashReporter } from "./crash_reporter";
import { reportCaught } from "./report_caught";
import { forgetSecret, protectSecret } from "./secrets";

const TOKEN = "tok-secret-123";

afterEach(() => {
  forgetSecret(TOKEN);
  vi.restoreAllMocks();
});

describe("reportCaught", () => {
  it("logs the line, records the error non-fatal with its own stack, prints the console line; no secret anywhere", () => {
    const reporter = new FakeCrashReporter();
    installCrashReporter(reporter);
    protectSecret(TOKEN);
    const printed = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = new Error(`login ${TOKEN} refused`);

    reportCaught(error, { log: `Error in loadAll: ${error}`, console: ` Error: ${error}.` });

    expect(reporter.lines).toEqual(["Error in loadAll: Error: login [redacted] refused"]);
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]?.fatal).toBe(false);
    // The stack was taken where the error was created, in this test, so it names this file.
    expect(reporter.records[0]?.stack).toContain("report_caught.test.ts");
    expect(String(reporter.records[0]?.error)).not.toContain(TOKEN);
    // The text reads "Error: Error:" because the template adds one prefix and the error's own
    // string form brings the other.
    expect(printed).toHaveBeenCalledWith(" Error: Error: login [redacted] refused.");
  });

  it("a reporter that fails changes nothing for the caller, and the console line still prints", () => {
    const broken: CrashReporter = {
      setCollectionEnabled: async () => {},
      log: () => {
        throw new Error("reporter down");
      },
      recordError: () => {
        throw new Error("reporter down");
      },
      recordToolkitError: () => {},
    };
    installCrashReporter(broken);
    const printed = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The wrapper swallows each failure separately, and the console line is written after the
    // reporter calls. "boom" is no Error, so it has no stack of its own to pass on.
    expect(() =>
      reportCaught("boom", { log: "Error getting device token", console: "x" }),
    ).not.toThrow();
    expect(printed).toHaveBeenCalledWith("x");
  });
});
