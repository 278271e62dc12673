// Draws the navigation stack: every page on it stays mounted, the top one shown; a popped
// page stays a moment longer to play its way out, and then stays kept, hidden, until it is
// opened again or let go. Another school's pages, or a device short of memory, let them go.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { whenIdle } from "../../values/when_idle";
import type { NxPageEntry, NxRouter } from "./nx_router";
import { type PageFrame, PageHost, type PagePlace } from "./page_host";
import { RouterContext } from "./router_context";
import { nextStackView, type StackView } from "./stack_view";

const EXIT_MS = 300;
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

export function AppRouter({
  router,
  frame,
  schoolID,
}: {
  router: NxRouter;
  frame: PageFrame;
  /** The school the pages show: another school's kept pages are let go. */
  schoolID: number;
}) {
  const entries = useSyncExternalStore(router.subscribe, router.entries);
  const kept = useSyncExternalStore(router.subscribe, router.keptEntries);
  const view = useStackView(entries);
  const keptForSchool = useRef(schoolID);
  useEffect(() => {
    if (keptForSchool.current === schoolID) return;
    keptForSchool.current = schoolID;
    router.dropKept();
  }, [router, schoolID]);
  // The browser freezes a page in the background to save its resources, memory first.
  useEffect(() => {
    const drop = () => router.dropKept();
    document.addEventListener("freeze", drop);
    return () => document.removeEventListener("freeze", drop);
  }, [router]);
  // Every page's code is in before its first tap, fetched while the app has nothing else to do.
  useEffect(() => {
    void router.prefetchAll(whenIdle);
  }, [router]);
  const top = entries[entries.length - 1];
  // The pages stay in creation order, so none is moved in the document (a frame would load
  // again); the router's layers say which draws above which.
  const pages = [...new Set([...view.entries, ...view.leaving, ...kept])].sort(
    (a, b) => a.id - b.id,
  );
  const placeOf = (entry: NxPageEntry): PagePlace => {
    if (entry === top) return "top";
    if (view.leaving.includes(entry)) return "leaving";
    return entries.includes(entry) ? "covered" : "kept";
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
            layer={router.layerOf(entry)}
            enters={entry === view.entering}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}
