// Attempt counters with lockouts. Within a window a key may make `max` attempts; what follows
// depends on the key's policy:
// - growing: the next attempt locks the key out, each lockout twice as long as the one before,
//   kept for its whole length (a client that waits out one window gets no fresh allowance);
// - window: the next attempt locks the key out until the window ends;
// - spacing: the key is never locked for long. Each attempt beyond `max` is let through and
//   holds off the next one for a short, slowly growing delay, and until a quiet day has passed
//   every attempt of the key is spaced so (a new window gives no fresh allowance).
//
// Memory is bounded by the number of keys, but a lockout is never dropped before it ends (or
// making up new keys would free a locked member): unlocked counters go first, least recently
// used first, and a store full of lockouts refuses new keys until one ends.

import { ServiceBusyError } from "../errors.ts";

export const MAX_KEYS = 10_000;
const MAX_LOCKOUT_MS = 24 * 60 * 60 * 1000;
/** The first spacing delay; each further one is this much longer, up to the longest. */
export const SPACING_STEP_MS = 15_000;
export const MAX_SPACING_MS = 5 * 60_000;

export type LockoutPolicy = "growing" | "window" | "spacing";

interface Entry {
  count: number;
  windowStart: number;
  lockedUntil: number;
  lockouts: number;
}

export interface Count {
  current: number;
  /** Milliseconds until the window or the lockout ends. */
  ttl: number;
  /** The attempt may not go on (a spaced attempt beyond the bound still may). */
  refused: boolean;
}

/** Every key of the store is locked out; nothing can be counted until a lockout ends. */
export class LockoutsFullError extends ServiceBusyError {
  constructor(retryAfterSeconds: number) {
    super("Too many clients are locked out right now; try again later", retryAfterSeconds);
  }
}

export class LockoutStore {
  /** Keys not locked out, least recently used first. */
  private readonly counters = new Map<string, Entry>();
  private readonly locks = new Map<string, Entry>();
  /** No lockout ends before this time (0: not known). */
  private earliestUnlock = 0;

  constructor(
    private readonly now: () => number,
    private readonly policy: LockoutPolicy,
    private readonly maxKeys = MAX_KEYS,
  ) {}

  /** Milliseconds left of the key's lockout; 0 when it is not locked out. */
  lockedFor(key: string): number {
    const at = this.now();
    return Math.max(0, (this.locks.get(key)?.lockedUntil ?? 0) - at);
  }

  /** Counts an attempt; see `Count.refused`. */
  count(key: string, timeWindow: number, max: number): Count {
    const at = this.now();
    const locked = this.locks.get(key);
    if (locked && locked.lockedUntil > at) {
      locked.count += 1;
      return { current: locked.count, ttl: locked.lockedUntil - at, refused: true };
    }
    const entry = this.counter(key, at, timeWindow);
    const spacing = this.policy === "spacing";
    // Once spaced, a key stays spaced until it has been quiet for a day.
    if (spacing && entry.lockouts > 0) entry.count = Math.max(entry.count, max);
    entry.count += 1;
    if (entry.count > max) {
      const length = this.lockoutLength(entry, at, timeWindow);
      entry.lockouts += 1;
      entry.lockedUntil = at + length;
      this.counters.delete(key);
      this.locks.set(key, entry);
      if (this.earliestUnlock !== 0)
        this.earliestUnlock = Math.min(this.earliestUnlock, at + length);
      return { current: entry.count, ttl: length, refused: !spacing };
    }
    return { current: entry.count, ttl: entry.windowStart + timeWindow - at, refused: false };
  }

  private lockoutLength(entry: Entry, at: number, timeWindow: number): number {
    switch (this.policy) {
      case "growing":
        return Math.min(MAX_LOCKOUT_MS, timeWindow * 2 ** entry.lockouts);
      case "window":
        return entry.windowStart + timeWindow - at;
      case "spacing":
        return Math.min(MAX_SPACING_MS, SPACING_STEP_MS * (entry.lockouts + 1));
    }
  }

  /** Gives back an attempt that turned out well or never got its turn. */
  refund(key: string): void {
    const entry = this.counters.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  /** The key's unlocked counter, its window moved on; lockouts are remembered for a day. */
  private counter(key: string, at: number, timeWindow: number): Entry {
    let entry = this.counters.get(key) ?? this.locks.get(key);
    if (entry && entry.lockedUntil <= at && entry.windowStart + timeWindow <= at) {
      const quiet = at - Math.max(entry.lockedUntil, entry.windowStart + timeWindow);
      entry = {
        count: 0,
        windowStart: at,
        lockedUntil: 0,
        lockouts: quiet >= MAX_LOCKOUT_MS ? 0 : entry.lockouts,
      };
    }
    const known = this.counters.delete(key) || this.locks.delete(key);
    if (!known) this.makeRoom(at);
    entry ??= { count: 0, windowStart: at, lockedUntil: 0, lockouts: 0 };
    this.counters.set(key, entry);
    return entry;
  }

  private makeRoom(at: number): void {
    if (this.counters.size + this.locks.size < this.maxKeys) return;
    if (this.counters.size === 0) this.releaseEndedLocks(at);
    const oldest = this.counters.keys().next().value;
    if (oldest === undefined) {
      throw new LockoutsFullError(Math.max(1, Math.ceil((this.earliestUnlock - at) / 1000)));
    }
    this.counters.delete(oldest);
  }

  /** Moves the lockouts that have ended back among the counters. */
  private releaseEndedLocks(at: number): void {
    if (this.earliestUnlock > at) return;
    let earliest = Number.POSITIVE_INFINITY;
    for (const [key, entry] of this.locks) {
      if (entry.lockedUntil <= at) {
        this.locks.delete(key);
        this.counters.set(key, entry);
      } else earliest = Math.min(earliest, entry.lockedUntil);
    }
    this.earliestUnlock = earliest;
  }
}

type Answer = (error: Error | null, result?: Count) => void;

/** The store in the shape @fastify/rate-limit asks for, one `LockoutStore` per limiter. */
export function lockoutStorePlugin(now: () => number) {
  return class PluginStore {
    private readonly store: LockoutStore;

    // The plugin hands each limiter its merged options.
    constructor(options: object) {
      const growing = "exponentialBackoff" in options && options.exponentialBackoff === true;
      this.store = new LockoutStore(now, growing ? "growing" : "window");
    }

    child(options: object): PluginStore {
      return new PluginStore(options);
    }

    incr(key: string, answer: Answer, timeWindow: number, max: number): void {
      let count: Count;
      try {
        count = this.store.count(key, timeWindow, max);
      } catch (error) {
        answer(error as Error);
        return;
      }
      answer(null, count);
    }
  };
}
