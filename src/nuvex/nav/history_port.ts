// What the router needs from a session history: the browser's History API in the app,
// an in-memory one in tests.

export interface HistoryPort {
  /** The current path and query, e.g. "/rss?name=Scores". */
  location(): string;
  state(): unknown;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  /**
   * Moves through the app's own entries, over any that a frame's navigations added between
   * them; completes later, with a pop event.
   */
  go(delta: number): void;
  /** Called after every traversal, whoever started it. */
  onPop(listener: () => void): () => void;
}
