// On the smallest phone the app is made for, every control of every page can be scrolled to and
// seen: none sits off the screen for good, under a bar, or below the visible part of a frame.
import type { Page } from "@playwright/test";
import { topPage } from "./app_driver";
import { onEveryRoute, openHomeOf, ROUTE_COUNT } from "./every_route";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 320, height: 568 }, hasTouch: true });

/** Descriptions of the top page's controls that cannot be seen, each scrolled to in turn. */
function unseenControls(page: Page): Promise<string[]> {
  return topPage(page).evaluate(async (section) => {
    const CONTROLS =
      "a[href], button, input, select, textarea, summary, [role='switch'], [tabindex]:not([tabindex='-1'])";
    const described = (element: Element) => element.outerHTML.slice(0, 100);
    // Shown, and meant to be seen (not one of the 1-pixel controls kept for the keyboard).
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && element.closest("[inert]") === null;
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const unseen: string[] = [];
    for (const control of [...section.querySelectorAll(CONTROLS)].filter(shown)) {
      control.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
      await frame();
      const box = control.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const onScreen =
        box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      const hit = document.elementFromPoint(x, y);
      const uncovered = hit !== null && (control.contains(hit) || hit.contains(control));
      if (!onScreen || !uncovered) unseen.push(described(control));
    }
    // A page in a frame (the sign-in page) shows its controls without being scrolled inside.
    for (const iframe of section.querySelectorAll("iframe")) {
      const inner = iframe.contentDocument;
      if (!inner) continue;
      for (const control of inner.querySelectorAll(CONTROLS)) {
        const box = control.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) continue;
        if (box.bottom > iframe.clientHeight || box.right > iframe.clientWidth) {
          unseen.push(`in the frame: ${described(control)}`);
        }
      }
    }
    return unseen;
  });
}

for (const school of [20, 21]) {
  test(`school ${school}: at 320 x 568 every control of every route can be seen`, async ({
    page,
    consoleGuard,
  }) => {
    test.setTimeout(300_000);
    consoleGuard.expect(/Failed to load resource/);
    await openHomeOf(page, school);
    const unseen: string[] = [];
    await onEveryRoute(page, async (route) => {
      for (const control of await unseenControls(page)) unseen.push(`${route}: ${control}`);
    });
    console.log(`320 x 568, school ${school}: ${ROUTE_COUNT} routes, ${unseen.length} unseen`);
    expect(unseen).toEqual([]);
  });
}
