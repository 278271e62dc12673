// Runs public/sw.js in a sandbox standing for the service-worker global.
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";
import { NOTIFICATION_OPENED_MESSAGE } from "./web";

/**
 * Ends in a slash because a registration's scope does; page addresses below are made by appending
 * to it.
 */
const SCOPE = "https://app.example/";
/**
 * Resolved against this module, three folders up to the project root, so the working directory
 * doesn't matter. The text is read once and run afresh by each `loadWorker`.
 */
const source = readFileSync(new URL("../../../public/sw.js", import.meta.url), "utf8");

interface FakeWindow {
  url: string;
  focus: ReturnType<typeof vi.fn>;
  postMessage: ReturnType<typeof vi.fn>;
}

/**
 * With `focusFails` the promise from `focus()` rejects, as a browser's does when it denies the
 * focus, while `postMessage` goes on recording.
 */
function windowAt(url: string, focusFails = false): FakeWindow {
  return {
    url,
    focus: vi.fn(async () => {
      if (focusFails) throw new Error("InvalidAccessError");
    }),
    postMessage: vi.fn(),
  };
}

/** Loads the worker with these open windows; returns a way to tap a notification. */
function loadWorker(windows: FakeWindow[]) {
  const handlers = new Map<string, (event: unknown) => void>();
  // `matchAll` ignores its options and hands back each window given, other sites' included, so
  // telling the app's own windows apart is left to the worker.
  const clients = {
    matchAll: vi.fn(async () => windows),
    openWindow: vi.fn(async () => null),
    claim: vi.fn(async () => {}),
  };
  const self = {
    addEventListener: (type: string, handler: (event: unknown) => void) =>
      handlers.set(type, handler),
    skipWaiting: vi.fn(),
    clients,
    registration: { scope: SCOPE },
  };
  // The script finds its service-worker API on `self` alone; a bare `clients` would be a
  // ReferenceError. It runs synchronously, so its handlers are in the map when this returns.
  runInNewContext(source, { self });

  async function tap() {
    const close = vi.fn();
    // Stands if the worker never calls `waitUntil`: the tap then ends at once and the expectations
    // decide.
    let done: Promise<unknown> = Promise.resolve();
    handlers.get("notificationclick")?.({
      notification: { close },
      waitUntil: (work: Promise<unknown>) => {
        // A second `waitUntil` call would replace the first promise, and only the last is awaited.
        done = work;
      },
    });
    await done;
    return { close };
  }
  return { clients, tap };
}

describe("tapping a notification", () => {
  it("brings the running app forward and tells it", async () => {
    // A page below the scope with a query, so comparing addresses for equality with the scope
    // would not find it.
    const app = windowAt(`${SCOPE}schedule?scheduleName=Swim`);
    const worker = loadWorker([app]);

    const { close } = await worker.tap();

    expect(close).toHaveBeenCalled();
    expect(app.focus).toHaveBeenCalled();
    expect(app.postMessage).toHaveBeenCalledWith({ type: NOTIFICATION_OPENED_MESSAGE });
    expect(worker.clients.openWindow).not.toHaveBeenCalled();
  });

  it("still tells the app when the browser refuses the focus", async () => {
    const app = windowAt(SCOPE, true);
    await loadWorker([app]).tap();
    expect(app.postMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    { label: "no window is open", windows: [] },
    { label: "only another site's page is open", windows: [windowAt("https://other.example/")] },
  ])("starts the app when $label", async ({ windows }) => {
    const worker = loadWorker(windows);
    await worker.tap();
    expect(worker.clients.openWindow).toHaveBeenCalledWith(SCOPE);
    // With no windows this loop checks nothing; it matters for the other site's page, which must
    // not be told of the tap.
    for (const other of windows) expect(other.postMessage).not.toHaveBeenCalled();
  });
});
