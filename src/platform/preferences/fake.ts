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
}
