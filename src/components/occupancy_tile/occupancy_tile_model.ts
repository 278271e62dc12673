// One area's tile: how full its ring is and whether its star is on.
import { appState } from "../../app_state";
import { NuvexModel } from "../../nuvex/models/nuvex_model";

/**
 * The ring's share: the count over the capacity, 0 to 1; undefined when the capacity is
 * unknown (0), which must not read as a full area.
 */
export function occupancyPercent(count: number, maximumOccupancy: number): number | undefined {
  if (!(maximumOccupancy > 0)) return undefined;
  const share = count / maximumOccupancy;
  return Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : undefined;
}

export type RingColor = "green" | "amber" | "red" | "unknown";

/** Green up to half full, amber up to three quarters, dark red above; grey when unknown. */
export function ringColor(percent: number | undefined): RingColor {
  if (percent === undefined) return "unknown";
  if (percent <= 0.5) return "green";
  if (percent <= 0.75) return "amber";
  return "red";
}

export class FacilityOccupancyTileModel extends NuvexModel {
  /** 0 until the tile is on screen, so the ring fills from empty; undefined when unknown. */
  percent: number | undefined = 0;
  isFavorite = false;
  private started = false;

  /**
   * The ring follows the counts it is given (new ones after a refresh or a reopening); the star
   * follows the stored list, which another tab may change.
   */
  start(count: number, maximumOccupancy: number, isFavorite: boolean): void {
    const percent = occupancyPercent(count, maximumOccupancy);
    if (this.started && percent === this.percent && isFavorite === this.isFavorite) return;
    this.started = true;
    this.safeSetState(() => {
      this.percent = percent;
      this.isFavorite = isFavorite;
    });
  }

  /** Turns the star over, persisted, then lets the page re-sort. */
  async toggleFavorite(facilityId: string, onFavoriteChanged: () => Promise<void>): Promise<void> {
    const state = appState();
    const favorite = !this.isFavorite;
    if (favorite) state.addToFavoriteOccupancyFacilities(facilityId);
    else state.removeFromFavoriteOccupancyFacilities(facilityId);
    this.safeSetState(() => {
      this.isFavorite = favorite;
    });
    await onFavoriteChanged();
  }
}
