// A scrolling list that refreshes when it is pulled down from the top (a finger, or the mouse in
// a browser), with a spinner while the refresh runs. Keyboard and screen-reader users get a
// "Refresh" button that shows when it takes the focus.
import "./pull_to_refresh.css";
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useSchoolColors } from "../../nuvex/theme/theme_provider";
import { CircularProgress } from "../../nuvex/widgets/circular_progress";
import { PULL_TRIGGER_DISTANCE, PullToRefreshModel } from "./pull_to_refresh_model";

interface PullToRefreshProps {
  /** The refresh; the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The refresh button's text, also what screen readers announce. */
  label?: string;
  className?: string;
  children: ReactNode;
}

const INDICATOR_SIZE = 40;

export function PullToRefresh({
  onRefresh,
  label = "Refresh",
  className,
  children,
}: PullToRefreshProps) {
  const model = useCreateModel(PullToRefreshModel, () => new PullToRefreshModel());
  model.setRefreshAction(onRefresh);
  const scroller = useRef<HTMLDivElement>(null);
  const { primaryColor } = useSchoolColors();
  usePullGesture(scroller, model);

  const { phase, distance } = model;
  const pulling = phase === "pulling" || phase === "armed";
  return (
    <div
      ref={scroller}
      className={["nx-pull", pulling ? "nx-pull--dragging" : "", className ?? ""]
        .filter(Boolean)
        .join(" ")}
      aria-busy={model.isRefreshing}
    >
      <button type="button" className="nx-pull__button" onClick={() => void model.refresh()}>
        {label}
      </button>
      {phase !== "idle" && (
        <div
          className="nx-pull__indicator"
          style={{ transform: `translate(-50%, ${distance - INDICATOR_SIZE - 4}px)` }}
        >
          {model.isRefreshing ? (
            <CircularProgress size={28} color={primaryColor} label="Refreshing" />
          ) : (
            <span
              className="nx-pull__arc"
              style={{
                transform: `rotate(${distance * 4}deg)`,
                opacity: Math.min(1, distance / PULL_TRIGGER_DISTANCE),
              }}
            >
              <CircularProgress
                size={28}
                color={primaryColor}
                fraction={distance / PULL_TRIGGER_DISTANCE}
              />
            </span>
          )}
        </div>
      )}
      <div
        className="nx-pull__content"
        style={distance > 0 ? { transform: `translateY(${distance}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}

/** Touch and mouse drags on the scroller feed the model. */
function usePullGesture(
  scroller: RefObject<HTMLDivElement | null>,
  model: PullToRefreshModel,
): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const atTop = () => element.scrollTop <= 0;
    let pulled = false;

    const down = (y: number) => {
      pulled = false;
      model.pointerDown(y, atTop());
    };
    const move = (y: number): boolean => {
      const taken = model.pointerMove(y);
      pulled ||= taken;
      return taken;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) down((event.touches[0] as Touch).clientY);
      else void model.pointerUp();
    };
    // Not passive: a pull keeps the page from scrolling (and the browser from its own refresh).
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void model.pointerUp();

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === "touch" || event.button !== 0) return;
      down(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === "touch") return;
      if (move(event.clientY) && !element.hasPointerCapture(event.pointerId)) {
        element.setPointerCapture(event.pointerId);
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== "touch") void model.pointerUp();
    };
    // A mouse pull ends with a click on whatever is under the pointer; that click is no tap.
    const onClick = (event: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const listeners: [string, (event: never) => void, AddEventListenerOptions?][] = [
      ["touchstart", onTouchStart, { passive: true }],
      ["touchmove", onTouchMove, { passive: false }],
      ["touchend", onTouchEnd],
      ["touchcancel", onTouchEnd],
      ["pointerdown", onPointerDown],
      ["pointermove", onPointerMove],
      ["pointerup", onPointerUp],
      ["pointercancel", onPointerUp],
      ["click", onClick, { capture: true }],
    ];
    for (const [type, listener, options] of listeners) {
      element.addEventListener(type, listener as EventListener, options);
    }
    return () => {
      for (const [type, listener, options] of listeners) {
        element.removeEventListener(type, listener as EventListener, options);
      }
    };
  }, [scroller, model]);
}
