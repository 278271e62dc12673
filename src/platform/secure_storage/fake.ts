/*
 * Keeps values as plain text in a readable map, lost with the instance.
 */
import type { SecureStorage } from "./index";

export class FakeSecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
}
