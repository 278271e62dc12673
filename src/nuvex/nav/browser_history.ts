import type { HistoryPort } from "./history_port";

/** The part of the Navigation API used here (newer than TypeScript's DOM types). */
interface WindowNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): ReadonlyArray<{ readonly key: string }>;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** The History API of the window the app runs in. */
export function browserHistory(): HistoryPort {
  // Each page keeps its own scroll position; the browser must not jump on back.
  window.history.scrollRestoration = "manual";
  return {
    location: () => window.location.pathname + window.location.search,
    state: () => window.history.state,
    push: (state, location) => window.history.pushState(state, "", location),
    replace: (state, location) => window.history.replaceState(state, "", location),
    go: traverseOwnEntries,
    onPop(listener) {
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}

/**
 * A frame's own navigations (a sign-in page's steps) add entries to the browser's history:
 * `history.go(-1)` would land on one of them, leaving the window's entry and address as they
 * were. The Navigation API steps through the window's entries alone.
 */
function traverseOwnEntries(delta: number): void {
  const navigation = (window as { navigation?: WindowNavigation }).navigation;
  const current = navigation?.currentEntry?.index;
  const target = current === undefined ? undefined : navigation?.entries()[current + delta];
  if (!navigation || !target) {
    window.history.go(delta);
    return;
  }
  const traversal = navigation.traverseTo(target.key);
  traversal.committed.catch(() => window.history.go(delta));
  traversal.finished.catch(() => {});
}
