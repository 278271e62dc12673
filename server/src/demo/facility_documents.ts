// Facilities with weekly hours, and live occupancy that follows the time of day.
import { absolute } from "./days.ts";
import type { OccupancyBand, SchoolPlan } from "./plan.ts";

export function facilitiesDocument(plan: SchoolPlan, origin: string) {
  return {
    facilities: plan.facilities.map(({ hours, website, ...facility }) => {
      const days: Record<string, string> = {};
      hours.forEach((text, index) => {
        if (text !== undefined) days[`hours${index + 1}`] = text;
      });
      return { ...facility, website: absolute(origin, website), ...days };
    }),
  };
}

// Share of capacity each band moves within over the day.
const BANDS: Record<OccupancyBand, readonly [number, number]> = {
  low: [0.05, 0.3],
  mid: [0.35, 0.65],
  high: [0.7, 0.97],
  over: [1.02, 1.2],
};
// Areas whose capacity is unknown still report a head count.
const UNKNOWN_CAPACITY_BASE = 40;

/** People present in an area at `now`: a daily wave, shifted per area, kept inside its band. */
export function occupancyCount(
  band: OccupancyBand,
  maximum: number,
  index: number,
  now: Date,
): number {
  const minutes = now.getHours() * 60 + now.getMinutes();
  const wave = (1 + Math.sin((2 * Math.PI * minutes) / 1440 + index * 1.3)) / 2;
  const [low, high] = BANDS[band];
  const share = low + (high - low) * wave;
  return Math.round((maximum > 0 ? maximum : UNKNOWN_CAPACITY_BASE) * share);
}

export function occupancyDocument(plan: SchoolPlan, now: Date) {
  const { areas, ...display } = plan.occupancy;
  return {
    value: {
      ...display,
      facilityOccupancyStats: areas.map(({ band, ...area }, index) => ({
        facilityId: area.facilityId,
        count: occupancyCount(band, area.maximumOccupancy, index, now),
        maximumOccupancy: area.maximumOccupancy,
        facilityName: area.facilityName,
        facilityPath: area.facilityPath,
        shortWebDescription: area.shortWebDescription,
      })),
    },
  };
}
