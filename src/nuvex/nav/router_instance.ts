// The app's one router, created on first use from the route table.
import { type AppStateNotifier, appStateNotifier } from "./app_state_notifier";
import { browserHistory } from "./browser_history";
import type { HistoryPort } from "./history_port";
import { NxRouter } from "./nx_router";
import { routeTable } from "./route_table";

export function createRouter(
  notifier: AppStateNotifier,
  history: HistoryPort = browserHistory(),
): NxRouter {
  return new NxRouter(routeTable, history, notifier);
}

let shared: NxRouter | undefined;

export function nxRouter(): NxRouter {
  if (!shared) {
    shared = createRouter(appStateNotifier());
    if (import.meta.env.VITE_TEST_HOOKS === "1") void import("./router_test_hooks");
  }
  return shared;
}

/** Tests give page models a router over an in-memory history. */
export function installRouter(router: NxRouter): void {
  shared = router;
}
