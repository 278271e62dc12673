import { Capacitor } from "@capacitor/core";

/**
 * The implementation for where the app runs: the Capacitor shell on a phone, or a browser.
 * Asked at run time, so one build serves both.
 */
export function forPlatform<T>(implementations: { web: T; native: T }): T {
  return Capacitor.isNativePlatform() ? implementations.native : implementations.web;
}

export interface PlatformService<T> {
  /** The implementation in use, chosen on first use. */
  current(): T;
  /** Replaces it; tests install fakes. */
  install(next: T): void;
}

/** One platform service with its web and Android implementations. */
export function platformService<T>(implementations: { web: T; native: T }): PlatformService<T> {
  let current: T | undefined;
  return {
    current() {
      current ??= forPlatform(implementations);
      return current;
    },
    install(next) {
      current = next;
    },
  };
}
