import { createContext, useContext, useEffect, useRef } from "react";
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

/**
 * Whether the page is drawn (on top, or covered by one coming in) rather than kept hidden after
 * it was left, and how many times it has been opened again after it was left.
 */
export interface PageShowing {
  shown: boolean;
  returns: number;
}

export const PageShowingContext = createContext<PageShowing>({ shown: true, returns: 0 });

/** Whether the page is drawn, and how many times it was opened again after it was left. */
export function usePageShowing(): PageShowing {
  return useContext(PageShowingContext);
}

/** False while the page is kept hidden: its timers and polling wait until it is shown again. */
export function usePageShown(): boolean {
  return usePageShowing().shown;
}

/** Tells a page's components that it was opened again after it was left. */
export interface PageReturns {
  subscribe(listener: () => void): () => void;
}

export const PageReturnsContext = createContext<PageReturns>({ subscribe: () => () => {} });

/**
 * Runs `work` each time the page is opened again after it was left, as at an opening. The page
 * is not redrawn for it: a kept page's return redraws only what its work changes.
 */
export function usePageReturned(work: () => void): void {
  const returns = useContext(PageReturnsContext);
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => returns.subscribe(() => latest.current()), [returns]);
}
