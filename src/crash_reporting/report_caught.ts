import { crashReporter, stackOf } from "./crash_reporter";
import { log } from "./log";

/**
 * Reports an error a caller caught and handled: its line in the crash log, the error as a
 * non-fatal record with its own stack, and, when given, a developer log line. The crash
 * reporter and the log both redact secrets, and a missing or failing reporter changes nothing
 * for the caller.
 */
export function reportCaught(error: unknown, lines: { log: string; console?: string }): void {
  try {
    const reporter = crashReporter();
    reporter.log(lines.log);
    reporter.recordError(error, stackOf(error), { fatal: false });
  } catch {
    // a missing or failing reporter changes nothing for the caller
  }
  if (lines.console !== undefined) log.warn(lines.console);
}
