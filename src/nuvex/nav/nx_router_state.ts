import { TRANSITION_INFO_KEY, TransitionInfo } from "./transition_info";

/** What the router knows about one page on its stack. */
export interface NxRouterState {
  /** Always empty: no route has path parameters. */
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The value given with the push; values in it arrive typed. Gone after a reload. */
  readonly extra: unknown;
  /** Identifies the page in the session history. */
  readonly pageKey: string;
  /** The page's location, path and query. */
  readonly location: string;
}

/** The extra value when it is a map of names to values, else an empty map. */
export function extraMap(state: NxRouterState): Readonly<Record<string, unknown>> {
  const { extra } = state;
  if (typeof extra !== "object" || extra === null || Array.isArray(extra)) return {};
  return extra as Record<string, unknown>;
}

/** Path parameters, then query parameters, then the extra map; later ones win. */
export function allParams(state: NxRouterState): Readonly<Record<string, unknown>> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

/** The transition asked for with the push, or the standard one. */
export function transitionInfo(state: NxRouterState): TransitionInfo {
  const info = extraMap(state)[TRANSITION_INFO_KEY];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault();
}
