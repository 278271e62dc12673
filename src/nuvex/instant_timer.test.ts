/*
 * Checks when a periodic timer calls back, with and without the extra first call, and that
 * cancelling stops both kinds of call. The fake clock has to be in place before a timer is made,
 * since the timer is set on whichever clock is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InstantTimer } from "./instant_timer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("InstantTimer.periodic", () => {
  it.each([
    [true, [0, 1, 2, 3, 4]],
    [false, [0, 0, 1, 2, 3]],
  ])(
    "startImmediately %s: calls seen at 0, 1 ms, 1 s, 2 s and 3 s",
    (startImmediately, expected) => {
      const callback = vi.fn();
      const timer = InstantTimer.periodic(callback, 1000, startImmediately);
      // The first count is taken before time moves and is 0 in both cases: the immediate call
      // waits for the current step to end.
      const calls: number[] = [callback.mock.calls.length];
      for (const step of [1, 999, 1000, 1000]) {
        vi.advanceTimersByTime(step);
        calls.push(callback.mock.calls.length);
      }
      expect(calls).toEqual(expected);
      expect(callback).toHaveBeenCalledWith(timer);
      timer.cancel();
    },
  );

  it("a cancelled timer is inactive and calls nothing more, the immediate call included", () => {
    const callback = vi.fn();
    const timer = InstantTimer.periodic(callback, 1000, true);
    expect(timer.isActive).toBe(true);
    // Cancelling clears only the interval. The pending first call still comes due, finds the timer
    // inactive and does nothing.
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });

  it("the callback may cancel its own timer", () => {
    const callback = vi.fn((timer: InstantTimer) => timer.cancel());
    InstantTimer.periodic(callback, 1000, true);
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
