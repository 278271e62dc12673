// For tests that draw pages (in happy-dom): the app's router over an in-memory history, under
// the theme, in a root of its own.

import { act } from "react";
import { createRoot } from "react-dom/client";
import { AppRouterForSchool } from "./app_router_for_school";
import { MemoryHistory } from "./nuvex/nav/memory_history";
import type { NxRoute } from "./nuvex/nav/nx_route";
import { NxRouter } from "./nuvex/nav/nx_router";
import { NuvexThemeProvider } from "./nuvex/theme/theme_provider";
import { pageFrame } from "./route_table";

export interface MountedPages {
  router: NxRouter;
  container: HTMLElement;
  unmount(): void;
}

/**
 * Resolves once act has flushed the first render and its effects, so a test can look into the
 * container straight away.
 */
export async function mountPages(routes: readonly NxRoute[]): Promise<MountedPages> {
  // React's act warns unless this flag is set, so it is set before the first call.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const router = new NxRouter(routes, new MemoryHistory("/"));
  const container = document.body.appendChild(document.createElement("div"));
  const root = createRoot(container);
  await act(async () => {
    root.render(
      <NuvexThemeProvider mode="light">
        <AppRouterForSchool router={router} frame={pageFrame} />
      </NuvexThemeProvider>,
    );
  });
  return {
    router,
    container,
    // The order matters: effect cleanups run while the container is still in the document and the
    // router not yet disposed. The test has to call it, or its pages stay in the body for the next
    // one.
    unmount() {
      act(() => root.unmount());
      container.remove();
      router.dispose();
    },
  };
}
