// Browser-test helpers for large text: the reader's text size set as a browser setting, and the
// texts of the top page that are cut off by a box or drawn over one another.
import type { Page } from "@playwright/test";
import { topPage } from "./app_driver";

/** Sets the browser's default font size, as the reader's text-size setting does (16 = 100%). */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const size = Math.round((16 * percent) / 100);
  await session.send("Page.setFontSizes", { fontSizes: { standard: size, fixed: size } });
}

/**
 * Every text of the top page that a box cuts off (an ellipsis, clamped lines, a fixed height)
 * or that overlaps another text, as "clipped: ..." and "overlaps: ... / ...". A text fully out
 * of sight (scrolled away, a hidden indicator) is not looked at; scrolling boxes do not clip.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return topPage(page).evaluate((section) => {
    const TOLERANCE = 1;
    const faults: string[] = [];
    const shown: { text: string; element: Element; rects: DOMRect[] }[] = [];
    const label = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, " ").slice(0, 40));
    const clipsOverflow = (value: string) => value === "hidden" || value === "clip";
    const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const element = node.parentElement;
      if (!element || text.trim() === "") continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      // a text left or right of the screen is on a closed drawer
      if (rects.every((r) => r.right <= 0 || r.left >= window.innerWidth)) continue;
      let clipped = false;
      let outOfSight = false;
      // beyond a scrolling box, what is cut along its axis can be scrolled into view
      let scrollsX = false;
      let scrollsY = false;
      for (let box: Element | null = element; box && !outOfSight; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clipX = !scrollsX && clipsOverflow(style.overflowX);
        const clipY = !scrollsY && clipsOverflow(style.overflowY);
        scrollsX ||= style.overflowX === "auto" || style.overflowX === "scroll";
        scrollsY ||= style.overflowY === "auto" || style.overflowY === "scroll";
        if (!clipX && !clipY) {
          if (box === section) break;
          continue;
        }
        // a box of a pixel keeps a text for screen readers only
        if (box.clientWidth <= 1 || box.clientHeight <= 1) {
          outOfSight = true;
          break;
        }
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft - TOLERANCE;
        const top = outer.top + box.clientTop - TOLERANCE;
        const right = left + box.clientWidth + 2 * TOLERANCE;
        const bottom = top + box.clientHeight + 2 * TOLERANCE;
        const inside = rects.filter(
          (r) =>
            (!clipX || (r.left >= left && r.right <= right)) &&
            (!clipY || (r.top >= top && r.bottom <= bottom)),
        );
        const touching = rects.filter(
          (r) =>
            (!clipX || (r.right > left && r.left < right)) &&
            (!clipY || (r.bottom > top && r.top < bottom)),
        );
        if (touching.length === 0) outOfSight = true;
        else if (inside.length < rects.length) clipped = true;
        if (box === section) break;
      }
      if (outOfSight) continue;
      if (clipped) faults.push(`clipped: ${label(text)}`);
      shown.push({ text, element, rects });
    }
    const overlapping = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i], shown[j]];
        if (a.rects.some((ra) => b.rects.some((rb) => overlapping(ra, rb)))) {
          faults.push(`overlaps: ${label(a.text)} / ${label(b.text)}`);
        }
      }
    }
    return faults;
  });
}
