import { loadedOnFirstUse } from "../values/loaded_on_first_use";

/** What the Android shell's bridge script sets up in the page before any of the app's code. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the Android shell. Read from the bridge itself rather than from
 * Capacitor's core library, which the web app then never loads before its first page.
 */
function inShell(): boolean {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor;
  return bridge?.isNativePlatform?.() ?? false;
}

export interface PlatformService<T> {
  /** The implementation in use, made on first use. */
  current(): T;
  /** Replaces it; tests install fakes. */
  install(next: T): void;
}

/**
 * One platform service with its web and Android implementations. Chosen at run time, so one
 * build serves both, and made on first use, so an implementation may read start-up state.
 */
export function platformService<T>(make: { web: () => T; native: () => T }): PlatformService<T> {
  let current: T | undefined;
  let made = false;
  return {
    current() {
      if (!made) {
        current = inShell() ? make.native() : make.web();
        made = true;
      }
      return current as T;
    },
    install(next) {
      current = next;
      made = true;
    },
  };
}

/**
 * An Android implementation loaded on its first call, for a service whose `methods` all answer
 * with a promise: each call waits for the code, which the web app never loads.
 */
export function nativeOnFirstCall<T extends object>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
): T {
  const implementation = loadedOnFirstUse(load);
  const forward =
    (method: keyof T & string) =>
    async (...args: unknown[]) => {
      const loaded = await implementation();
      return (loaded[method] as (...values: unknown[]) => unknown).apply(loaded, args);
    };
  return Object.fromEntries(methods.map((method) => [method, forward(method)])) as T;
}
