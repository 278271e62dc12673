import { type RefObject, useLayoutEffect } from "react";
import { rem } from "../theme/text_style";

/**
 * Shrinks a label's font, a design pixel at a time down to `minSize`, until it fits: on its one
 * line, or within the lines a line clamp gives it.
 */
export function useShrinkToFit(
  ref: RefObject<HTMLElement | null>,
  fontSize: number | undefined,
  text: string,
  minSize = 12,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs measuring again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || fontSize === undefined) return;
    let size = fontSize;
    element.style.fontSize = rem(size);
    const overflows = () =>
      element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
    while (size > minSize && overflows()) {
      size -= 1;
      element.style.fontSize = rem(size);
    }
  }, [ref, fontSize, text, minSize]);
}
