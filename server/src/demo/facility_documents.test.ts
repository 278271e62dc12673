// Occupancy moves over the day but each area stays in its band, so the demo always shows a quiet,
// a busy, a full and an over-capacity area.
import { describe, expect, it } from "vitest";
import { occupancyCount, occupancyDocument } from "./facility_documents.ts";
import { school20 } from "./school_20.ts";

const HOURS = Array.from({ length: 24 }, (_, h) => new Date(2025, 2, 4, h, 17));

describe("occupancy", () => {
  it.each([
    ["low", 0, 0.3],
    ["mid", 0.35, 0.65],
    ["high", 0.7, 0.97],
    ["over", 1.01, 1.2],
  ] as const)("keeps a %s area between %f and %f of capacity all day", (band, low, high) => {
    const shares = HOURS.map((now) => occupancyCount(band, 200, 2, now) / 200);
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(low);
    expect(Math.max(...shares)).toBeLessThanOrEqual(high);
    expect(new Set(shares).size).toBeGreaterThan(5);
  });

  it("reports a head count for an area of unknown capacity", () => {
    const stats = occupancyDocument(school20, HOURS[12]).value.facilityOccupancyStats;
    const unknown = stats.find((s) => s.maximumOccupancy === 0);
    expect(unknown?.count).toBeGreaterThan(0);
    expect(stats.some((s) => s.count > s.maximumOccupancy && s.maximumOccupancy > 0)).toBe(true);
  });
});
