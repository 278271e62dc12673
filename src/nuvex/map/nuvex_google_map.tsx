// A map with markers. The map library loads when the first map is drawn; until then, and if it
// cannot load, the area stays an empty grey box.
import "./nuvex_google_map.css";
import { useEffect, useRef } from "react";
import { reportCaught } from "../../crash_reporting/report_caught";
import { buildSettings } from "../../values/build_settings";
import type { NuvexMapOptions } from "./map_types";

interface NuvexGoogleMapProps extends Omit<NuvexMapOptions, "tileUrl"> {
  /** What the map shows, for a screen reader. */
  label: string;
  className?: string;
}

export function NuvexGoogleMap({ label, className, ...options }: NuvexGoogleMapProps) {
  const element = useRef<HTMLDivElement>(null);
  // Read when the map is made: the map is set up once, as a platform map view is.
  const latest = useRef({ options });
  latest.current = { options };

  useEffect(() => {
    let removed = false;
    let remove: (() => void) | undefined;
    import("./leaflet_map").then(
      ({ mountLeafletMap }) => {
        const host = element.current;
        if (removed || !host) return;
        const { options: current } = latest.current;
        const mounted = mountLeafletMap(host, {
          ...current,
          tileUrl: buildSettings.mapTileUrl,
          onCameraIdle: (center) => latest.current.options.onCameraIdle(center),
        });
        remove = mounted.remove;
      },
      (error: unknown) => reportCaught(error, { log: `Error loading the map: ${error}` }),
    );
    return () => {
      removed = true;
      remove?.();
    };
  }, []);

  // The map is a picture to assistive technology.
  return (
    <div className={className ? `nx-map ${className}` : "nx-map"} role="img" aria-label={label}>
      <div
        ref={element}
        className="nx-map__view"
        // Drawn as it is, zoom controls included, but nothing in it reacts.
        inert={!options.allowInteraction}
      />
    </div>
  );
}
