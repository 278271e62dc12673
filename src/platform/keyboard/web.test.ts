/*
 * Plays height changes through a hand-made viewport, so the keyboard threshold and the unsubscribe
 * are tested without a browser.
 */
import { describe, expect, it } from "vitest";
import { type ViewportSource, watchViewportKeyboard } from "./web";

function viewport(layout: number) {
  let visual: number | undefined = layout;
  const listeners = new Set<() => void>();
  const source: ViewportSource = {
    layoutHeight: () => layout,
    visualHeight: () => visual,
    onResize(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const resize = (height: number | undefined) => {
    // Set before the listeners run, because the watcher reads the new height back through
    // visualHeight.
    visual = height;
    for (const listener of listeners) listener();
  };
  return { source, resize, listeners };
}

describe("keyboard seen in the viewport", () => {
  it("reports each change once: up when most of the screen is covered, down when it is back", () => {
    const { source, resize } = viewport(844);
    const seen: boolean[] = [];
    watchViewportKeyboard((visible) => seen.push(visible), source);
    // The limit is 844 * 0.75 = 633: 800 stays above it, 500 falls below and reports true, 480
    // changes nothing, and 844 reports false.
    resize(800); // the address bar folding away is no keyboard
    resize(500);
    resize(480);
    resize(844);
    expect(seen).toEqual([true, false]);
  });

  it("stops listening when unsubscribed", () => {
    const { source, listeners } = viewport(844);
    const stop = watchViewportKeyboard(() => {}, source);
    stop();
    expect(listeners.size).toBe(0);
  });
});
