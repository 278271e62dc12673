/*
 * Runs Capacitor's web plugin against a stubbed browser and checks the fields the web service
 * makes of its answer.
 */
import { afterAll, expect, it, vi } from "vitest";

afterAll(() => {
  vi.unstubAllGlobals();
});

it("describes an Android phone's browser by its system, model and release", async () => {
  vi.stubGlobal("navigator", {
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/128.0.0.0 Mobile Safari/537.36",
    vendor: "Google Inc.",
  });
  vi.stubGlobal("window", { chrome: {} });
  // Imported after the stubs, so code that reads these globals while loading sees them too.
  const { webDeviceInfo } = await import("./web");

  expect(await webDeviceInfo.buildInfo()).toEqual({
    device: "android",
    model: "Pixel 8",
    release: "14",
    sdkInt: undefined,
  });
});
