// Stars and favourites are the member's own choices: two open tabs keep each other's, and a
// device that refuses to store one says so.
import type { Page } from "@playwright/test";
import { openHome, openTile, topPage } from "./app_driver";
import { expect, test } from "./fixtures";

const starOf = (page: Page, area: string) =>
  topPage(page)
    .locator(".occupancy-tile")
    .filter({ hasText: area })
    .getByRole("button", { name: "Favorite this facility access item" });

async function openOccupancy(page: Page): Promise<void> {
  await openHome(page);
  await openTile(page, "Live Occupancy");
  await expect(starOf(page, "Weight Room")).toBeVisible();
}

test("two open tabs keep each other's stars and show them at once", async ({ page, context }) => {
  const other = await context.newPage();
  await openOccupancy(page);
  await openOccupancy(other);

  await starOf(page, "Weight Room").click();
  await expect(starOf(other, "Weight Room")).toHaveAttribute("aria-pressed", "true");
  await starOf(other, "Cardio Deck").click();
  await expect(starOf(page, "Cardio Deck")).toHaveAttribute("aria-pressed", "true");

  // Both choices are what the next start finds.
  await other.close();
  await openOccupancy(page);
  for (const area of ["Weight Room", "Cardio Deck"]) {
    await expect(starOf(page, area)).toHaveAttribute("aria-pressed", "true");
  }
});

test("a star the full storage refuses is announced, not lost in silence", async ({ page }) => {
  await openOccupancy(page);
  // Fill the origin's storage to the last byte, in ever smaller pieces.
  await page.evaluate(() => {
    let n = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const piece = "x".repeat(size);
      try {
        for (;;) localStorage.setItem(`filler-${n++}`, piece);
      } catch {
        // this size no longer fits; try a smaller one
      }
    }
  });

  await starOf(page, "Weight Room").click();
  await expect(page.getByRole("status")).toHaveText(
    "Your change could not be saved on this device. Free up some space and try again.",
  );
});
