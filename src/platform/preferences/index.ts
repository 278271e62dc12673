// Typed key-value preference store. Values are kept as JSON texts so a read can tell a
// stored text from a stored boolean or list and refuse the wrong one.
import { nativeOnFirstCall, platformService } from "../platform_choice";
import { webBackend } from "./web";

/** The raw text store underneath (Capacitor Preferences, or an in-memory fake in tests). */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `listener` with each key changed outside this app instance (another browser tab). */
  watch?(listener: (key: string) => void): () => void;
}

export class PreferenceTypeError extends TypeError {}

export class PreferenceStore {
  constructor(private readonly backend: PreferenceBackend) {}

  async containsKey(key: string): Promise<boolean> {
    return (await this.backend.get(key)) !== null;
  }

  /** The stored text, undefined when absent; throws when the key holds another type. */
  async getString(key: string): Promise<string | undefined> {
    return this.read(key, "text", (v): v is string => typeof v === "string");
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, "boolean", (v): v is boolean => typeof v === "boolean");
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    return this.read(
      key,
      "text list",
      (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === "string"),
    );
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.set(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.set(key, JSON.stringify(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.backend.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }

  /** Calls `listener` with each key changed elsewhere; a store only this instance uses never does. */
  watch(listener: (key: string) => void): () => void {
    return this.backend.watch?.(listener) ?? (() => {});
  }

  private async read<T>(
    key: string,
    kind: string,
    isKind: (v: unknown) => v is T,
  ): Promise<T | undefined> {
    const raw = await this.backend.get(key);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(`"${key}" does not hold a stored ${kind}`);
    }
    if (!isKind(value)) throw new PreferenceTypeError(`"${key}" does not hold a ${kind}`);
    return value;
  }
}

const service = platformService<PreferenceBackend>({
  web: () => webBackend,
  native: () =>
    nativeOnFirstCall(
      async () => (await import("./native")).nativeBackend,
      ["get", "set", "remove"],
    ),
});

/** Tests install an in-memory backend before the store is opened. */
export const installPreferenceBackend = service.install;

export async function openPreferences(): Promise<PreferenceStore> {
  return new PreferenceStore(service.current());
}
