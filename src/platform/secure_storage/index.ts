// Protected storage for credentials such as the login token.
import { nativeOnFirstCall, platformService } from "../platform_choice";
import { webSecureStorage } from "./web";

/**
 * A key never written reads as undefined, while a stored empty text comes back as "". Failures of
 * the underlying storage reject the promise rather than passing for a missing value.
 */
export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}

const service = platformService<SecureStorage>({
  web: () => webSecureStorage,
  native: () =>
    nativeOnFirstCall(
      async () => (await import("./native")).nativeSecureStorage,
      ["read", "write"],
    ),
});

export const secureStorage = service.current;

export const installSecureStorage = service.install;
