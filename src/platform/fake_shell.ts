// For tests: the page as the Android shell leaves it before the app's code runs (its bridge
// object and the script interface Capacitor's core library recognises it by), or as a browser
// leaves it (neither).
import { vi } from "vitest";

export function runInShell(native: boolean): void {
  vi.unstubAllGlobals();
  if (!native) return;
  vi.stubGlobal("androidBridge", { postMessage: () => {} });
  vi.stubGlobal("Capacitor", { isNativePlatform: () => true });
}
