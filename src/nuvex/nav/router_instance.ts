// The app's one router. The app shell creates it from the route table; everything else
// reaches it here, so nothing below the pages needs to know the pages.
import { type AppStateNotifier, appStateNotifier } from "./app_state_notifier";
import { browserHistory } from "./browser_history";
import type { HistoryPort } from "./history_port";
import type { NxRoute } from "./nx_route";
import { NxRouter } from "./nx_router";

function createRouter(
  routes: readonly NxRoute[],
  notifier: AppStateNotifier,
  history: HistoryPort = browserHistory(),
): NxRouter {
  return new NxRouter(routes, history, notifier);
}

let shared: NxRouter | undefined;

/** Called once by the app shell with the route table. */
export function startAppRouter(routes: readonly NxRoute[]): NxRouter {
  if (!shared) {
    shared = createRouter(routes, appStateNotifier());
    if (import.meta.env.VITE_TEST_HOOKS === "1") void import("./router_test_hooks");
  }
  return shared;
}

/** Tests put a router of their own in the shell's place. */
export function replaceAppRouter(next: NxRouter): NxRouter {
  shared = next;
  return next;
}

export function nxRouter(): NxRouter {
  if (!shared) throw new Error("the router is created by the app shell");
  return shared;
}
