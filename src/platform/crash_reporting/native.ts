import { FirebaseCrashlytics, type StackFrame } from "@capacitor-firebase/crashlytics";
import type { CrashReporter, ToolkitErrorDetails } from "../../crash_reporting/crash_reporter";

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
  void FirebaseCrashlytics.recordException({
    message,
    stacktrace: stackFrames(stack),
    keysAndValues: [{ key: "fatal", value: fatal, type: "boolean" }],
  }).catch(() => undefined);
}

// Android: Firebase Crashlytics. The plugin's calls are not awaited: a report must never hold
// up or break the code that made it.
export const nativeCrashReporter: CrashReporter = {
  async setCollectionEnabled(enabled) {
    await FirebaseCrashlytics.setEnabled({ enabled });
  },
  log(line) {
    void FirebaseCrashlytics.log({ message: line }).catch(() => undefined);
  },
  recordError(error, stack, options) {
    record(String(error), stack, !!options?.fatal);
  },
  recordToolkitError(details: ToolkitErrorDetails) {
    for (const line of details.information ?? []) nativeCrashReporter.log(line);
    record(String(details.exception), details.stack, true);
  },
};
