import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inFrameTurn } from "./frame_turns";

describe("work on large answers takes turns between frames", () => {
  let frames: (() => void)[] = [];
  const drawFrame = async () => {
    await vi.advanceTimersByTimeAsync(0); // turns asked for so far are waiting for this frame
    const due = frames;
    frames = [];
    for (const callback of due) callback();
    // the turn runs in the task after the frame, then its promise settles
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs one turn per frame, in the order asked, and hands back each result", async () => {
    const ran: string[] = [];
    const results = ["a", "b", "c"].map((name) =>
      inFrameTurn(() => {
        ran.push(name);
        return name.toUpperCase();
      }),
    );
    expect(ran).toEqual([]);
    for (const expected of [["a"], ["a", "b"], ["a", "b", "c"]]) {
      await drawFrame();
      expect(ran).toEqual(expected);
    }
    expect(await Promise.all(results)).toEqual(["A", "B", "C"]);
  });

  it("a failing turn rejects its own caller only", async () => {
    const failed = inFrameTurn(() => {
      throw new Error("unreadable");
    });
    const next = inFrameTurn(() => "read");
    failed.catch(() => {});
    await drawFrame();
    await drawFrame();
    await expect(failed).rejects.toThrow("unreadable");
    await expect(next).resolves.toBe("read");
  });

  it("goes on without frames while the page is hidden", async () => {
    const result = inFrameTurn(() => "done");
    await vi.advanceTimersByTimeAsync(250);
    await expect(result).resolves.toBe("done");
    expect(frames.length).toBeGreaterThan(0); // no frame was drawn
  });
});
