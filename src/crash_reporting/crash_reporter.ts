// The crash reporter the app talks to. Every operation returns at once; a failure inside
// the reporter never reaches the caller, and no text that reaches it carries a secret.
import { redactSecrets } from "./secrets";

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

/** The error's own stack trace, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The stack to send: the given one, or the caller's when it is missing or empty. */
function stackOrCurrent(stack: string | undefined): string {
  return stack?.trim() ? stack : (new Error().stack ?? "");
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return typeof error === "string" ? error : String(error);
  } catch {
    return "unprintable error";
  }
}

/** Redacts every text and swallows every failure of the wrapped reporter. */
function guarded(inner: CrashReporter): CrashReporter {
  const quietly = (op: () => void) => {
    try {
      op();
    } catch {
      // a broken reporter must not change what the caller does next
    }
  };
  return {
    async setCollectionEnabled(enabled) {
      try {
        await inner.setCollectionEnabled(enabled);
      } catch {
        // a broken reporter must not change what the caller does next
      }
    },
    log: (line) => quietly(() => inner.log(redactSecrets(line))),
    recordError: (error, stack, options) =>
      quietly(() =>
        inner.recordError(
          redactSecrets(errorText(error)),
          redactSecrets(stackOrCurrent(stack)),
          options,
        ),
      ),
    recordToolkitError: (details) =>
      quietly(() =>
        inner.recordToolkitError({
          exception: redactSecrets(errorText(details.exception)),
          stack: redactSecrets(stackOrCurrent(details.stack)),
          information: details.information?.map(redactSecrets),
        }),
      ),
  };
}

let shared: CrashReporter | undefined;

/** The one reporter instance; start-up installs the platform's, tests install a fake. */
export function crashReporter(): CrashReporter {
  if (!shared) throw new Error("crash reporter used before start-up installed it");
  return shared;
}

export function installCrashReporter(reporter: CrashReporter): void {
  shared = guarded(reporter);
}
