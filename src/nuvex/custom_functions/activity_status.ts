// What a class's record says about taking part: called off, and how many places are left.
// Only what the record carries is shown; a missing count is never made up.

/**
 * The server's cancellation flag: the schedule writes it as a text ("true", "1", any case),
 * program meetings as the integer 1.
 */
export function isCancelledFlag(flag: string | number): boolean {
  if (typeof flag === "number") return flag === 1;
  const text = flag.trim().toLowerCase();
  return text === "true" || text === "1";
}

/** "12 spots left", "1 spot left" or "Full"; nothing for a record without a count. */
export function spotsLeftText(spots: number | undefined): string | undefined {
  if (spots === undefined || !Number.isFinite(spots)) return undefined;
  if (spots <= 0) return "Full";
  return spots === 1 ? "1 spot left" : `${spots} spots left`;
}

/** A record's availability line: "Cancelled" first, else its spots, else nothing. */
export function availabilityText(
  cancelled: boolean,
  spots: number | undefined,
): string | undefined {
  return cancelled ? "Cancelled" : spotsLeftText(spots);
}

/** A schedule activity or a program meeting. */
export interface AvailabilityRecord {
  isCancelled: string | number;
  availableSpots: number;
  hasAvailableSpots(): boolean;
}

export interface Availability {
  cancelled: boolean;
  /** "Cancelled", "3 spots left", "Full", or undefined when the record says nothing. */
  text: string | undefined;
}

export function availabilityOf(record: AvailabilityRecord): Availability {
  const cancelled = isCancelledFlag(record.isCancelled);
  const spots = record.hasAvailableSpots() ? record.availableSpots : undefined;
  return { cancelled, text: availabilityText(cancelled, spots) };
}

export const CANCELLED_MESSAGE = "This class is cancelled.";
