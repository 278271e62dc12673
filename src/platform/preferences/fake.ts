import type { PreferenceBackend } from "./index";

/** In-memory preference backend for tests; `data` holds the raw stored texts. */
export class FakePreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  private readonly watchers = new Set<(key: string) => void>();

  watch(listener: (key: string) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Another tab of the app stores `raw` under `key`. */
  changeElsewhere(key: string, raw: string): void {
    this.data.set(key, raw);
    for (const watcher of [...this.watchers]) watcher(key);
  }
}
