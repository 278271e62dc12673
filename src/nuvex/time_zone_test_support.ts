// Date rules hold wherever the device is: tests run them in a zone with clock changes and in
// one without, half an hour off the hour.
import { afterAll, beforeAll, describe } from "vitest";

export const TEST_ZONES = ["America/New_York", "Asia/Kolkata"] as const;

/** `body` once per zone, with the process's local time in that zone. */
export function describeInEachZone(name: string, body: (zone: string) => void): void {
  for (const zone of TEST_ZONES) {
    describe(`${name} (${zone})`, () => {
      let before: string | undefined;
      beforeAll(() => {
        before = process.env.TZ;
        process.env.TZ = zone;
      });
      afterAll(() => {
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      });
      body(zone);
    });
  }
}
