// The pull-down gesture of a scrolling list: how far the list follows the finger, when letting
// go starts a refresh, and that only one refresh runs at a time.
import { NuvexModel } from "../../nuvex/models/nuvex_model";

/** How far (in CSS pixels, after the drag resistance) the list must come down to refresh. */
export const PULL_TRIGGER_DISTANCE = 64;
/** The list never comes further down than this. */
export const PULL_MAX_DISTANCE = 96;
/** Where the spinner rests while the refresh runs. */
export const PULL_REFRESHING_DISTANCE = 56;
// The list moves half as far as the finger, so the pull feels held back.
const RESISTANCE = 0.5;
// Small moves are taps or jitter, not a pull.
const SLOP = 4;

export type PullPhase = "idle" | "pulling" | "armed" | "refreshing";

export class PullToRefreshModel extends NuvexModel {
  phase: PullPhase = "idle";
  /** How far the list is drawn down now. */
  distance = 0;
  private startY: number | undefined;
  private refreshAction: () => Promise<unknown> = async () => {};

  /** The view hands in the page's refresh on every draw, so the latest one runs. */
  setRefreshAction(action: () => Promise<unknown>): void {
    this.refreshAction = action;
  }

  get isRefreshing(): boolean {
    return this.phase === "refreshing";
  }

  /** A finger or the mouse went down; a pull can only start with the list scrolled to the top. */
  pointerDown(y: number, scrolledToTop: boolean): void {
    this.startY = scrolledToTop && !this.isRefreshing ? y : undefined;
  }

  /**
   * The pointer moved; true when the move belongs to the pull (the view then keeps the page
   * from scrolling). Moving up ends the pull and gives the move back to scrolling.
   */
  pointerMove(y: number): boolean {
    if (this.startY === undefined || this.isRefreshing) return false;
    const dragged = y - this.startY;
    if (dragged <= SLOP) {
      if (this.phase !== "idle") this.show("idle", 0);
      if (dragged < 0) this.startY = undefined;
      return false;
    }
    const distance = Math.min(PULL_MAX_DISTANCE, (dragged - SLOP) * RESISTANCE);
    this.show(distance >= PULL_TRIGGER_DISTANCE ? "armed" : "pulling", distance);
    return true;
  }

  /** The pointer was let go (or the gesture was taken away): refresh when pulled far enough. */
  pointerUp(): Promise<void> {
    this.startY = undefined;
    if (this.phase === "armed") return this.refresh();
    if (this.phase === "pulling") this.show("idle", 0);
    return Promise.resolve();
  }

  /**
   * Runs the refresh with the spinner showing; the refresh button and the gesture both come
   * here. A refresh asked for while one runs is the same refresh.
   */
  refresh(): Promise<void> {
    if (this.running) return this.running;
    this.show("refreshing", PULL_REFRESHING_DISTANCE);
    this.running = (async () => {
      try {
        await this.refreshAction();
      } finally {
        this.running = undefined;
        this.show("idle", 0);
      }
    })();
    return this.running;
  }

  private running: Promise<void> | undefined;

  private show(phase: PullPhase, distance: number): void {
    if (phase === this.phase && distance === this.distance) return;
    this.safeSetState(() => {
      this.phase = phase;
      this.distance = distance;
    });
  }
}
