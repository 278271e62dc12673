import {
  SecureStorage as KeystoreStorage,
  StorageError,
} from "@aparajita/capacitor-secure-storage";
import type { SecureStorage } from "./index";

/** The plugin's own error, told apart by its code (an OS failure, unreadable data, ...). */
function mapped(operation: string, key: string, error: unknown): Error {
  const code = error instanceof StorageError ? error.code : "unknownError";
  const message = error instanceof Error ? error.message : String(error);
  return new Error(`Protected storage could not ${operation} "${key}" (${code}): ${message}`, {
    cause: error,
  });
}

// Android: values are encrypted with AES-GCM under a key held in the Android Keystore.
export const nativeSecureStorage: SecureStorage = {
  async read(key) {
    try {
      return (await KeystoreStorage.getItem(key)) ?? undefined;
    } catch (error) {
      throw mapped("read", key, error);
    }
  },
  async write(key, value) {
    try {
      await KeystoreStorage.setItem(key, value);
    } catch (error) {
      throw mapped("write", key, error);
    }
  },
};
