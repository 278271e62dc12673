/*
 * Serves one advertisement whose link cannot be parsed as an address, taps it, and collects the
 * records the app posts as crash reports.
 */
import { expect, test } from "./fixtures";

interface SentRecord {
  kind: string;
  message: string;
  fatal?: boolean;
}

test("a tap on an advertisement whose link is no address opens nothing and is no crash", async ({
  page,
}) => {
  const records: SentRecord[] = [];
  await page.route("**/api/crash-reports", async (route) => {
    records.push(...(route.request().postDataJSON() as { records: SentRecord[] }).records);
    await route.fulfill({ status: 204 });
  });
  await page.route("**/schools/download.php?*file=Ads", (route) =>
    route.fulfill({ json: { ads: [{ id: "1", url: "://not an address" }] } }),
  );
  await page.goto("/");
  const banner = page.getByRole("button", { name: "Open advertisement link" });
  await banner.click();
  // The report arrives some time after the tap, so the list is polled until it holds one error,
  // marked not fatal.
  await expect
    .poll(() => records.filter((r) => r.kind === "error").map((r) => r.fatal))
    .toEqual([false]);
  await expect(banner).toBeVisible();
});
