// Portrait only. The web manifest already asks for portrait; here we also try to lock the
// screen, which most browsers refuse outside full screen with "not supported".

function isNotSupported(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotSupportedError";
}

export async function lockPortrait(): Promise<void> {
  const orientation = typeof screen === "undefined" ? undefined : screen.orientation;
  // lock() is missing from the DOM typings of some targets.
  const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
  if (!orientation || !lock) return;
  try {
    await lock.call(orientation, "portrait");
  } catch (error) {
    if (!isNotSupported(error)) throw error;
  }
}
