import { describe, expect, it } from "vitest";
import { buildSettings } from "./build_settings";

describe("buildSettings", () => {
  it("keeps the content host ending with one slash and the service host without", () => {
    expect(buildSettings.contentHost.endsWith("/")).toBe(true);
    expect(buildSettings.serviceHost.endsWith("/")).toBe(false);
  });
});
