// The app on platforms other than a desktop browser: refused device services, other origins.
import { tiles } from "./app_driver";
import { expect, test } from "./fixtures";

test("a web view that refuses the orientation lock with SecurityError still shows home", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Android's web view and Chromium outside full screen refuse this way.
    Object.defineProperty(screen.orientation, "lock", {
      value: () => Promise.reject(new DOMException("not in fullscreen", "SecurityError")),
    });
  });
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.getByText("could not start")).toHaveCount(0);
});
