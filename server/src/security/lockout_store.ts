// Counter store for @fastify/rate-limit. Within a window a key may make `max` attempts; the
// next one locks the key out. With growing lockouts (the plugin's `exponentialBackoff` option)
// each lockout lasts twice the one before, and the lockout is kept for its whole length: a
// client that waits out one window does not get a fresh allowance.

const MAX_KEYS = 10_000;
const MAX_LOCKOUT_MS = 24 * 60 * 60 * 1000;

interface Entry {
  count: number;
  windowStart: number;
  lockedUntil: number;
  lockouts: number;
}

type Answer = (error: Error | null, result: { current: number; ttl: number }) => void;

export function lockoutStore(now: () => number) {
  return class LockoutStore {
    private readonly entries = new Map<string, Entry>();
    private readonly growing: boolean;

    // The plugin hands each limiter its merged options.
    constructor(options: object) {
      this.growing = "exponentialBackoff" in options && options.exponentialBackoff === true;
    }

    child(options: object): LockoutStore {
      return new LockoutStore(options);
    }

    incr(key: string, answer: Answer, timeWindow: number, max: number): void {
      const at = now();
      const entry = this.fresh(key, at, timeWindow);
      if (entry.lockedUntil > at) {
        entry.count += 1;
        answer(null, { current: entry.count, ttl: entry.lockedUntil - at });
        return;
      }
      entry.count += 1;
      if (entry.count > max) {
        const length = this.growing
          ? Math.min(MAX_LOCKOUT_MS, timeWindow * 2 ** entry.lockouts)
          : entry.windowStart + timeWindow - at;
        entry.lockouts += 1;
        entry.lockedUntil = at + length;
        answer(null, { current: entry.count, ttl: length });
        return;
      }
      answer(null, { current: entry.count, ttl: entry.windowStart + timeWindow - at });
    }

    read(key: string, answer: Answer, timeWindow: number): void {
      const at = now();
      const entry = this.entries.get(key);
      if (!entry) answer(null, { current: 0, ttl: 0 });
      else if (entry.lockedUntil > at) {
        answer(null, { current: entry.count, ttl: entry.lockedUntil - at });
      } else if (entry.windowStart + timeWindow <= at) answer(null, { current: 0, ttl: 0 });
      else answer(null, { current: entry.count, ttl: entry.windowStart + timeWindow - at });
    }

    /** Gives back an attempt that turned out well (a sign-in with the right password). */
    decr(key: string, answer: Answer, timeWindow: number): void {
      const entry = this.entries.get(key);
      if (entry && entry.count > 0 && entry.lockedUntil <= now()) entry.count -= 1;
      this.read(key, answer, timeWindow);
    }

    /** The key's entry with its window moved on; lockouts are remembered for a day. */
    private fresh(key: string, at: number, timeWindow: number): Entry {
      let entry = this.entries.get(key);
      if (entry && entry.lockedUntil <= at && entry.windowStart + timeWindow <= at) {
        const quiet = at - Math.max(entry.lockedUntil, entry.windowStart + timeWindow);
        entry = {
          count: 0,
          windowStart: at,
          lockedUntil: 0,
          lockouts: quiet >= MAX_LOCKOUT_MS ? 0 : entry.lockouts,
        };
      }
      entry ??= { count: 0, windowStart: at, lockedUntil: 0, lockouts: 0 };
      // Most recently used last, so the oldest key goes first when the map is full.
      this.entries.delete(key);
      this.entries.set(key, entry);
      if (this.entries.size > MAX_KEYS) {
        const oldest = this.entries.keys().next().value;
        if (oldest !== undefined) this.entries.delete(oldest);
      }
      return entry;
    }
  };
}
