// The crash reporter the app talks to. Every operation returns at once; a failure inside
// the reporter never reaches the caller.

export interface ToolkitErrorDetails {
  exception: unknown;
  stack?: string;
  /** Extra diagnostic lines, e.g. the component stack. */
  information?: string[];
}

export interface CrashReporter {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  log(line: string): void;
  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): void;
  recordFlutterFatalError(details: ToolkitErrorDetails): void;
}
