import { createContext, useContext } from "react";
import type { NxPageEntry, NxRouter } from "./nx_router";

export const RouterContext = createContext<NxRouter | undefined>(undefined);
export const PageEntryContext = createContext<NxPageEntry | undefined>(undefined);
/** One try at drawing a page: a new one after Retry, so what failed to load loads anew. */
export const PageAttemptContext = createContext<object | undefined>(undefined);

/** The router pages navigate with. */
export function useNxRouter(): NxRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useNxRouter outside AppRouter");
  return router;
}

/** The router's entry of the page this component belongs to. */
export function usePageEntry(): NxPageEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error("usePageEntry outside a routed page");
  return entry;
}
