/*
 * Checks the manifest that webAppManifest builds, without running the plugin. Colours and
 * shortcuts are compared with the app's own theme and route table, since the manifest repeats them
 * as plain strings that could drift apart.
 */
import { describe, expect, it } from "vitest";
import { type RouteName, routes } from "../src/nuvex/nav/routes";
import { DEFAULT_SCHOOL_COLORS } from "../src/nuvex/theme/school_colors";
import { DEFAULT_PRIMARY_CSS, webAppManifest } from "./web_app_plugin";

describe("the web app's manifest", () => {
  it("takes its colours from the default school's", () => {
    expect(DEFAULT_PRIMARY_CSS).toBe(DEFAULT_SCHOOL_COLORS.primaryColor.toCss());
  });

  it("has shortcuts to the Member ID, schedule and occupancy pages", () => {
    // Finds the route by path alone: "/schedule?scheduleName=Schedule" is looked up as
    // "/schedule". The base host only lets a relative address parse.
    const routeAt = (url: string) =>
      (Object.keys(routes) as RouteName[]).find(
        (name) => routes[name].path === new URL(url, "https://app.example").pathname,
      );
    expect(webAppManifest({}).shortcuts?.map((s) => [s.name, routeAt(s.url)])).toEqual([
      ["Member ID", "barcode"],
      ["Schedule", "schedule"],
      ["Occupancy", "Occupancy"],
    ]);
  });

  // The second case sets no short name, so the full name serves for both.
  it.each([
    [{}, "Kelvara", "Kelvara"],
    [{ VITE_APP_NAME: "Vellmont Rec" }, "Vellmont Rec", "Vellmont Rec"],
    [
      { VITE_APP_NAME: "Vellmont Recreation", VITE_APP_SHORT_NAME: "Rec" },
      "Vellmont Recreation",
      "Rec",
    ],
  ])("names the app from the build settings %o", (env, name, shortName) => {
    const manifest = webAppManifest(env);
    expect([manifest.name, manifest.short_name]).toEqual([name, shortName]);
  });
});
