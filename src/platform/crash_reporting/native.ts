import type { StackFrame } from "@capacitor-firebase/crashlytics";
import type { CrashReporter, ToolkitErrorDetails } from "../../crash_reporting/crash_reporter";
import { loadedOnFirstUse } from "../../values/loaded_on_first_use";

// Loaded on first use: the web build never needs the plugin's code.
const plugin = loadedOnFirstUse(() => import("@capacitor-firebase/crashlytics"));

// V8 ("    at fn (file:1:2)", "    at file:1:2") and WebKit/Gecko ("fn@file:1:2") frames.
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const OTHER_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a script stack trace, as Crashlytics groups reports by them. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? "").split("\n")) {
    const match = V8_FRAME.exec(line) ?? OTHER_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName || "<anonymous>",
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/** Crashlytics has no fatal flag for script errors: a custom key tells them apart. */
function record(message: string, stack: string | undefined, fatal: boolean): void {
  const stacktrace = stackFrames(stack);
  void plugin()
    .then(({ FirebaseCrashlytics }) =>
      FirebaseCrashlytics.recordException({
        message,
        stacktrace,
        keysAndValues: [{ key: "fatal", value: fatal, type: "boolean" }],
      }),
    )
    .catch(() => undefined);
}

// Android: Firebase Crashlytics. The plugin's calls are not awaited: a report must never hold
// up or break the code that made it.
export const nativeCrashReporter: CrashReporter = {
  async setCollectionEnabled(enabled) {
    await (await plugin()).FirebaseCrashlytics.setEnabled({ enabled });
  },
  log(line) {
    void plugin()
      .then(({ FirebaseCrashlytics }) => FirebaseCrashlytics.log({ message: line }))
      .catch(() => undefined);
  },
  recordError(error, stack, options) {
    record(String(error), stack, !!options?.fatal);
  },
  recordToolkitError(details: ToolkitErrorDetails) {
    for (const line of details.information ?? []) nativeCrashReporter.log(line);
    record(String(details.exception), details.stack, true);
  },
};

/** An Android build without the project's configuration: crash reporting is off. */
export const offCrashReporter: CrashReporter = {
  async setCollectionEnabled() {},
  log() {},
  recordError() {},
  recordToolkitError() {},
};
