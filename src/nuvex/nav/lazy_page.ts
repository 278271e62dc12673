import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import { loadJsonPath } from "../../backend/schema/util/json_path";

/**
 * A page component loaded on first use, so the code of a page is fetched only when
 * somebody opens it: `lazyPage(() => import("../../pages/rss/rss_widget"), "RssWidget")`.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): LazyExoticComponent<ComponentType<P>> {
  // A page may query what it holds by JSONPath while it draws, so it comes with the evaluator.
  return lazy(async () => {
    const [page] = await Promise.all([load(), loadJsonPath()]);
    return { default: page[exportName] };
  });
}
