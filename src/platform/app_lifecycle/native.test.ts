/*
 * Checks the native lifecycle against a mocked App plugin that keeps its listeners in a set. The
 * test subscribes through the adapter, plays activity states to whatever the set holds, and checks
 * that stopping empties it.
 */
import type { AppPlugin } from "@capacitor/app";
import { expect, it, vi } from "vitest";

type Listener = (state: { isActive: boolean }) => void;
/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well, or it would be read before it is initialised.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Set<Listener>();
  return {
    listeners,
    // Typed as any of the plugin's listeners; this test only registers the state listener.
    addListener: vi.fn(async (_name: string, listener: (event: never) => void) => {
      listeners.add(listener as Listener);
      return { remove: async () => void listeners.delete(listener as Listener) };
    }),
  };
});
vi.mock("@capacitor/app", () => ({ App: plugin satisfies Pick<AppPlugin, "addListener"> }));

import type { AppLifecycleState } from "./index";
import { nativeAppLifecycle } from "./native";

it("follows the activity's foreground state until the listener is removed", async () => {
  const states: AppLifecycleState[] = [];
  const stop = nativeAppLifecycle.onStateChange((state) => states.push(state));
  expect(plugin.addListener).toHaveBeenCalledWith("appStateChange", expect.any(Function));
  await vi.waitFor(() => expect(plugin.listeners.size).toBe(1));
  for (const listener of plugin.listeners) {
    listener({ isActive: false });
    listener({ isActive: true });
  }
  stop();
  // Stopping chains the removal onto the promise of the listener's handle, so the set empties only
  // after `stop` has returned.
  await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  expect(states).toEqual(["paused", "resumed"]);
});
