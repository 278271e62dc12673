// Protected storage for credentials such as the login token.
import { platformService } from "../platform_choice";
import { nativeSecureStorage } from "./native";
import { webSecureStorage } from "./web";

export interface SecureStorage {
  /**
   * Undefined means the key was never written. A stored empty text comes back as an empty text, so
   * compare with undefined rather than testing for truth.
   */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}

const service = platformService<SecureStorage>({
  web: () => webSecureStorage,
  native: () => nativeSecureStorage,
});

export const secureStorage = service.current;

export const installSecureStorage = service.install;
