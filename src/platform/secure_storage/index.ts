// Protected storage for credentials such as the login token.
import { webSecureStorage } from "./web";

export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}

let current: SecureStorage = webSecureStorage;

export function secureStorage(): SecureStorage {
  return current;
}

/** Tests install an in-memory storage. */
export function useSecureStorage(next: SecureStorage): void {
  current = next;
}
