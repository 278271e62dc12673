import { onEveryRoute, openHomeOf, ROUTE_COUNT } from "./every_route";
import { expect, test } from "./fixtures";
import { setTextSize, textLayoutFaults } from "./text_layout_support";

for (const school of [20, 21]) {
  test(`school ${school}: at 200% text no text on any route is cut off or drawn over another`, async ({
    page,
    consoleGuard,
  }) => {
    test.setTimeout(300_000);
    consoleGuard.expect(/Failed to load resource/);
    await setTextSize(page, 200);
    await openHomeOf(page, school);
    const faults: string[] = [];
    await onEveryRoute(page, async (route) => {
      for (const fault of await textLayoutFaults(page)) faults.push(`${route}: ${fault}`);
    });
    console.log(`200% text, school ${school}: ${ROUTE_COUNT} routes, ${faults.length} faults`);
    expect(faults).toEqual([]);
  });
}
