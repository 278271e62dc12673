// The navigation stack over a session history. The stack changes at once when a page
// pushes or pops; the history follows in order, one traversal at a time, so a pop
// followed by a push (a page reloading itself) leaves the history as the stack is. The pages
// popped last are kept: opened again at the same location, one comes back as it was left.
import type { AppStateNotifier } from "./app_state_notifier";
import type { HistoryPort } from "./history_port";
import type { NxRoute } from "./nx_route";
import type { NxRouterState } from "./nx_router_state";
import { type RouteArgs, type RouteName, type RouteQuery, routeQuery } from "./routes";
import { TRANSITION_INFO_KEY, TransitionInfo } from "./transition_info";

/** One page on the stack. */
export interface NxPageEntry {
  /** Unique per entry object, for the view; the history key may come back after a pop. */
  readonly id: number;
  readonly route: NxRoute;
  readonly state: NxRouterState;
}

export type QueryParameters = Readonly<Record<string, string | null | undefined>>;

export interface PushOptions<N extends RouteName = RouteName> {
  /** The route's parameters in their text form, as in the location's query. */
  queryParameters?: RouteQuery<N>;
  extra?: unknown;
}

/** Marks the history entries this router made: their place in the history and page key. */
interface HistoryMark {
  nx: { index: number; key: string };
}

type HistoryOp =
  { kind: "go"; delta: number } | { kind: "push" | "replace"; mark: HistoryMark; location: string };

interface StackItem {
  entry: NxPageEntry;
  complete: (result: unknown) => void;
}

const ORIGIN = "http://app.invalid";
/** The most pages kept after they were left. */
export const KEPT_PAGES = 8;

let nextEntryId = 1;
let keySequence = 0;
const keyPrefix = Date.now().toString(36);

function newPageKey(): string {
  keySequence += 1;
  return `${keyPrefix}-${keySequence}`;
}

function readMark(state: unknown): HistoryMark["nx"] | undefined {
  if (typeof state !== "object" || state === null || !("nx" in state)) return undefined;
  const nx = (state as HistoryMark).nx;
  if (typeof nx !== "object" || nx === null) return undefined;
  return Number.isInteger(nx.index) && typeof nx.key === "string" ? nx : undefined;
}

function queryText(queryParameters: QueryParameters | undefined): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(queryParameters ?? {})) {
    if (value !== null && value !== undefined) search.append(name, value);
  }
  const text = search.toString();
  return text === "" ? "" : `?${text}`;
}

export class NxRouter {
  private readonly routesByName = new Map<string, NxRoute>();
  private readonly routesByPath = new Map<string, NxRoute>();
  private readonly homeRoute: NxRoute;
  private stack: StackItem[] = [];
  private entriesSnapshot: readonly NxPageEntry[] = [];
  /** History index of the bottom page. */
  private base = 0;
  private readonly pending: HistoryOp[] = [];
  private awaitingTraversal = false;
  private readonly listeners = new Set<() => void>();
  private readonly detach: Array<() => void> = [];
  /** Pages left, the latest last. */
  private kept: NxPageEntry[] = [];
  private keptSnapshot: readonly NxPageEntry[] = [];
  /** Stacking order of the pages that came back: above every page made before. */
  private readonly layers = new Map<NxPageEntry, number>();

  constructor(
    routes: readonly NxRoute[],
    private readonly history: HistoryPort,
    notifier?: AppStateNotifier,
  ) {
    for (const route of routes) {
      this.routesByName.set(route.name, route);
      if (!this.routesByPath.has(route.path)) this.routesByPath.set(route.path, route);
    }
    const home = this.routesByPath.get("/");
    if (!home) throw new Error('the route table needs a route at "/"');
    this.homeRoute = home;

    // A fresh start or a reload: the page is rebuilt from its location alone, with the home
    // page beneath it, so the documents load and back leads home.
    const mark = readMark(history.state());
    const entry = this.entryFor(history.location(), mark?.key ?? newPageKey());
    this.stack = this.stackFor(entry);
    const [bottom] = this.stack;
    if (this.stack.length === 1) {
      this.base = mark?.index ?? 0;
      history.replace(this.markFor(0, entry), entry.state.location);
    } else if (mark && mark.index > 0) {
      // A reload: the entry before it in the history stands for the home page beneath.
      this.base = mark.index - 1;
      history.replace(this.markFor(1, entry), entry.state.location);
    } else if (bottom) {
      this.base = mark?.index ?? 0;
      history.replace(this.markFor(0, bottom.entry), bottom.entry.state.location);
      history.push(this.markFor(1, entry), entry.state.location);
    }
    this.publish();

    this.detach.push(history.onPop(() => this.onTraversal()));
    if (notifier) this.detach.push(notifier.addListener(() => this.publish()));
  }

  /** The pages from the bottom of the stack to the top. */
  readonly entries = (): readonly NxPageEntry[] => this.entriesSnapshot;

  /** The pages left lately, still drawn but hidden, the latest last. */
  readonly keptEntries = (): readonly NxPageEntry[] => this.keptSnapshot;

  /** Where a page lies among the others: a higher layer draws above a lower one. */
  layerOf(entry: NxPageEntry): number {
    return this.layers.get(entry) ?? entry.id;
  }

  /** Lets every kept page go (another school's pages, or the device short of memory). */
  dropKept(): void {
    if (this.kept.length === 0) return;
    for (const entry of this.kept) this.layers.delete(entry);
    this.kept = [];
    this.publish();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get top(): NxPageEntry {
    return this.topItem.entry;
  }

  /** The location the platform sees: that of the last pushed page. */
  get location(): string {
    return this.top.state.location;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Opens the named route on top with its parameters; resolves with the value the page is
   * popped with (undefined when it is popped without one, or replaced).
   */
  open<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args: RouteArgs<N> = {},
  ): Promise<T | undefined> {
    const options = { queryParameters: routeQuery(name, args) };
    const code = this.routeNamed(name).code;
    if (!code || code.loaded) return this.pushNamed<T, N>(name, options);
    // The current page stays until the new one's code is in, so that one draws at once. A tap
    // overtaken meanwhile (by another push or a pop) opens nothing. Code that cannot be had
    // leaves the page to show its failure.
    const from = this.top;
    const openUnlessOvertaken = () =>
      this.top === from ? this.pushNamed<T, N>(name, options) : undefined;
    return code.load().then(openUnlessOvertaken, openUnlessOvertaken);
  }

  /** Fetches the code of the named route's page ahead of its opening. */
  prefetch(name: RouteName): void {
    this.routeNamed(name)
      .code?.load()
      .catch(() => {});
  }

  /** Fetches the code of every page not yet in, one after another, each once `idle` resolves. */
  async prefetchAll(idle: () => Promise<void>): Promise<void> {
    for (const route of this.routesByName.values()) {
      if (!route.code || route.code.loaded) continue;
      await idle();
      // A page whose code cannot be had now asks again when it opens.
      await route.code.load().catch(() => {});
    }
  }

  /** Pushes the named route with its query already in text form. */
  pushNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    options: PushOptions<N> = {},
  ): Promise<T | undefined> {
    const location = this.locationOf(name, options.queryParameters);
    const route = this.routeNamed(name);
    // A push with values of its own builds its page anew.
    const entry =
      (options.extra === undefined &&
        this.takeKept((e) => e.state.location === location && e.route === route)) ||
      this.entryFor(location, newPageKey(), { extra: options.extra, route });
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({ entry, complete: (result) => resolve(result as T | undefined) });
      this.publish();
      this.enqueue({
        kind: "push",
        mark: this.markFor(this.stack.length - 1, entry),
        location: entry.state.location,
      });
    });
  }

  /** Pops the top page, handing `result` to whoever pushed it. Does nothing on the last page. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const item = this.stack.pop() as StackItem;
    this.keep([item]);
    this.publish();
    item.complete(result);
    this.enqueue({ kind: "go", delta: -1 });
  }

  /** Pops when there is a page beneath, otherwise goes home rather than closing the app. */
  safePop(): void {
    if (this.canPop()) this.pop();
    else this.go("/");
  }

  /**
   * Back to the home page when it lies at the bottom of the stack, as it is, documents and all;
   * otherwise the stack is replaced by the "HomePage" route.
   */
  returnHome(): void {
    const [bottom, ...above] = this.stack;
    if (!bottom || !(bottom.entry.route === this.homeRoute || bottom.entry.route.isHome)) {
      this.home();
      return;
    }
    if (above.length === 0) return;
    this.stack = [bottom];
    this.keep(above);
    this.publish();
    for (const item of above.reverse()) item.complete(undefined);
    this.enqueue({ kind: "go", delta: -above.length });
  }

  /** Replaces the whole stack with the "HomePage" route. */
  home(): void {
    this.go(this.locationOf("HomePage", undefined));
  }

  /** Replaces the whole stack with the page for `location`. */
  go(location: string): void {
    const entry = this.entryFor(location, newPageKey());
    const replaced = this.stack;
    this.stack = [{ entry, complete: () => {} }];
    this.publish();
    for (const item of replaced.reverse()) item.complete(undefined);
    if (replaced.length > 1) this.enqueue({ kind: "go", delta: 1 - replaced.length });
    this.enqueue({ kind: "replace", mark: this.markFor(0, entry), location: entry.state.location });
  }

  /**
   * A page rebuilding itself from scratch with new inputs: it pops itself when it can and
   * opens the named route in its place, appearing at once.
   */
  replace<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args: RouteArgs<N> = {},
  ): Promise<T | undefined> {
    if (this.canPop()) {
      // The page is built again: the one it replaces is not kept.
      const left = this.top;
      this.pop();
      this.forget(left);
    }
    return this.pushNamed<T, N>(name, {
      queryParameters: routeQuery(name, args),
      extra: { [TRANSITION_INFO_KEY]: TransitionInfo.instant() },
    });
  }

  /**
   * Takes the history back from a frame of the top page that navigated on its own (a sign-in
   * page's steps): the browser's Back would step through those dead entries first. The entry
   * beneath is visited and the top page's entry made again; the stack stays as it is.
   */
  reclaimHistory(): void {
    if (!this.canPop()) return;
    this.enqueue({ kind: "go", delta: -1 });
    this.enqueue({
      kind: "push",
      mark: this.markFor(this.stack.length - 1, this.top),
      location: this.location,
    });
  }

  /** Stops following the history (tests build one router per history). */
  dispose(): void {
    for (const detach of this.detach.splice(0)) detach();
  }

  // --- the session history ------------------------------------------------------------

  private enqueue(op: HistoryOp): void {
    this.pending.push(op);
    this.drain();
  }

  private drain(): void {
    while (!this.awaitingTraversal) {
      const op = this.pending.shift();
      if (!op) return;
      if (op.kind === "go") {
        this.awaitingTraversal = true;
        this.history.go(op.delta);
      } else if (op.kind === "push") {
        this.history.push(op.mark, op.location);
      } else {
        this.history.replace(op.mark, op.location);
      }
    }
  }

  private onTraversal(): void {
    if (this.awaitingTraversal) {
      this.awaitingTraversal = false;
      this.drain();
      return;
    }
    this.followUser();
  }

  /** The user moved through the history (back or forward button). */
  private followUser(): void {
    const location = this.history.location();
    const mark = readMark(this.history.state());
    if (!mark) {
      // An entry we never marked: start the stack again there.
      this.resetTo(this.entryFor(location, newPageKey()), 0);
      this.history.replace(this.markFor(this.stack.length - 1, this.top), location);
      return;
    }
    const position = mark.index - this.base;
    const known = this.stack[position];
    if (known && known.entry.state.pageKey === mark.key) {
      const popped = this.stack.splice(position + 1);
      this.keep(popped);
      this.publish();
      for (const item of popped.reverse()) item.complete(undefined);
      return;
    }
    if (position === this.stack.length) {
      // Forward again onto a page popped before: as it was left, or rebuilt from its location.
      const entry =
        this.takeKept((e) => e.state.pageKey === mark.key) ?? this.entryFor(location, mark.key);
      this.stack.push({ entry, complete: () => {} });
      this.publish();
      return;
    }
    // Outside the stack, e.g. back past the first page after a reload.
    this.resetTo(this.entryFor(location, mark.key), mark.index);
  }

  private resetTo(entry: NxPageEntry, index: number): void {
    const replaced = this.stack;
    this.stack = this.stackFor(entry);
    this.base = index - (this.stack.length - 1);
    this.publish();
    for (const item of replaced.reverse()) {
      if (!this.stack.includes(item)) item.complete(undefined);
    }
  }

  /**
   * The stack for a page built from its location alone: the page, with the home page beneath
   * it unless it is the home page. A home page already at the bottom stays, documents and all.
   */
  private stackFor(entry: NxPageEntry): StackItem[] {
    const item: StackItem = { entry, complete: () => {} };
    if (entry.route === this.homeRoute || entry.route.isHome) return [item];
    const [bottom] = this.stack;
    const home =
      bottom && bottom.entry.route === this.homeRoute
        ? bottom
        : { entry: this.entryFor("/", newPageKey()), complete: () => {} };
    return [home, item];
  }

  // --- kept pages ----------------------------------------------------------------------

  /** Keeps the pages just left, the latest last; the oldest go past the limit. */
  private keep(left: readonly StackItem[]): void {
    const entries = left.map((item) => item.entry);
    // The home page is never left: it lies beneath every stack. A page left before its code
    // came in showed why; opened again, it tries anew.
    const keepable = entries.filter(
      (entry) =>
        entry.route !== this.homeRoute && !entry.route.isHome && entry.route.code?.loaded !== false,
    );
    this.kept = [...this.kept.filter((e) => !keepable.includes(e)), ...keepable.reverse()];
    for (const dropped of this.kept.splice(0, Math.max(0, this.kept.length - KEPT_PAGES))) {
      this.layers.delete(dropped);
    }
  }

  /** The kept page that `matches`, taken off the kept ones and laid above every other page. */
  private takeKept(matches: (entry: NxPageEntry) => boolean): NxPageEntry | undefined {
    const entry = [...this.kept].reverse().find(matches);
    if (!entry) return undefined;
    this.kept = this.kept.filter((e) => e !== entry);
    this.layers.set(entry, nextEntryId++);
    return entry;
  }

  private forget(entry: NxPageEntry): void {
    this.kept = this.kept.filter((e) => e !== entry);
    this.layers.delete(entry);
    this.publish();
  }

  // --- building entries ----------------------------------------------------------------

  private routeNamed(name: string): NxRoute {
    const route = this.routesByName.get(name);
    if (!route) throw new Error(`no route named "${name}"`);
    return route;
  }

  private locationOf(name: string, queryParameters: QueryParameters | undefined): string {
    return this.routeNamed(name).path + queryText(queryParameters);
  }

  /** The page for a location; a path that matches no route shows the home page. */
  private entryFor(
    location: string,
    pageKey: string,
    options: { extra?: unknown; route?: NxRoute } = {},
  ): NxPageEntry {
    const url = new URL(location, ORIGIN);
    const queryParameters: Record<string, string> = {};
    for (const [name, value] of url.searchParams) queryParameters[name] = value;
    const route = options.route ?? this.routesByPath.get(url.pathname) ?? this.homeRoute;
    return {
      id: nextEntryId++,
      route,
      state: {
        pathParameters: {},
        queryParameters,
        extra: options.extra,
        pageKey,
        location: url.pathname + url.search,
      },
    };
  }

  private markFor(position: number, entry: NxPageEntry): HistoryMark {
    return { nx: { index: this.base + position, key: entry.state.pageKey } };
  }

  private get topItem(): StackItem {
    return this.stack[this.stack.length - 1] as StackItem;
  }

  private publish(): void {
    this.entriesSnapshot = this.stack.map((item) => item.entry);
    if (!sameEntries(this.keptSnapshot, this.kept)) this.keptSnapshot = [...this.kept];
    for (const listener of [...this.listeners]) listener();
  }
}

function sameEntries(a: readonly NxPageEntry[], b: readonly NxPageEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}
