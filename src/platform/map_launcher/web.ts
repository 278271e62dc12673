import type { MapLauncher } from "./index";

// The web has one map at hand: the map site, in a new tab.
export const webMapLauncher: MapLauncher = {
  async installedMaps() {
    return [
      {
        name: "Google Maps",
        async showMarker(position) {
          const query = encodeURIComponent(`${position.lat},${position.lng}`);
          const url = `https://www.google.com/maps/search/?api=1&query=${query}`;
          window.open(url, "_blank", "noopener,noreferrer");
        },
      },
    ];
  },
};
