/*
 * Checks how `FutureRequestManager` shares, forgets, clears and evicts requests. The tests pass in
 * counted request functions and judge the cache by which function's value comes back, since a
 * stored entry means the new function is not run. Where timing matters, a promise is held open by
 * keeping its resolver, so that calls can be made while the request is still pending.
 */
import { describe, expect, it, vi } from "vitest";
import { FutureRequestManager } from "./request_manager";

/**
 * Resolves at once to `value`; the mock around it lets a test assert how often the cache ran it.
 */
function counted<T>(value: T) {
  return vi.fn(() => Promise.resolve(value));
}

describe("FutureRequestManager", () => {
  it("shares the first request with every later caller, even while it is pending", async () => {
    const cache = new FutureRequestManager<string>();
    // The no-op only gives the variable a value: the real resolver is assigned when
    // `performRequest` runs `first`, which it does synchronously.
    let finish: (value: string) => void = () => {};
    const first = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const second = counted("second");

    const a = cache.performRequest(first);
    const b = cache.performRequest(second);
    finish("first");

    expect(await a).toBe("first");
    expect(await b).toBe("first");
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it("forgets a rejected request once it is in, so the next caller asks again", async () => {
    const cache = new FutureRequestManager<number>();
    const failing = vi.fn(() => Promise.reject(new Error("offline")));
    // The cache attaches its own rejection handler before returning the promise, so the entry is
    // already gone when this await continues.
    await expect(cache.performRequest(failing)).rejects.toThrow("offline");
    const again = counted(2);
    expect(await cache.performRequest(again)).toBe(2);
    expect(await cache.performRequest(counted(3))).toBe(2);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("forgets a result it does not count as a success, but shares it while pending", async () => {
    // The limit is spelled out only to reach the second parameter, the success test.
    const cache = new FutureRequestManager<number>(10, (status) => status === 200);
    let finish: (value: number) => void = () => {};
    const failing = vi.fn(() => new Promise<number>((resolve) => (finish = resolve)));
    const a = cache.performRequest(failing);
    const b = cache.performRequest(counted(200));
    finish(500);
    // The second caller gets 500 although its own function would have given 200: the result is
    // judged only after it arrives.
    expect([await a, await b]).toEqual([500, 500]);
    expect(await cache.performRequest(counted(200))).toBe(200);
    expect(await cache.performRequest(counted(404))).toBe(200);
  });

  it("a failure that comes in after a clear leaves the newer request in place", async () => {
    const cache = new FutureRequestManager<number>(10, (status) => status === 200);
    let finish: (value: number) => void = () => {};
    const old = cache.performRequest(() => new Promise<number>((resolve) => (finish = resolve)));
    // Clearing drops the entry but does not cancel the request, whose promise can still settle
    // later.
    cache.clear();
    const newer = counted(200);
    await cache.performRequest(newer);
    // The late 500 tries to forget its entry, but the key now holds the newer promise, so nothing
    // is removed.
    finish(500);
    await old;
    expect(await cache.performRequest(counted(201))).toBe(200);
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an empty key", ""],
    ["a missing key", undefined],
    ["the default key by name", "__DEFAULT_KEY__"],
  ])("clearRequest with %s removes the default entry", async (_label, key) => {
    const cache = new FutureRequestManager<string>();
    await cache.performRequest(counted("old"));
    cache.performRequest(counted("other"), "other");

    // The second key stays filled to show that a single entry goes, not the whole cache.
    cache.clearRequest(key);

    expect(await cache.performRequest(counted("new"))).toBe("new");
    expect(await cache.performRequest(counted("unused"), "other")).toBe("other");
  });

  it("evicts the oldest entry when a new key arrives at the limit, and only then", async () => {
    const cache = new FutureRequestManager<string>(10);
    // Nothing is awaited: entries are stored synchronously, so the cache holds exactly ten, k0 the
    // oldest.
    for (let i = 0; i < 10; i++) cache.performRequest(counted(`v${i}`), `k${i}`);

    // A present key at the limit removes nothing.
    expect(await cache.performRequest(counted("x"), "k0")).toBe("v0");
    const untouched = counted("refetched");
    expect(await cache.performRequest(untouched, "k9")).toBe("v9");
    expect(untouched).not.toHaveBeenCalled();

    // Age is insertion order, so reading k0 above did not save it: this eleventh key pushes it
    // out.
    cache.performRequest(counted("v10"), "k10");

    expect(await cache.performRequest(counted("k0 again"), "k0")).toBe("k0 again");
    // Re-adding k0 evicted k1, the next oldest; k2 survives.
    expect(await cache.performRequest(counted("k2 again"), "k2")).toBe("v2");
  });
});
