// Draws the navigation stack: every page on it stays mounted, the top one shown; a popped
// page stays a moment longer to play its way out.
import { useEffect, useState, useSyncExternalStore } from "react";
import type { NxPageEntry, NxRouter } from "./nx_router";
import { type PageFrame, PageHost, type PagePlace } from "./page_host";
import { RouterContext } from "./router_context";
import { nextStackView, type StackView } from "./stack_view";

const EXIT_MS = 300;
/** The longest an idle turn waits on a main thread that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Resolves when the page has loaded and the main thread next has nothing to do. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === "function") {
        requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      } else {
        setTimeout(resolve, 0);
      }
    };
    if (document.readyState === "complete") idle();
    else window.addEventListener("load", idle, { once: true });
  });
}

function useStackView(entries: readonly NxPageEntry[]): StackView {
  const [view, setView] = useState<StackView>({ entries, leaving: [], entering: undefined });
  let current = view;
  if (view.entries !== entries) {
    current = nextStackView(view, entries);
    setView(current);
  }
  const { leaving } = current;
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(
      () => setView((v) => ({ ...v, leaving: v.leaving.filter((e) => !leaving.includes(e)) })),
      EXIT_MS,
    );
    return () => clearTimeout(timer);
  }, [leaving]);
  return current;
}

export function AppRouter({ router, frame }: { router: NxRouter; frame: PageFrame }) {
  const entries = useSyncExternalStore(router.subscribe, router.entries);
  const view = useStackView(entries);
  // Every page's code is in before its first tap, fetched while the app has nothing else to do.
  useEffect(() => {
    void router.prefetchAll(whenIdle);
  }, [router]);
  const top = entries[entries.length - 1];
  // Creation order is stacking order: a page pushed while another plays its exit lies above it.
  const pages = [...view.entries, ...view.leaving].sort((a, b) => a.id - b.id);
  const placeOf = (entry: NxPageEntry): PagePlace => {
    if (entry === top) return "top";
    return view.leaving.includes(entry) ? "leaving" : "covered";
  };
  return (
    <RouterContext.Provider value={router}>
      <div className="nx-router">
        {pages.map((entry) => (
          <PageHost
            key={entry.id}
            entry={entry}
            frame={frame}
            place={placeOf(entry)}
            enters={entry === view.entering}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}
