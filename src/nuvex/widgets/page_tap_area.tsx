import type { MouseEvent, ReactNode } from "react";

// Taps on these keep (or take) the focus themselves.
const CONTROLS =
  'a[href], button, input, select, textarea, label, summary, [contenteditable=""], [contenteditable="true"], [role="button"], [role="switch"], [role="slider"], [tabindex]:not([tabindex="-1"])';

/** A tap that no control takes closes the keyboard: the focus leaves whatever holds it. */
export function clearFocusOnBackgroundTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The tap area every page lies in. */
export function PageTapArea({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a background tap only clears focus; keyboard users move focus themselves
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above, there is no keyboard equivalent to provide
    <div className="nx-page-tap-area" onClick={clearFocusOnBackgroundTap}>
      {children}
    </div>
  );
}
