import { type RefObject, useLayoutEffect } from "react";
import { rem } from "../theme/text_style";

/** Shrinks a one-line label's font, a design pixel at a time down to `minSize`, until it fits. */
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
    while (size > minSize && element.scrollWidth > element.clientWidth) {
      size -= 1;
      element.style.fontSize = rem(size);
    }
  }, [ref, fontSize, text, minSize]);
}
