import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/**
 * A page component loaded on first use, so the code of a page is fetched only when
 * somebody opens it: `lazyPage(() => import("../../pages/rss/rss_widget"), "RssWidget")`.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[exportName] }));
}
