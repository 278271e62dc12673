import type { SecureStorage } from "./index";

/** The plugin's own error names its kind in `code` (an OS failure, unreadable data, ...). */
function mapped(operation: string, key: string, error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  const kind = typeof code === "string" ? code : "unknownError";
  return new Error(`Protected storage could not ${operation} "${key}" (${kind}): ${message}`, {
    cause: error,
  });
}

// Loaded on first use: the web build never needs the plugin's code.
const keystore = async () => (await import("@aparajita/capacitor-secure-storage")).SecureStorage;

// Android: values are encrypted with AES-GCM under a key held in the Android Keystore.
export const nativeSecureStorage: SecureStorage = {
  async read(key) {
    try {
      return (await (await keystore()).getItem(key)) ?? undefined;
    } catch (error) {
      throw mapped("read", key, error);
    }
  },
  async write(key, value) {
    try {
      await (await keystore()).setItem(key, value);
    } catch (error) {
      throw mapped("write", key, error);
    }
  },
};
