// The in-app web view plugin for tests of its two adapters (the sign-in view, outside pages):
// its listeners, `emit` to play an event the native side sends, and the calls it was given.
import type { InAppBrowserPlugin } from "@capgo/inappbrowser";
import { vi } from "vitest";

/** Any of the plugin's listeners; each event played carries what its listener expects. */
type Listener = (event: never) => void;

export function fakeInAppBrowser(viewId: string) {
  const listeners = new Map<string, Set<Listener>>();
  const plugin = {
    listeners,
    emit(name: string, event: Record<string, unknown>) {
      for (const l of [...(listeners.get(name) ?? [])]) (l as (e: unknown) => void)(event);
    },
    listening: () => [...listeners.values()].reduce((count, set) => count + set.size, 0),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    }),
    openWebView: vi.fn(async (_o: object) => ({ id: viewId })),
    executeScript: vi.fn(async (_o: { code: string; id?: string }) => {}),
    reload: vi.fn(async (_o: object) => {}),
    close: vi.fn(async (_o: object) => {}),
  };
  return plugin satisfies Pick<
    InAppBrowserPlugin,
    "addListener" | "openWebView" | "executeScript" | "reload" | "close"
  >;
}

export type FakeInAppBrowser = ReturnType<typeof fakeInAppBrowser>;
