// How large the reader wants text, against the 16 px root the layout was drawn for. Every text
// size is in rem, so it follows the root font size: the browser's setting, or on Android the
// system's font scale applied to the root at start.
import { useSyncExternalStore } from "react";
import { textZoom } from "../../platform/text_zoom";
import { ROOT_PX } from "./text_style";

/**
 * The last reading: reading asks the browser for the page's style, which is costly while a page
 * is being built, so it is read again only after the window changes (a zoom or a new setting).
 */
let reading: number | undefined;

if (typeof window !== "undefined") {
  window.addEventListener("resize", () => {
    reading = undefined;
  });
}

/** The root font size over the design's; 1 where it cannot be read. */
export function textScale(): number {
  if (reading === undefined) {
    const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    reading = Number.isFinite(root) && root > 0 ? root / ROOT_PX : 1;
  }
  return reading;
}

/**
 * Marks the root "large" when text is drawn larger than designed: styles that cut a text to its
 * designed lines then let it wrap, and rows grow with it. `--nx-text-scale` lets a box sized
 * by the screen (a quarter of its height) hold as many lines at any text size.
 */
function markTextSize(): void {
  reading = undefined;
  const scale = textScale();
  document.documentElement.dataset.textSize = scale > 1 ? "large" : "normal";
  document.documentElement.style.setProperty("--nx-text-scale", String(scale));
}

/** Start-up: sizes the root by the system's text setting and keeps the mark up to date. */
export async function applyTextScale(): Promise<void> {
  let scale = 1;
  try {
    scale = await textZoom().systemScale();
  } catch {
    // no reading of the setting: the designed size
  }
  if (Number.isFinite(scale) && scale > 0 && scale !== 1) {
    document.documentElement.style.fontSize = `${scale * 100}%`;
  }
  markTextSize();
  window.addEventListener("resize", markTextSize);
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** The text scale, read again when the window changes (a zoom or a new text setting). */
export function useTextScale(): number {
  return useSyncExternalStore(subscribeResize, textScale, () => 1);
}
