// What the app tells its map view, whatever draws it.
import type { LatLng } from "../../values/lat_lng";

export interface NuvexMarker {
  readonly id: string;
  readonly position: LatLng;
}

/** Marker colours and the hue, in degrees, of the default marker drawn for each. */
export const GOOGLE_MARKER_HUES = {
  red: 0,
  orange: 30,
  yellow: 60,
  green: 120,
  cyan: 180,
  azure: 210,
  blue: 240,
  violet: 270,
  magenta: 300,
  rose: 330,
} as const;
export type GoogleMarkerColor = keyof typeof GOOGLE_MARKER_HUES;

/** The map once it is on screen. */

export interface NuvexMapOptions {
  readonly initialLocation: LatLng;
  readonly initialZoom: number;
  readonly markers: readonly NuvexMarker[];
  readonly markerColor: GoogleMarkerColor;
  readonly tileUrl: string;
  /** Off: the whole map ignores the pointer and the keyboard. */
  readonly allowInteraction: boolean;
  readonly allowZoom: boolean;
  readonly showZoomControls: boolean;
  /** The centre where the camera came to rest. */
  readonly onCameraIdle: (center: LatLng) => void;
}

/** Where the camera starts: latitude kept to -90..90, longitude wrapped into -180..180. */
export function cameraTarget(location: LatLng): { lat: number; lng: number } {
  const lat = Math.max(-90, Math.min(90, location.lat));
  const lng = ((((location.lng + 180) % 360) + 360) % 360) - 180;
  return { lat, lng: lng === -180 && location.lng > 0 ? 180 : lng };
}
