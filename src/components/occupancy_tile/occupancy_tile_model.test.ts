/*
 * Checks the tile's model without drawing it: first the pure share and colour functions, then the
 * star and ring state. The star tests run against a test app, because toggling writes to the
 * shared app state and from there to storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApp, type TestApp } from "../../actions/test_app";
import { FacilityOccupancyTileModel, occupancyPercent, ringColor } from "./occupancy_tile_model";

describe("ring", () => {
  // Covers both sides of a colour limit, 0.75 amber and 0.76 red, and both clamps: 120 of 100
  // gives 1, -3 of 100 gives 0.
  it.each([
    [45, 100, 0.45, "green"],
    [50, 100, 0.5, "green"],
    [75, 100, 0.75, "amber"],
    [76, 100, 0.76, "red"],
    [120, 100, 1, "red"],
    // An unknown capacity is no share at all, never NaN, an endless ring or a full one.
    [12, 0, undefined, "unknown"],
    [0, 0, undefined, "unknown"],
    [5, -1, undefined, "unknown"],
    [-3, 100, 0, "green"],
  ] as const)("%i of %i fills %s in %s", (count, maximum, percent, color) => {
    expect(occupancyPercent(count, maximum)).toBe(percent);
    expect(ringColor(occupancyPercent(count, maximum))).toBe(color);
  });
});

describe("star", () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await startTestApp();
  });

  it("toggles the persisted favourite, notifies, then lets the page re-sort", async () => {
    const model = new FacilityOccupancyTileModel();
    // Starting unstarred makes the first toggle an add and the second a removal.
    model.start(10, 20, false);
    const order: string[] = [];
    // Records the flag at the moment of the call, which proves the model flips before the page is
    // told.
    const changed = vi.fn(async () => {
      order.push(`page sees ${model.isFavorite}`);
    });
    await model.toggleFavorite("OCC-1", changed);
    expect(app.state.favoriteOccupancyFacilities).toEqual(["OCC-1"]);
    // The state's list changes at once but the stored copy follows later, so the writes must
    // settle before it is read.
    await app.state.writesSettled();
    expect(app.stored.data.get("nx_favoriteOccupancyFacilities")).toContain("OCC-1");
    expect(app.notified()).toBe(1);
    await model.toggleFavorite("OCC-1", changed);
    expect(app.state.favoriteOccupancyFacilities).toEqual([]);
    expect(order).toEqual(["page sees true", "page sees false"]);
  });

  it("fills its ring from the counts it is given; the star follows the stored list", () => {
    const model = new FacilityOccupancyTileModel();
    expect(model.percent).toBe(0);
    model.start(30, 60, true);
    expect([model.percent, model.isFavorite]).toEqual([0.5, true]);
    // new counts came in, and another tab took the star off
    model.start(54, 60, false);
    expect([model.percent, model.isFavorite]).toEqual([0.9, false]);
    // Losing the capacity replaces the earlier 0.9 with undefined rather than keeping the old
    // share.
    model.start(54, 0, false);
    expect(model.percent).toBeUndefined();
  });
});
