/*
 * Checks the limits put on a map's starting position.
 */
import { expect, it } from "vitest";
import { LatLng } from "../../values/lat_lng";
import { cameraTarget } from "./map_types";

// 190 wraps as 370 % 360 - 180 = -170. 540 lands on -180 and, being positive, becomes 180.
it.each([
  [44.87, -91.94, 44.87, -91.94],
  [95, 10, 90, 10],
  [-120, 10, -90, 10],
  [0, 190, 0, -170],
  [0, -190, 0, 170],
  [0, 540, 0, 180],
  [0, 180, 0, 180],
  [0, -180, 0, -180],
])("the camera for %f, %f looks at %f, %f", (lat, lng, wantLat, wantLng) => {
  expect(cameraTarget(new LatLng(lat, lng))).toEqual({ lat: wantLat, lng: wantLng });
});
