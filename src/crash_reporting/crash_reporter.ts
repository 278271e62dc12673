// The crash reporter the app talks to. Every operation returns at once; a failure inside
// the reporter never reaches the caller.

export interface ToolkitErrorDetails {
  exception: unknown;
  stack?: string;
  /** Extra diagnostic lines, e.g. the component stack. */
  information?: string[];
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  log(line: string): void;
  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): void;
  recordToolkitError(details: ToolkitErrorDetails): void;
}

let shared: CrashReporter | undefined;

/** The one reporter instance; start-up installs the platform's, tests install a fake. */
export function crashReporter(): CrashReporter {
  if (!shared) throw new Error("crash reporter used before start-up installed it");
  return shared;
}

export function installCrashReporter(reporter: CrashReporter): void {
  shared = reporter;
}
