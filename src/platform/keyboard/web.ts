// In a browser the on-screen keyboard shrinks the visual viewport, which is the only sign a
// page gets of it.
import type { KeyboardListener, KeyboardVisibility } from "./index";

/** Less than this much of the layout height still visible means a keyboard covers the rest. */
const VISIBLE_SHARE_WITH_KEYBOARD = 0.75;

export interface ViewportSource {
  layoutHeight(): number;
  visualHeight(): number | undefined;
  onResize(listener: () => void): () => void;
}

const browserViewport: ViewportSource = {
  layoutHeight: () => window.innerHeight,
  visualHeight: () => window.visualViewport?.height,
  onResize(listener) {
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", listener);
    return () => viewport?.removeEventListener("resize", listener);
  },
};

/** Calls `listener` with each change of visibility seen in the viewport; returns the unsubscribe. */
export function watchViewportKeyboard(
  listener: KeyboardListener,
  source: ViewportSource = browserViewport,
): () => void {
  let visible = false;
  return source.onResize(() => {
    const visual = source.visualHeight();
    const now =
      visual !== undefined && visual < source.layoutHeight() * VISIBLE_SHARE_WITH_KEYBOARD;
    if (now === visible) return;
    visible = now;
    listener(now);
  });
}

export const webKeyboardVisibility: KeyboardVisibility = {
  subscribe: (listener) => watchViewportKeyboard(listener),
};
