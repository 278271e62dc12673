/** A geographic position in degrees. */
export class LatLng {
  /**
   * Neither number is checked against a range, so out-of-range degrees and NaN are stored as
   * given.
   */
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }
}
