import { Capacitor } from "@capacitor/core";

/**
 * The implementation for where the app runs: the Capacitor shell on a phone, or a browser.
 * Asked at run time, so one build serves both.
 */
export function forPlatform<T>(implementations: { web: T; native: T }): T {
  return Capacitor.isNativePlatform() ? implementations.native : implementations.web;
}
