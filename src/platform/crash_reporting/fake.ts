/*
 * Keeps crash reports in memory, with a separate array for each kind, so order is known within a
 * kind but not between kinds. Recording does not depend on `enabled`.
 */
import type { CrashReporter, ToolkitErrorDetails } from "../../crash_reporting/crash_reporter";

export interface FakeRecord {
  error: unknown;
  stack: string;
  fatal: boolean;
}

/** Crash reporter for tests: keeps what it was given. */
export class FakeCrashReporter implements CrashReporter {
  enabled = false;
  readonly lines: string[] = [];
  readonly records: FakeRecord[] = [];
  readonly toolkitErrors: ToolkitErrorDetails[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  log(line: string): void {
    this.lines.push(line);
  }

  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): void {
    // An empty stack, like a missing one, is replaced by the trace of this call.
    this.records.push({ error, stack: stack || new Error().stack || "", fatal: !!options?.fatal });
  }

  recordToolkitError(details: ToolkitErrorDetails): void {
    this.toolkitErrors.push(details);
  }
}
