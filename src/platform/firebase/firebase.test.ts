/*
 * Checks which builds run push and crash reporting. Each case calls startWith, which sets the
 * shell and the environment first, imports the modules afresh, initializes the project and returns
 * the chosen services beside the off versions, so a case can tell by identity which was picked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { runInShell } from "../fake_shell";

// The module reset gives the next case an index.ts whose stored options are undefined again;
// without it the first case's choices would carry over.
afterEach(() => {
  vi.resetModules();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  runInShell(false);
});

/** A fresh start of a build made with or without the project's configuration file. */
async function startWith(native: boolean, firebaseConfigured: boolean) {
  runInShell(native);
  vi.stubEnv("VITE_FIREBASE_CONFIGURED", firebaseConfigured ? "1" : "");
  // Imported here rather than at the top, so the modules are evaluated after the stubs above.
  const { buildSettings } = await import("../../values/build_settings");
  const firebase = await import("./index");
  const { pushMessaging } = await import("../push");
  const { offCrashReporter, platformCrashReporter } = await import("../crash_reporting");
  const push = await import("../push/native");
  const info = vi.spyOn(console, "info").mockImplementation(() => {});
  await firebase.initializeProject(buildSettings.firebase);
  return {
    firebase,
    push: pushMessaging(),
    crash: platformCrashReporter(),
    info,
    off: { push: push.offPushMessaging, crash: offCrashReporter },
  };
}

describe("push and crash reporting without a Firebase configuration", () => {
  it("an Android build without one starts with both off and says so in one line", async () => {
    const run = await startWith(true, false);
    expect(run.firebase.projectOptions()).toBeUndefined();
    expect(run.push).toBe(run.off.push);
    expect(run.crash).toBe(run.off.crash);
    expect(run.info).toHaveBeenCalledTimes(1);
    expect(run.info.mock.calls[0]?.[0]).toMatch(/off: this build has no Firebase configuration/);
    await expect(run.push.getToken()).rejects.toThrow("push is off");
  });

  it.each([
    ["an Android build with one", true, true],
    ["the web build", false, false],
  ])("%s sets the project up and keeps both on", async (_name, native, configured) => {
    // The web row passes false for the configuration and still expects both on, since availability
    // on the web is a constant true.
    const run = await startWith(native, configured);
    expect(run.firebase.projectOptions()?.projectId).toBe("kelvara-demo");
    expect(run.push).not.toBe(run.off.push);
    expect(run.crash).not.toBe(run.off.crash);
    expect(run.info).not.toHaveBeenCalled();
  });
});
