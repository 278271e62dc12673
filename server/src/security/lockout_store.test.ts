// The counters behind the sign-in and write limits under a flood of made-up keys: a lockout
// stays until it ends, unlocked counters make room first, and a store full of lockouts turns
// new keys away with a time to retry instead of freeing a lockout.
import { describe, expect, it } from "vitest";
import {
  type LockoutPolicy,
  LockoutStore,
  LockoutsFullError,
  MAX_KEYS,
  MAX_SPACING_MS,
  SPACING_STEP_MS,
} from "./lockout_store.ts";

const WINDOW = 15 * 60_000;

function store(policy: LockoutPolicy = "growing") {
  let now = 1_000_000;
  const counters = new LockoutStore(() => now, policy);
  return { counters, pass: (ms: number) => (now += ms) };
}

describe("a flood of new keys", () => {
  it("never evicts a lockout before it ends", () => {
    const { counters, pass } = store();
    for (let i = 0; i <= 5; i += 1) counters.count("member|20|jordan.ellery", WINDOW, 5);
    expect(counters.lockedFor("member|20|jordan.ellery")).toBe(WINDOW);
    for (let i = 0; i <= MAX_KEYS; i += 1) counters.count(`member|20|made-up-${i}`, WINDOW, 5);
    pass(WINDOW - 1000);
    expect(counters.lockedFor("member|20|jordan.ellery")).toBe(1000);
  });

  it("refuses new keys while full of lockouts, and takes them again when one ends", () => {
    const { counters, pass } = store();
    for (let i = 0; i < MAX_KEYS; i += 1) counters.count(`address|${i}`, WINDOW, 0);
    expect(() => counters.count("address|new", WINDOW, 5)).toThrow(LockoutsFullError);
    try {
      counters.count("address|new", WINDOW, 5);
    } catch (error) {
      expect((error as LockoutsFullError).retryAfterSeconds).toBe(WINDOW / 1000);
    }
    // A key that holds a lockout is still counted and stays locked.
    expect(counters.count("address|7", WINDOW, 0).ttl).toBe(WINDOW);
    pass(WINDOW);
    expect(counters.count("address|new", WINDOW, 5).current).toBe(1);
  });
});

describe("spacing", () => {
  const MAX = 3;
  it("lets attempts beyond the bound through one per delay, the delay growing slowly", () => {
    const { counters, pass } = store("spacing");
    const verdicts = () => {
      const { refused, ttl } = counters.count("member", WINDOW, MAX);
      return { refused, ttl };
    };
    for (let i = 0; i < MAX; i += 1) expect(verdicts().refused).toBe(false);
    // Past the bound each attempt goes on and holds off the next one.
    expect(verdicts()).toEqual({ refused: false, ttl: SPACING_STEP_MS });
    expect(verdicts()).toEqual({ refused: true, ttl: SPACING_STEP_MS });
    pass(SPACING_STEP_MS);
    expect(verdicts()).toEqual({ refused: false, ttl: 2 * SPACING_STEP_MS });
    for (let i = 0; i < 40; i += 1) {
      pass(counters.lockedFor("member"));
      expect(verdicts().refused).toBe(false);
    }
    expect(counters.lockedFor("member")).toBe(MAX_SPACING_MS);
  });

  it("gives no fresh allowance in a new window, only after a quiet day", () => {
    const { counters, pass } = store("spacing");
    for (let i = 0; i <= MAX; i += 1) counters.count("member", WINDOW, MAX);
    pass(2 * WINDOW);
    counters.count("member", WINDOW, MAX);
    expect(counters.lockedFor("member")).toBe(2 * SPACING_STEP_MS);
    pass(24 * 60 * 60_000 + WINDOW);
    for (let i = 0; i < MAX; i += 1) counters.count("member", WINDOW, MAX);
    expect(counters.lockedFor("member")).toBe(0);
  });
});
