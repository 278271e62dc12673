/*
 * Runs the wake-lock version of screen brightness against stubbed navigators: one that grants
 * locks, one without the feature and one that refuses. The module keeps its wanted flag and lock
 * between calls, so each test ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webScreenBrightness } from "./web";

function fakeWakeLock() {
  // Locks in the order granted, letting a test look at one the module holds privately.
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const wakeLock = {
    request: vi.fn(async () => {
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  vi.stubGlobal("navigator", { wakeLock });
  return { wakeLock, sentinels };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the web's stand-in for full brightness", () => {
  it("keeps the screen on while full, and lets go on reset", async () => {
    const { wakeLock, sentinels } = fakeWakeLock();
    await webScreenBrightness.setFull();
    expect(wakeLock.request).toHaveBeenCalledWith("screen");
    expect(sentinels[0]?.released).toBe(false);
    await webScreenBrightness.reset();
    expect(sentinels[0]?.released).toBe(true);
  });

  it("does nothing where the browser offers no wake lock, or refuses it", async () => {
    // An empty navigator ends the attempt before any request; the refusing one further down
    // reaches the `catch` instead.
    vi.stubGlobal("navigator", {});
    await expect(webScreenBrightness.setFull()).resolves.toBeUndefined();
    await expect(webScreenBrightness.reset()).resolves.toBeUndefined();
    vi.stubGlobal("navigator", {
      wakeLock: { request: async () => Promise.reject(new Error("NotAllowedError")) },
    });
    await expect(webScreenBrightness.setFull()).resolves.toBeUndefined();
    // Clears the wanted flag, which stays set even though the lock was refused.
    await webScreenBrightness.reset();
  });
});
