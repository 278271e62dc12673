import type { NxPageEntry } from "./nx_router";

export interface StackView {
  entries: readonly NxPageEntry[];
  leaving: readonly NxPageEntry[];
  /** The page that was pushed last and should play its entrance. */
  entering: NxPageEntry | undefined;
}

/** How the stack moved from `previous` to `entries`: a push, a pop, or a new stack. */
export function nextStackView(previous: StackView, entries: readonly NxPageEntry[]): StackView {
  const before = new Set(previous.entries);
  const top = entries[entries.length - 1];
  if (top && before.has(top)) {
    const removed = previous.entries.filter((entry) => !entries.includes(entry));
    return { entries, leaving: [...previous.leaving, ...removed], entering: undefined };
  }
  const pushed = entries.length > 1 && entries.slice(0, -1).every((entry) => before.has(entry));
  return {
    entries,
    // A page brought back while it was still playing its way out stops leaving.
    leaving: pushed ? previous.leaving.filter((entry) => entry !== top) : [],
    entering: pushed ? top : undefined,
  };
}
