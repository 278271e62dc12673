// The two roads by which uncaught errors reach the crash reporter: the guarded zone (page-wide
// error events) and the toolkit error hook (errors React reports while rendering).
import type { ErrorInfo } from "react";
import { crashReporter, stackOf, type ToolkitErrorDetails } from "./crash_reporting/crash_reporter";
import { log } from "./crash_reporting/log";
import { isUnreachable } from "./crash_reporting/unreachable";

export type ToolkitErrorHook = (details: ToolkitErrorDetails) => void;

/** The toolkit's own behaviour before we hook in: print the error (never a secret in it). */
const presentError: ToolkitErrorHook = (details) => {
  const { exception } = details;
  const text =
    exception instanceof Error ? (exception.stack ?? String(exception)) : String(exception);
  log.error(text);
};

let toolkitErrorHook: ToolkitErrorHook = presentError;

export function currentToolkitErrorHook(): ToolkitErrorHook {
  return toolkitErrorHook;
}

export function setToolkitErrorHook(hook: ToolkitErrorHook): void {
  toolkitErrorHook = hook;
}

/**
 * The guarded zone's handler: every uncaught error is recorded as fatal, except the network
 * being out of reach, which is no fault of the app.
 */
function handleUncaughtError(error: unknown, stack: string | undefined): void {
  if (isUnreachable(error)) return;
  crashReporter().recordError(error, stack, { fatal: true });
}

export function installGuardedZone(target: Window = window): void {
  target.addEventListener("error", (event) => {
    handleUncaughtError(event.error ?? event.message, stackOf(event.error));
  });
  target.addEventListener("unhandledrejection", (event) => {
    handleUncaughtError(event.reason, stackOf(event.reason));
  });
}

/** Records toolkit errors, hands them to the zone when they carry a stack, then chains on. */
export function installToolkitErrorHook(): void {
  const previous = toolkitErrorHook;
  toolkitErrorHook = (details) => {
    crashReporter().recordToolkitError(details);
    if (details.stack) handleUncaughtError(details.exception, details.stack);
    previous(details);
  };
}

/**
 * React root callback → the current toolkit hook. A page whose code could not be fetched says
 * so itself (it is offline) and is no crash.
 */
export function reportRenderError(error: unknown, info: ErrorInfo): void {
  if (isUnreachable(error)) return;
  toolkitErrorHook({
    exception: error,
    stack: stackOf(error),
    information: info.componentStack ? [info.componentStack] : [],
  });
}
