// Protected storage for credentials such as the login token.
import { forPlatform } from "../platform_choice";
import { nativeSecureStorage } from "./native";
import { webSecureStorage } from "./web";

export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}

let current: SecureStorage | undefined;

export function secureStorage(): SecureStorage {
  current ??= forPlatform({ web: webSecureStorage, native: nativeSecureStorage });
  return current;
}

/** Tests install an in-memory storage. */
export function useSecureStorage(next: SecureStorage): void {
  current = next;
}
