import { type RefObject, useLayoutEffect } from "react";
import { afterFrame } from "../../values/after_frame";
import { textScale } from "../theme/text_scale";
import { rem } from "../theme/text_style";

/**
 * Font sizes found before, by label, size, kind of element and screen: measuring asks the
 * browser for the page's layout, so each label is measured once per size and screen.
 */
const fitted = new Map<string, number>();
let screenKey: string | undefined;

function currentScreen(): string {
  screenKey ??= `${window.innerWidth}x${window.innerHeight}@${textScale()}`;
  return screenKey;
}

if (typeof window !== "undefined") {
  window.addEventListener("resize", () => {
    screenKey = undefined;
  });
}

function fittedSize(element: HTMLElement, fontSize: number, minSize: number): number {
  let size = fontSize;
  element.style.fontSize = rem(size);
  const overflows = () =>
    element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
  while (size > minSize && overflows()) {
    size -= 1;
    element.style.fontSize = rem(size);
  }
  return size;
}

/**
 * Shrinks a label's font, a design pixel at a time down to `minSize`, until it fits: on its one
 * line, or within the lines a line clamp gives it. A label measured before takes its size at
 * once; a new one is measured after its first frame, which draws it at `fontSize`.
 */
export function useShrinkToFit(
  ref: RefObject<HTMLElement | null>,
  fontSize: number | undefined,
  text: string,
  minSize = 12,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || fontSize === undefined) return;
    // The box's own class and its holder's sizes decide the room the label has.
    const room = [element.className, element.parentElement?.getAttribute("style")];
    const key = [text, fontSize, minSize, ...room, currentScreen()].join("\u0000");
    const known = fitted.get(key);
    element.style.fontSize = rem(known ?? fontSize);
    if (known !== undefined) return;
    let current = true;
    afterFrame(() => {
      if (current && element.isConnected) fitted.set(key, fittedSize(element, fontSize, minSize));
    });
    return () => {
      current = false;
    };
  }, [ref, fontSize, text, minSize]);
}
