import { type ComponentType, type LazyExoticComponent, lazy, useContext } from "react";
import { loadJsonPath } from "../../backend/schema/util/json_path";
import { PageEntryContext } from "./router_context";

/**
 * A page component loaded on first use, so the code of a page is fetched only when
 * somebody opens it: `lazyPage(() => import("../../pages/rss/rss_widget"), "RssWidget")`.
 * Code that could not be had is asked for again the next time the page opens.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): ComponentType<P> {
  // The load every new opening takes; dropped when it fails, so the next opening asks again.
  let latest: LazyExoticComponent<ComponentType<P>> | undefined;
  const loadOnce = () =>
    lazy<ComponentType<P>>(async () => {
      try {
        // A page may query what it holds by JSONPath while it draws, so it comes with the evaluator.
        const [page] = await Promise.all([load(), loadJsonPath()]);
        return { default: page[exportName] };
      } catch (error) {
        latest = undefined;
        throw error;
      }
    });
  // Kept per opening of the page, which outlives the page's own state while its code loads: the
  // opening that failed keeps showing its failure, a later one tries again.
  const perOpening = new WeakMap<object, LazyExoticComponent<ComponentType<P>>>();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when the route table loads, like lazy() itself
  return function LazyPage(props: P) {
    const opening = useContext(PageEntryContext) ?? perOpening;
    let Page = perOpening.get(opening);
    if (!Page) {
      latest ??= loadOnce();
      Page = latest;
      perOpening.set(opening, Page);
    }
    return <Page {...props} />;
  };
}
