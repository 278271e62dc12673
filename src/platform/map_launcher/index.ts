// The map-app launcher: the map apps at hand and a marker shown in one of them.
import type { LatLng } from "../../values/lat_lng";
import { platformService } from "../platform_choice";
import { nativeMapLauncher } from "./native";
import { webMapLauncher } from "./web";

export interface MapApp {
  readonly name: string;
  showMarker(position: LatLng, title: string): Promise<void>;
}

export interface MapLauncher {
  installedMaps(): Promise<MapApp[]>;
}

const service = platformService<MapLauncher>({
  web: () => webMapLauncher,
  native: () => nativeMapLauncher,
});

export const mapLauncher = service.current;

export const installMapLauncher = service.install;
