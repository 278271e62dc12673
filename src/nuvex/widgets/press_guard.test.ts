/*
 * Drives PressGuard with promises the test settles by hand, so a press can be held open while a
 * second one arrives or the control goes away. The loading callback records into an array, and
 * comparing the whole sequence also catches an extra call.
 */
import { describe, expect, it } from "vitest";
import { PressGuard } from "./press_guard";

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function guarded() {
  const loading: boolean[] = [];
  const guard = new PressGuard((value) => loading.push(value));
  return { guard, loading };
}

describe("PressGuard", () => {
  it("ignores a second tap while the action runs", async () => {
    const { guard, loading } = guarded();
    const action = deferred();
    let runs = 0;
    const run = () => {
      runs += 1;
      return action.promise;
    };
    // Not awaited, since the action is still pending and the test would hang. The call has already
    // run up to its first await, so the guard is locked when the next press comes.
    const first = guard.press(run);
    await guard.press(run);
    expect(runs).toBe(1);
    action.resolve();
    await first;
    expect(loading).toEqual([true, false]);
    await guard.press(async () => {});
    expect(loading).toEqual([true, false, true, false]);
  });

  it("an action that throws leaves the control usable again and passes the error on", async () => {
    const { guard, loading } = guarded();
    await expect(
      guard.press(async () => {
        throw new Error("offline");
      }),
    ).rejects.toThrow("offline");
    expect(loading).toEqual([true, false]);
    let ran = false;
    await guard.press(() => {
      ran = true;
    });
    expect(ran).toBe(true);
  });

  it("does not redraw a control that went away meanwhile", async () => {
    const { guard, loading } = guarded();
    const action = deferred();
    const pressed = guard.press(() => action.promise);
    // Cleared before the action settles, because the guard looks at `mounted` only afterwards; the
    // array then keeps its single true.
    guard.mounted = false;
    action.resolve();
    await pressed;
    expect(loading).toEqual([true]);
  });
});
