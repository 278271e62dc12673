import type { OrientationControl } from "./index";

// The activity's manifest entry holds the lock: "sensorPortrait" turns with the phone between
// upright and upside down, never to landscape. The orientation plugin cannot say that (each of
// its values is one fixed orientation), and a call to it would override the manifest.
export const nativeOrientation: OrientationControl = {
  lockPortrait: async () => {},
};
