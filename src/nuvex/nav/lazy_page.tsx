import { type ComponentType, type LazyExoticComponent, lazy, useContext } from "react";
import { loadJsonPath } from "../../backend/schema/util/json_path";
import { PageAttemptContext } from "./router_context";

/** The code a page needs before it can draw. */
export interface PageCode {
  /** Fetches the code unless it is in or on its way; rejects when it could not be had. */
  load(): Promise<void>;
  readonly loaded: boolean;
}

export type LazyPageComponent<P> = ComponentType<P> & { readonly code: PageCode };

/**
 * A page component whose code is fetched apart from the app's, on first use or ahead of it
 * (`code.load()`): `lazyPage(() => import("./pages/rss/rss_widget"), "RssWidget")`. An opening
 * whose code is already in draws at once, without suspending; one that must wait suspends.
 * Code that could not be had is asked for again the next time.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): LazyPageComponent<P> {
  let loaded: ComponentType<P> | undefined;
  // The fetch under way; dropped when it fails, so the next opening asks again.
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    // A page may query what it holds by JSONPath while it draws, so it comes with the evaluator.
    loading ??= Promise.all([load(), loadJsonPath()]).then(
      ([page]) => {
        loaded = page[exportName];
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const code: PageCode = {
    load: async () => {
      await fetchCode();
    },
    get loaded() {
      return loaded !== undefined;
    },
  };

  // What each try at drawing the page (its opening, or a Retry) draws, fixed at its first draw:
  // the page itself when its code was in, else a lazy wrapper. Kept per try, which outlives the
  // page's own state while its code loads: the try that failed keeps showing its failure, a
  // later one loads again.
  const perOpening = new WeakMap<
    object,
    ComponentType<P> | LazyExoticComponent<ComponentType<P>>
  >();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when the route table loads, like lazy() itself
  function LazyPage(props: P) {
    const opening = useContext(PageAttemptContext) ?? perOpening;
    let Page = perOpening.get(opening);
    if (!Page) {
      Page = loaded ?? lazy(async () => ({ default: await fetchCode() }));
      perOpening.set(opening, Page);
    }
    return <Page {...props} />;
  }
  return Object.assign(LazyPage, { code });
}
