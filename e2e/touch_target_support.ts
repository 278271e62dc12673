// Browser-test helper: the controls of the top page too small to touch.
import type { Page } from "@playwright/test";
import { pageSettled, topPage } from "./app_driver";

/**
 * Every shown control of the top page under 44 x 44 CSS px, as "name: width x height". A control
 * kept out of sight at 1 px until the keyboard reaches it is not looked at.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  // A page still coming in is drawn scaled down.
  await pageSettled(page);
  return topPage(page).evaluate((section) =>
    [...section.querySelectorAll("button, a[href], input, select, textarea, [role='switch']")]
      .filter((control) => control.checkVisibility({ visibilityProperty: true }))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 1 && (box.width < 44 || box.height < 44))
      .map(({ control, box }) => {
        const name =
          control.getAttribute("aria-label") ?? control.textContent?.trim() ?? control.tagName;
        return `${name.slice(0, 40)}: ${Math.round(box.width)} x ${Math.round(box.height)}`;
      }),
  );
}
