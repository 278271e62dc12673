/*
 * Checks which texts are read as coordinates, including signs, exponents and surrounding blanks,
 * and which throw.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "../../values/lat_lng";
import { stringsToLatLng } from "./location_functions";

describe("stringsToLatLng", () => {
  it.each([
    ["40.7128", "-74.0060", 40.7128, -74.006],
    [" 40.5\n", "\t-74 ", 40.5, -74],
    ["+1e1", ".5", 10, 0.5],
  ])("reads %j and %j", (latitude, longitude, lat, lng) => {
    expect(stringsToLatLng(latitude, longitude).equals(new LatLng(lat, lng))).toBe(true);
  });

  // Each text is tried in both positions beside a valid "0", so neither coordinate can skip the
  // check.
  it.each(["", "  ", "north", "0x10", "40,7", "40.7.1", "NaN", "Infinity"])(
    "rejects the coordinate %j",
    (text) => {
      expect(() => stringsToLatLng(text, "0")).toThrow();
      expect(() => stringsToLatLng("0", text)).toThrow();
    },
  );
});
