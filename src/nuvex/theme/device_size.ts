export type DeviceSize = "mobile" | "tablet" | "desktop";

/** The size class of a screen `width` logical pixels wide. */
export function getDeviceSize(width: number): DeviceSize {
  if (width < 479) return "mobile";
  if (width < 991) return "tablet";
  return "desktop";
}
