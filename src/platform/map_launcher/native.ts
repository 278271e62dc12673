import type { MapLauncher } from "./index";

// A geo: address goes to the map app the user has chosen on the phone, with a labelled pin.
export const nativeMapLauncher: MapLauncher = {
  async installedMaps() {
    return [
      {
        name: "Maps",
        async showMarker(position, title) {
          const point = `${position.lat},${position.lng}`;
          window.location.assign(`geo:${point}?q=${point}(${encodeURIComponent(title)})`);
        },
      },
    ];
  },
};
