/*
 * Keeps listeners in the order they subscribed and calls them synchronously, so a test can check
 * effects right after `emit` and use the count to see that they were removed.
 */
import type { AppLifecycle, AppLifecycleState } from "./index";

/** Lifecycle for tests: `emit` plays a state change to every listener. */
export class FakeAppLifecycle implements AppLifecycle {
  private listeners: Array<(state: AppLifecycleState) => void> = [];

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Drops every entry of this function, so a listener added twice is gone after one call.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  emit(state: AppLifecycleState): void {
    // Walks a copy: a listener added during the call first hears the next state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
