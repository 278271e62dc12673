import { Capacitor } from "@capacitor/core";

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
        current = Capacitor.isNativePlatform() ? make.native() : make.web();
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
