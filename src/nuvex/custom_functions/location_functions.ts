import { LatLng } from "../../values/lat_lng";

// A plain decimal number, as the facilities document writes coordinates ("40.7128", "-74.006").
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseCoordinate(text: string): number {
  const trimmed = text.trim();
  // Number() alone would read "" as 0 and accept hexadecimal.
  if (!decimalPattern.test(trimmed)) throw new Error(`Not a decimal number: "${text}"`);
  return Number(trimmed);
}

/** The position named by a facility's latitude and longitude texts. */
export function stringsToLatLng(latitude: string, longitude: string): LatLng {
  return new LatLng(parseCoordinate(latitude), parseCoordinate(longitude));
}
