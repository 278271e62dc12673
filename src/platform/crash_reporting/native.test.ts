/*
 * Checks how script errors become Crashlytics calls, with the plugin replaced by mocks. Stack text
 * goes through stackFrames, and the recording tests look at the frames and the fatal key that
 * arrive at recordException. The reporter's log and record methods return nothing, but they call
 * the plugin before returning, so the expectations can follow directly without waiting.
 */
import type { FirebaseCrashlyticsPlugin } from "@capacitor-firebase/crashlytics";
import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  setEnabled: vi.fn(async (_o: { enabled: boolean }) => {}),
  log: vi.fn(async (_o: { message: string }) => {}),
  recordException: vi.fn(async (_o: object) => {}),
}));
vi.mock("@capacitor-firebase/crashlytics", () => ({
  FirebaseCrashlytics: plugin satisfies Pick<
    FirebaseCrashlyticsPlugin,
    "setEnabled" | "log" | "recordException"
  >,
}));

import { nativeCrashReporter, stackFrames } from "./native";

// Clears the recorded calls but keeps the mock implementations; the toHaveBeenCalledOnce check
// below counts on an empty record.
beforeEach(() => vi.clearAllMocks());

/**
 * Two usable frames sit between a message line and an async line whose "index 0" has no line and
 * column, so neither pattern matches the outer two.
 */
const V8_STACK = [
  "Error: boom",
  "    at loadConfig (https://localhost/assets/index-abc.js:12:345)",
  "    at https://localhost/assets/index-abc.js:20:7",
  "    at async Promise.all (index 0)",
].join("\n");

describe("crash reporting on Android", () => {
  it("reads V8 and WebKit stack frames and skips lines that are no frames", () => {
    expect(stackFrames(V8_STACK)).toEqual([
      {
        functionName: "loadConfig",
        fileName: "https://localhost/assets/index-abc.js",
        lineNumber: 12,
      },
      {
        functionName: "<anonymous>",
        fileName: "https://localhost/assets/index-abc.js",
        lineNumber: 20,
      },
    ]);
    // Without a leading "at" the V8 pattern fails and the second pattern reads the frame; the
    // column, 9, is dropped.
    expect(stackFrames("draw@https://localhost/a.js:3:9")).toEqual([
      { functionName: "draw", fileName: "https://localhost/a.js", lineNumber: 3 },
    ]);
    // A missing stack is read as empty text, whose single empty line matches nothing.
    expect(stackFrames(undefined)).toEqual([]);
  });

  it("switches collection, logs lines and records errors with their frames and fatality", async () => {
    await nativeCrashReporter.setCollectionEnabled(true);
    nativeCrashReporter.log("Successfully initializing persisted state.");
    nativeCrashReporter.recordError("Error: boom", V8_STACK, { fatal: false });
    expect(plugin.setEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(plugin.log).toHaveBeenCalledWith({
      message: "Successfully initializing persisted state.",
    });
    expect(plugin.recordException).toHaveBeenCalledWith({
      message: "Error: boom",
      stacktrace: stackFrames(V8_STACK),
      keysAndValues: [{ key: "fatal", value: false, type: "boolean" }],
    });
  });

  it("records a toolkit error as fatal after its information lines", () => {
    // The caller passes no fatality here: the reporter sets it to true itself, after logging the
    // information lines.
    nativeCrashReporter.recordToolkitError({
      exception: "Error: drawing failed",
      stack: V8_STACK,
      information: ["in HomePage"],
    });
    expect(plugin.log).toHaveBeenCalledWith({ message: "in HomePage" });
    expect(plugin.recordException).toHaveBeenCalledWith(
      expect.objectContaining({ keysAndValues: [{ key: "fatal", value: true, type: "boolean" }] }),
    );
  });

  it("never throws when the plugin fails", async () => {
    plugin.log.mockRejectedValueOnce(new Error("down"));
    plugin.recordException.mockRejectedValueOnce(new Error("down"));
    expect(() => {
      nativeCrashReporter.log("x");
      nativeCrashReporter.recordError("y", undefined);
    }).not.toThrow();
    // both reached the plugin, and its refusals are caught (an uncaught one fails the run)
    expect(plugin.log).toHaveBeenCalledWith({ message: "x" });
    expect(plugin.recordException).toHaveBeenCalledOnce();
    // Lets the two rejected promises settle before the test ends, since log and recordError give
    // the caller nothing to await.
    await Promise.allSettled([
      ...plugin.log.mock.results.map((result) => result.value),
      ...plugin.recordException.mock.results.map((result) => result.value),
    ]);
  });
});
