import type { HistoryPort } from "./history_port";

/** The History API of the window the app runs in. */
export function browserHistory(): HistoryPort {
  // Each page keeps its own scroll position; the browser must not jump on back.
  window.history.scrollRestoration = "manual";
  return {
    location: () => window.location.pathname + window.location.search,
    state: () => window.history.state,
    push: (state, location) => window.history.pushState(state, "", location),
    replace: (state, location) => window.history.replaceState(state, "", location),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}
