// One area's tile: how full its ring is and whether its star is on.
import { appState } from "../../app_state";
import { NuvexModel } from "../../nuvex/models/nuvex_model";

/** The ring's share: the count over the capacity, 0 to 1. An unknown capacity (0) is a full ring. */
export function occupancyPercent(count: number, maximumOccupancy: number): number {
  if (!(maximumOccupancy > 0)) return 1;
  const share = count / maximumOccupancy;
  return Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : 1;
}

export type RingColor = "green" | "amber" | "red";

/** Green up to half full, amber up to three quarters, dark red above. */
export function ringColor(percent: number): RingColor {
  if (percent <= 0.5) return "green";
  if (percent <= 0.75) return "amber";
  return "red";
}

export class FacilityOccupancyTileModel extends NuvexModel {
  /** 0 until the tile is on screen, so the ring fills from empty. */
  percent = 0;
  isFavorite = false;
  private started = false;

  start(count: number, maximumOccupancy: number, isFavorite: boolean): void {
    if (this.started) return;
    this.started = true;
    this.safeSetState(() => {
      this.percent = occupancyPercent(count, maximumOccupancy);
      this.isFavorite = isFavorite;
    });
  }

  /** Turns the star over, persisted, then lets the page re-sort. */
  async toggleFavorite(facilityId: string, onFavoriteChanged: () => Promise<void>): Promise<void> {
    const state = appState();
    const favorite = !this.isFavorite;
    state.update(() => {
      if (favorite) state.addToFavoriteOccupancyFacilities(facilityId);
      else state.removeFromFavoriteOccupancyFacilities(facilityId);
    });
    this.safeSetState(() => {
      this.isFavorite = favorite;
    });
    await onFavoriteChanged();
  }
}
