/*
 * Holds a place as read-only values that compare by content. The constructor fills each field left
 * out, undefined or null, so readers need no checks for absence. A place built without a position
 * therefore equals one given 0,0 with the same texts.
 */
import { LatLng } from "./lat_lng";

export interface NxPlaceFields {
  latLng: LatLng;
  name: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

/** A named place with its postal address. */
export class NxPlace implements NxPlaceFields {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: Partial<NxPlaceFields> = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? "";
    this.address = fields.address ?? "";
    this.city = fields.city ?? "";
    this.state = fields.state ?? "";
    this.country = fields.country ?? "";
    this.zipCode = fields.zipCode ?? "";
  }

  equals(other: unknown): boolean {
    // The position goes through its own `equals`, since two LatLng objects with the same numbers
    // are not `===`.
    return (
      other instanceof NxPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }
}
