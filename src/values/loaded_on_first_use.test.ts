// Code loaded on first use: one load for every call, in their order, and another try after a
// failed one.
import { describe, expect, it, vi } from "vitest";
import { loadedOnFirstUse } from "./loaded_on_first_use";

describe("code loaded on its first use", () => {
  it("loads once for the calls made while it runs, and they go on in their order", async () => {
    const load = vi.fn(async () => ({ name: "plugin" }));
    const plugin = loadedOnFirstUse(load);
    // Wrapping alone must not start the load; it waits for the first call of `plugin`.
    expect(load).not.toHaveBeenCalled();
    const order: number[] = [];
    // The three calls are made before the load settles, so their callbacks hang on one shared
    // promise and run in the order they were attached.
    await Promise.all([1, 2, 3].map((n) => plugin().then(() => order.push(n))));
    // A call after the load has settled must reuse its result too.
    await plugin();
    expect(load).toHaveBeenCalledOnce();
    expect(order).toEqual([1, 2, 3]);
  });

  it("tries again on the next call after a failed load", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce("plugin");
    const plugin = loadedOnFirstUse(load);
    // This failure has to settle before the next call, because the wrapper forgets its promise in
    // the rejection handler.
    await expect(plugin()).rejects.toThrow("Failed to fetch");
    await expect(plugin()).resolves.toBe("plugin");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
