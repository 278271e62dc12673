import type { LatLng } from "../../values/lat_lng";
import type { MapApp, MapLauncher } from "./index";

/** Map apps that record the markers they were asked to show. */
export class FakeMapLauncher implements MapLauncher {
  readonly shown: { app: string; position: LatLng; title: string }[] = [];

  constructor(readonly appNames: readonly string[] = ["Maps"]) {}

  async installedMaps(): Promise<MapApp[]> {
    return this.appNames.map((name) => ({
      name,
      showMarker: async (position: LatLng, title: string) => {
        this.shown.push({ app: name, position, title });
      },
    }));
  }
}
