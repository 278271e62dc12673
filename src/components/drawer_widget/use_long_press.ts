import { type PointerEvent, useCallback, useEffect, useRef } from "react";

/** How long a press has to be held, as on Android. */
const LONG_PRESS_MS = 500;

/** Pointer handlers that call `action` once a press has been held without moving away. */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(action);
  latest.current = action;
  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);
  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A held touch would otherwise open the browser's picture menu.
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
    },
  };
}
