// One page of the stack. Pages beneath the top stay mounted (their timers keep running)
// but are inert from the frame after they were covered and, once the page above has come in,
// hidden. A kept page (left, and kept for its next opening) is inert, skipped by the renderer
// and its timers wait.
import { memo, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { afterFrame } from "../../values/after_frame";
import { ErrorBoundary, type Failure } from "../widgets/error_boundary";
import { PageTapArea } from "../widgets/page_tap_area";
import { NxParameters } from "./nx_parameters";
import type { NxPageEntry } from "./nx_router";
import { transitionInfo } from "./nx_router_state";
import {
  PageAttemptContext,
  PageEntryContext,
  type PageReturns,
  PageReturnsContext,
  PageShowingContext,
} from "./router_context";

export type PagePlace = "top" | "covered" | "leaving" | "kept";

/** What a page shows while its code loads, and in place of itself when it failed. */
export interface PageFrame {
  loading: ReactNode;
  failure: (failure: Failure) => ReactNode;
}

interface PageHostProps {
  entry: NxPageEntry;
  frame: PageFrame;
  place: PagePlace;
  /** Draws above every page of a lower layer. */
  layer: number;
  /** Play the push transition when the page first appears. */
  enters: boolean;
}

function enterClass(entry: NxPageEntry, enters: boolean): { className: string; ms: number } {
  const info = transitionInfo(entry.state);
  if (!enters || (info.hasTransition && info.durationMs <= 0)) return { className: "", ms: 0 };
  return info.hasTransition
    ? { className: "nx-page--enter-fade", ms: info.durationMs }
    : { className: "nx-page--enter-standard", ms: 300 };
}

export const PageHost = memo(function PageHost({
  entry,
  frame,
  place,
  layer,
  enters,
}: PageHostProps) {
  const [enter] = useState(() => enterClass(entry, enters));
  const [entering, setEntering] = useState(enter.ms > 0);
  const page = useMemo(() => entry.route.builder(new NxParameters(entry.state)), [entry]);
  const section = useRef<HTMLElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(false);
  const [attempt, setAttempt] = useState<object>(() => ({}));
  const shown = place !== "kept";
  // A page left (playing its way out, or kept) and then opened again is visited anew.
  const [returns, setReturns] = useState(0);
  const [wasLeft, setWasLeft] = useState(false);
  if (!wasLeft && (place === "leaving" || place === "kept")) {
    setWasLeft(true);
  } else if (wasLeft && place === "top") {
    setWasLeft(false);
    setReturns(returns + 1);
  }
  const showing = useMemo(() => ({ shown, returns }), [shown, returns]);
  const [returnListeners] = useState(() => new Set<() => void>());
  const [pageReturns] = useState<PageReturns>(() => ({
    subscribe(listener) {
      returnListeners.add(listener);
      return () => returnListeners.delete(listener);
    },
  }));
  useEffect(() => {
    if (returns === 0) return;
    for (const listener of [...returnListeners]) listener();
  }, [returns, returnListeners]);

  // A covered page turns inert once the page coming over it has drawn its first frame: inert
  // restyles the whole covered page, which the tap then waited for. Until that frame the page
  // above is where the focus goes and the taps land.
  const [coveredInert, setCoveredInert] = useState(place === "covered");
  if (coveredInert && place !== "covered") setCoveredInert(false);
  useEffect(() => {
    if (place !== "covered") return;
    let current = true;
    afterFrame(() => {
      if (current) setCoveredInert(true);
    });
    return () => {
      current = false;
    };
  }, [place]);

  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => setEntering(false), enter.ms);
    return () => clearTimeout(timer);
  }, [entering, enter.ms]);

  // A pushed page takes the focus; an uncovered one gets back what it had. After the page's
  // frame is drawn: a focus asks for the page's style and layout, which the tap then waited for.
  useEffect(() => {
    const element = section.current;
    if (!element) return;
    if (place === "top") {
      const restore = wasCovered.current;
      wasCovered.current = false;
      if (!restore && !enters) return;
      let current = true;
      afterFrame(() => {
        if (!current || !element.isConnected) return;
        if (restore) {
          (lastFocus.current?.isConnected ? lastFocus.current : element).focus({
            preventScroll: true,
          });
        } else if (!element.contains(document.activeElement)) {
          // A field the page focused as it drew keeps the focus.
          element.focus({ preventScroll: true });
        }
      });
      return () => {
        current = false;
      };
    }
    const focused = document.activeElement;
    lastFocus.current =
      focused instanceof HTMLElement && element.contains(focused) ? focused : null;
    wasCovered.current = true;
  }, [place, enters]);

  const exit = transitionInfo(entry.state).hasTransition
    ? "nx-page--exit-fade"
    : "nx-page--exit-standard";
  const classes = [
    "nx-page",
    entering ? enter.className : "",
    place === "covered" ? "nx-page--covered" : "",
    place === "leaving" ? `nx-page--leaving ${exit}` : "",
    place === "kept" ? "nx-page--kept" : "",
  ];
  return (
    <section
      ref={section}
      className={classes.filter(Boolean).join(" ")}
      style={entering ? { zIndex: layer, animationDuration: `${enter.ms}ms` } : { zIndex: layer }}
      data-route={entry.route.name}
      inert={place === "covered" ? coveredInert : place !== "top"}
      tabIndex={-1}
    >
      <PageEntryContext.Provider value={entry}>
        <PageTapArea>
          {/* one page that fails to draw (or to load its code) leaves the others as they are */}
          <ErrorBoundary fallback={frame.failure} onRetry={() => setAttempt({})}>
            <PageAttemptContext.Provider value={attempt}>
              <PageShowingContext.Provider value={showing}>
                <PageReturnsContext.Provider value={pageReturns}>
                  <Suspense fallback={frame.loading}>{page}</Suspense>
                </PageReturnsContext.Provider>
              </PageShowingContext.Provider>
            </PageAttemptContext.Provider>
          </ErrorBoundary>
        </PageTapArea>
      </PageEntryContext.Provider>
    </section>
  );
});
