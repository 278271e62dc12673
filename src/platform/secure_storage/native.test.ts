import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => {
  const data = new Map<string, string>();
  return {
    data,
    getItem: vi.fn(async (key: string) => data.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
  };
});
vi.mock("@aparajita/capacitor-secure-storage", async (original) => ({
  ...(await original<typeof import("@aparajita/capacitor-secure-storage")>()),
  SecureStorage: plugin satisfies Pick<SecureStoragePlugin, "getItem" | "setItem">,
}));

import { StorageError, StorageErrorType } from "@aparajita/capacitor-secure-storage";
import { nativeSecureStorage } from "./native";

beforeEach(() => plugin.data.clear());

describe("protected storage on Android", () => {
  it("keeps texts as they are, an empty one included, and reads a missing key as undefined", async () => {
    expect(await nativeSecureStorage.read("nx_loginToken")).toBeUndefined();
    await nativeSecureStorage.write("nx_loginToken", "tok-1");
    expect(await nativeSecureStorage.read("nx_loginToken")).toBe("tok-1");
    await nativeSecureStorage.write("nx_loginToken", "");
    expect(await nativeSecureStorage.read("nx_loginToken")).toBe("");
    expect(plugin.setItem).toHaveBeenLastCalledWith("nx_loginToken", "");
  });

  it.each([
    ["read", () => nativeSecureStorage.read("k"), plugin.getItem],
    ["write", () => nativeSecureStorage.write("k", "v"), plugin.setItem],
  ])("names the plugin's error code when a %s fails", async (operation, call, method) => {
    const failure = new StorageError("key invalidated", StorageErrorType.osError);
    method.mockRejectedValueOnce(failure);
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(
      `Protected storage could not ${operation} "k" (osError): key invalidated`,
    );
    expect((error as Error).cause).toBe(failure);
  });
});
