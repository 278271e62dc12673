/*
 * Keeps a list of state and location pairs and an index into it, which push, replace and go act
 * on. push and replace take effect at once and call no listener; go moves the index in a later
 * task and then calls the listeners. traversed() lets a test wait for that moment.
 */
import type { HistoryPort } from "./history_port";

interface HistoryEntry {
  state: unknown;
  location: string;
}

/**
 * A session history in memory that behaves like the browser's: traversals complete
 * asynchronously with a pop event, pushes drop the forward entries.
 */
export class MemoryHistory implements HistoryPort {
  private entries: HistoryEntry[];
  private index = 0;
  private readonly listeners = new Set<() => void>();
  private traversals = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(initialLocation = "/") {
    this.entries = [{ state: null, location: initialLocation }];
  }

  location(): string {
    return this.current.location;
  }

  state(): unknown {
    return this.current.state;
  }

  push(state: unknown, location: string): void {
    // With entries A, B, C and the index on A, pushing D leaves A, D and the index at 1.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: structuredClone(state), location });
    this.index += 1;
  }

  replace(state: unknown, location: string): void {
    this.entries[this.index] = { state: structuredClone(state), location };
  }

  go(delta: number): void {
    const target = this.index + delta;
    // A step of 0 or past either end is dropped without an event and is not counted, so
    // traversed() does not wait for it.
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.traversals += 1;
    setTimeout(() => {
      this.index = target;
      for (const listener of [...this.listeners]) listener();
      // Counted down after the listeners have run, so a go() that one of them starts keeps
      // traversed() waiting until that has landed too.
      this.traversals -= 1;
      if (this.traversals === 0) for (const resolve of this.waiting.splice(0)) resolve();
    }, 0);
  }

  /** Resolves once every traversal started so far has landed and told its listeners. */
  traversed(): Promise<void> {
    if (this.traversals === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  get position(): number {
    return this.index;
  }

  onPop(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get current(): HistoryEntry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error("history is empty");
    return entry;
  }
}
