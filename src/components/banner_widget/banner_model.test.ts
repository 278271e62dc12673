/*
 * Covers which advertisement is chosen for an index and what happens when its link cannot be
 * opened. Opening goes through the real openAd and launchURL, with a fake crash reporter and a
 * fake launcher installed beneath them to record the outcome.
 */
import { describe, expect, it } from "vitest";
import { AdsStruct } from "../../backend/schema/structs";
import { installCrashReporter } from "../../crash_reporting/crash_reporter";
import { FakeCrashReporter } from "../../platform/crash_reporting/fake";
import { installUrlLauncher } from "../../platform/url_launcher";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { currentAd, openAd } from "./banner_model";

const list = ["1", "2", "3"].map((id) => new AdsStruct({ id }));

describe("currentAd", () => {
  // Index 5 is past the end of three ads, so the lookup gives undefined and the first ad is used.
  it.each([
    [0, "1"],
    [2, "3"],
    // a school change brings a shorter list before the index is reset
    [5, "1"],
  ])("index %i shows ad %s", (index, id) => {
    expect(currentAd(list, index)?.id).toBe(id);
  });

  it("shows nothing without advertisements", () => {
    expect(currentAd([], 0)).toBeUndefined();
  });
});

describe("openAd", () => {
  it.each(["://no scheme", "", "http://[broken"])(
    "a link that is no address (%j) is reported as non-fatal and opens nothing",
    async (url) => {
      // New fakes for each link keep the expected single report from including an earlier case's.
      const reporter = new FakeCrashReporter();
      installCrashReporter(reporter);
      const launcher = new FakeUrlLauncher(["https:"]);
      installUrlLauncher(launcher);
      // The promise has to resolve: the click handler discards it, so a rejection would go
      // unhandled.
      await expect(openAd(new AdsStruct({ id: "4", url }))).resolves.toBeUndefined();
      expect(launcher.launched).toEqual([]);
      expect(reporter.records).toMatchObject([{ fatal: false }]);
      expect(reporter.lines[0]).toMatch(/^Error opening advertisement 4: Error: Could not launch/);
    },
  );
});
