// The map-app launcher: the map apps at hand and a marker shown in one of them.
import type { LatLng } from "../../nuvex/lat_lng";
import { forPlatform } from "../platform_choice";
import { nativeMapLauncher } from "./native";
import { webMapLauncher } from "./web";

export interface MapApp {
  readonly name: string;
  showMarker(position: LatLng, title: string): Promise<void>;
}

export interface MapLauncher {
  installedMaps(): Promise<MapApp[]>;
}

let platform: MapLauncher | undefined;

/** Tests install a fake. */
export function installMapLauncher(next: MapLauncher): void {
  platform = next;
}

export function mapLauncher(): MapLauncher {
  platform ??= forPlatform({ web: webMapLauncher, native: nativeMapLauncher });
  return platform;
}
