// Only in builds made for the browser tests (VITE_TEST_HOOKS=1): lets a test drive the
// router by name the way a page does.
import type { PushOptions } from "./nx_router";
import { nxRouter } from "./router_instance";
import type { RouteArgs, RouteName } from "./routes";

const hooks = {
  pushNamed(name: RouteName, options?: PushOptions): void {
    void nxRouter().pushNamed(name, options);
  },
  /** Pushes and records, under `window.__kelvaraPopResults`, what the page was popped with. */
  pushNamedAwaitingPop(name: RouteName, options?: PushOptions): void {
    void nxRouter()
      .pushNamed(name, options)
      .then((result) => {
        window.__kelvaraPopResults.push(result ?? null);
      });
  },
  home(): void {
    nxRouter().home();
  },
  replace(name: RouteName, args?: RouteArgs<RouteName>): void {
    void nxRouter().replace(name, args);
  },
  /** Fetches the code of every page, so pages still open once the connection is cut. */
  loadAllPages(): Promise<void> {
    return nxRouter().prefetchAll(async () => {});
  },
  stack(): string[] {
    return nxRouter()
      .entries()
      .map((entry) => entry.route.name);
  },
};

declare global {
  interface Window {
    __kelvaraRouter?: typeof hooks;
    __kelvaraPopResults: unknown[];
  }
}
window.__kelvaraPopResults = [];
window.__kelvaraRouter = hooks;
