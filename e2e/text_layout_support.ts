// Browser-test helpers for large text: the reader's text size set as a browser setting, and the
// texts of the top page that are cut off by a box or drawn over one another.
import type { Locator, Page } from "@playwright/test";
import { topPage } from "./app_driver";

/** Sets the browser's default font size, as the reader's text-size setting does (16 = 100%). */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const size = Math.round((16 * percent) / 100);
  await session.send("Page.setFontSizes", { fontSizes: { standard: size, fixed: size } });
}

/**
 * The height of the box `open` leads to at the designed text size and at `percent`, each drawn
 * afresh from a reload (the text size is read at start).
 */
export async function heightsAtTextSizes(
  page: Page,
  percent: number,
  open: () => Promise<Locator>,
): Promise<[number, number]> {
  const heights: number[] = [];
  for (const size of [100, percent]) {
    await setTextSize(page, size);
    const box = await (await open()).boundingBox();
    if (!box) throw new Error("no box");
    heights.push(box.height);
  }
  return [heights[0] ?? 0, heights[1] ?? 0];
}

/**
 * Every text of the top page that a box cuts off (an ellipsis, clamped lines, a fixed height)
 * or that overlaps another text, as "clipped: ..." and "overlaps: ... / ...". A text fully out
 * of sight (scrolled away, a hidden indicator) is not looked at; scrolling boxes do not clip.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return topPage(page).evaluate((section) => {
    const faults: string[] = [];
    const shown: { text: string; rects: DOMRect[]; slackY: number }[] = [];
    const label = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, " ").slice(0, 40));
    const clips = (value: string) => value === "hidden" || value === "clip";
    const scrolls = (value: string) => value === "auto" || value === "scroll";
    const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const element = node.parentElement;
      if (!element || text.trim() === "") continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      // a glyph box is taller than a tight line; only more than that counts as cut
      const slackY = Math.max(1, 0.2 * Number.parseFloat(getComputedStyle(element).fontSize));
      let clipped = false;
      // beyond a scrolling box, what is cut along its axis can be scrolled into view
      let scrolledX = false;
      let scrolledY = false;
      for (let box: Element | null = element; box && rects.length > 0; box = box.parentElement) {
        const style = getComputedStyle(box);
        const cutX = clips(style.overflowX) || scrolls(style.overflowX);
        const cutY = clips(style.overflowY) || scrolls(style.overflowY);
        if (cutX || cutY) {
          // a box of a pixel keeps a text for screen readers only
          if (box.clientWidth <= 1 || box.clientHeight <= 1) rects = [];
          const outer = box.getBoundingClientRect();
          const left = outer.left + box.clientLeft;
          const top = outer.top + box.clientTop;
          const right = left + box.clientWidth;
          const bottom = top + box.clientHeight;
          const beyond = (r: DOMRect) =>
            (cutX &&
              !scrolledX &&
              clips(style.overflowX) &&
              (r.left < left - 1 || r.right > right + 1)) ||
            (cutY &&
              !scrolledY &&
              clips(style.overflowY) &&
              (r.top < top - slackY || r.bottom > bottom + slackY));
          rects = rects
            .map((r) => {
              const x0 = cutX ? Math.max(r.left, left) : r.left;
              const x1 = cutX ? Math.min(r.right, right) : r.right;
              const y0 = cutY ? Math.max(r.top, top) : r.top;
              const y1 = cutY ? Math.min(r.bottom, bottom) : r.bottom;
              if (x1 - x0 <= 1 || y1 - y0 <= 1) return undefined;
              if (beyond(r)) clipped = true;
              return new DOMRect(x0, y0, x1 - x0, y1 - y0);
            })
            .filter((r): r is DOMRect => r !== undefined);
          scrolledX ||= scrolls(style.overflowX);
          scrolledY ||= scrolls(style.overflowY);
        }
        if (box === section) break;
      }
      if (rects.length === 0) continue;
      if (clipped) faults.push(`clipped: ${label(text)}`);
      shown.push({ text, rects, slackY });
    }
    const overlapping = (a: DOMRect, b: DOMRect, slackY: number) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.max(2, slackY);
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i], shown[j]];
        const slackY = Math.max(a.slackY, b.slackY);
        if (a.rects.some((ra) => b.rects.some((rb) => overlapping(ra, rb, slackY)))) {
          faults.push(`overlaps: ${label(a.text)} / ${label(b.text)}`);
        }
      }
    }
    return faults;
  });
}

/** The words inside `area` that are drawn across two lines (cut inside the word). */
export function wordsBrokenInside(area: Locator): Promise<string[]> {
  return area.evaluateAll((elements) => {
    const broken: string[] = [];
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            [...range.getClientRects()]
              .filter((rect) => rect.width > 0 && rect.height > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (lines.size > 1) broken.push(word[0]);
        }
      }
    }
    return broken;
  });
}
