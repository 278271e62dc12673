// The web's map view: Leaflet over raster tiles. Loaded on first use, so the pages that show no
// map never fetch it.
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { LatLng } from "../../values/lat_lng";
import { cameraTarget, GOOGLE_MARKER_HUES, type NuvexMapOptions } from "./map_types";

/** A map pin in the marker colour's hue, in place of Leaflet's picture of a blue one. */
function markerIcon(hue: number): L.DivIcon {
  const fill = `hsl(${hue}, 85%, 50%)`;
  const stroke = `hsl(${hue}, 85%, 30%)`;
  return L.divIcon({
    className: "nx-map-marker",
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    html: `<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true"><path d="M14 1C6.8 1 1 6.8 1 14c0 9.8 13 25 13 25s13-15.2 13-25C27 6.8 21.2 1 14 1z" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/><circle cx="14" cy="14" r="4.5" fill="${stroke}"/></svg>`,
  });
}

export interface MountedMap {
  remove(): void;
}

export function mountLeafletMap(element: HTMLElement, options: NuvexMapOptions): MountedMap {
  const interactive = options.allowInteraction;
  const zoomable = interactive && options.allowZoom;
  const map = L.map(element, {
    center: cameraTarget(options.initialLocation),
    zoom: options.initialZoom,
    zoomControl: options.showZoomControls,
    attributionControl: false,
    dragging: interactive,
    keyboard: interactive,
    touchZoom: zoomable,
    scrollWheelZoom: zoomable,
    doubleClickZoom: zoomable,
    boxZoom: zoomable,
  });
  L.tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(map);
  const icon = markerIcon(GOOGLE_MARKER_HUES[options.markerColor]);
  for (const marker of options.markers) {
    // Tapping a marker does nothing.
    L.marker([marker.position.lat, marker.position.lng], {
      icon,
      interactive: false,
      keyboard: false,
      title: marker.id,
    }).addTo(map);
  }

  let center = map.getCenter();
  map.on("move", () => {
    center = map.getCenter();
  });
  map.on("moveend", () => options.onCameraIdle(new LatLng(center.lat, center.lng)));

  // The page's layout changes the map's size (the hours panel opening): it keeps its centre.
  const resizing = new ResizeObserver(() => map.invalidateSize());
  resizing.observe(element);

  return {
    remove: () => {
      resizing.disconnect();
      map.remove();
    },
  };
}
