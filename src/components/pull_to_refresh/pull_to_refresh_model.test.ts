/*
 * Drives the pull gesture and the refresh through the model alone, with plain y positions in place
 * of touch events. `pullModel` builds a model with a refresh action and a redraw spy, and `drag`
 * presses and moves without letting go, so each test chooses how the gesture ends. The second
 * group calls `refresh` directly and settles its promise by hand to look at the state in between.
 */
import { describe, expect, it, vi } from "vitest";
import {
  PULL_MAX_DISTANCE,
  PULL_REFRESHING_DISTANCE,
  PullToRefreshModel,
} from "./pull_to_refresh_model";

function pullModel(action: () => Promise<unknown> = async () => {}) {
  const model = new PullToRefreshModel();
  model.setRefreshAction(action);
  const redraws = vi.fn();
  model.subscribeView(redraws);
  return { model, redraws };
}

/** A drag from y 100 down by `by` pixels, in steps as a finger moves. */
function drag(model: PullToRefreshModel, by: number, scrolledToTop = true): boolean[] {
  model.pointerDown(100, scrolledToTop);
  const taken: boolean[] = [];
  // Steps are 10 pixels, so a `by` that is no multiple of 10 stops short of it. The first move is
  // at the starting point and is never taken.
  for (let y = 100; y <= 100 + by; y += 10) taken.push(model.pointerMove(y));
  return taken;
}

describe("pull gesture", () => {
  it.each([
    // drag, phase on release, refreshes
    [60, "pulling", false],
    [200, "armed", true],
  ] as const)("a drag of %i px is %s and refreshes: %s", async (by, phase, refreshes) => {
    const action = vi.fn(async () => {});
    const { model } = pullModel(action);
    drag(model, by);
    expect(model.phase).toBe(phase);
    await model.pointerUp();
    expect(action).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(model.phase).toBe("idle");
    expect(model.distance).toBe(0);
  });

  it("follows the finger at half speed and stops at the maximum", () => {
    const { model } = pullModel();
    drag(model, 44);
    // The last step of a 44 px drag is at y 140, so the distance is (40 - 4) * 0.5 = 18.
    expect(model.distance).toBe(18);
    drag(model, 1000);
    expect(model.distance).toBe(PULL_MAX_DISTANCE);
  });

  it("leaves the gesture to scrolling when the list is not at its top", async () => {
    const action = vi.fn(async () => {});
    const { model, redraws } = pullModel(action);
    expect(drag(model, 300, false).some(Boolean)).toBe(false);
    await model.pointerUp();
    expect(action).not.toHaveBeenCalled();
    expect(redraws).not.toHaveBeenCalled();
  });

  it("ignores jitter and gives an upward move back to scrolling for the rest of the touch", () => {
    const { model } = pullModel();
    model.pointerDown(100, true);
    expect(model.pointerMove(103)).toBe(false);
    expect(model.phase).toBe("idle");
    // Ten pixels above the start drops the stored start position, so the later move to 300 has
    // nothing to measure from.
    expect(model.pointerMove(90)).toBe(false);
    expect(model.pointerMove(300)).toBe(false);
    expect(model.distance).toBe(0);
  });

  it("pulling back up before letting go cancels the refresh", async () => {
    const action = vi.fn(async () => {});
    const { model } = pullModel(action);
    drag(model, 200);
    expect(model.phase).toBe("armed");
    // One pixel below the start is within the jitter allowance, which puts the phase back to idle
    // before the release.
    model.pointerMove(101);
    await model.pointerUp();
    expect(action).not.toHaveBeenCalled();
    // the list springs back with no spinner
    expect(model.phase).toBe("idle");
    expect(model.distance).toBe(0);
  });
});

describe("refresh", () => {
  it("shows the spinner until the refresh settles, also when it fails", async () => {
    let fail: (error: Error) => void = () => {};
    const { model } = pullModel(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    const running = model.refresh();
    expect(model.phase).toBe("refreshing");
    expect(model.distance).toBe(PULL_REFRESHING_DISTANCE);
    // The action has already run up to its promise inside `refresh()`, so `fail` is the real
    // reject by now.
    fail(new Error("offline"));
    await expect(running).rejects.toThrow("offline");
    expect(model.phase).toBe("idle");
  });

  it("runs one refresh at a time, whether asked by the button or a pull", async () => {
    let finish: () => void = () => {};
    const action = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { model } = pullModel(action);
    const first = model.refresh();
    // A press during a refresh stores no start position, so none of these moves is taken.
    expect(drag(model, 300).some(Boolean)).toBe(false);
    const second = model.pointerUp();
    // This returns the promise already running, while the `pointerUp` before it resolves without
    // starting anything.
    const third = model.refresh();
    finish();
    await Promise.all([first, second, third]);
    expect(action).toHaveBeenCalledTimes(1);
    // The finished run has cleared the stored promise, so this calls the action anew and `finish`
    // now settles the second run.
    const again = model.refresh();
    finish();
    await again;
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("runs the action handed in last", async () => {
    const { model } = pullModel(async () => {
      throw new Error("stale");
    });
    const latest = vi.fn(async () => {});
    model.setRefreshAction(latest);
    await model.refresh();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
