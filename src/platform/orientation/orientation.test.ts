/*
 * Covers two layers: webOrientation, which calls the browser's lock or skips it when missing, and
 * the shared lockPortrait, which turns a refusal by the installed control into a warning.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installOrientationControl, lockPortrait } from "./index";
import { webOrientation } from "./web";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("locking to portrait", () => {
  it("asks the browser for portrait", async () => {
    const lock = vi.fn(async () => {});
    vi.stubGlobal("screen", { orientation: { lock } });
    await webOrientation.lockPortrait();
    expect(lock).toHaveBeenCalledWith("portrait");
  });

  it("does nothing where the browser has no orientation lock", async () => {
    // An orientation object without lock makes the adapter return before it calls anything.
    vi.stubGlobal("screen", { orientation: {} });
    await expect(webOrientation.lockPortrait()).resolves.toBeUndefined();
  });

  it.each([
    ["SecurityError", new DOMException("not fullscreen", "SecurityError")],
    ["NotSupportedError", new DOMException("no", "NotSupportedError")],
    ["AbortError", new DOMException("superseded", "AbortError")],
    ["a plugin failure", new Error("activity gone")],
  ])("a refusal with %s leaves the caller going", async (_name, refusal) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The rejected promise is made only when called, so it is never left unhandled; lockPortrait
    // catches it whatever the error's type and warns once.
    installOrientationControl({ lockPortrait: () => Promise.reject(refusal) });
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
