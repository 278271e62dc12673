import { describe, expect, it } from "vitest";
import { idbGet, openDatabase } from "../idb";
import { webSecureStorage } from "./web";

describe("webSecureStorage", () => {
  it("reads back what it wrote, and keeps only ciphertext in IndexedDB", async () => {
    await webSecureStorage.write("nx_loginToken", "tok-1234-secret");
    expect(await webSecureStorage.read("nx_loginToken")).toBe("tok-1234-secret");

    const db = await openDatabase("kelvara-secure", ["keys", "values"]);
    const sealed = await idbGet<{ data: ArrayBuffer }>(db, "values", "nx_loginToken");
    const stored = new TextDecoder().decode(sealed?.data);
    expect(stored).not.toContain("tok-1234-secret");
    const key = await idbGet<CryptoKey>(db, "keys", "master");
    expect(key?.extractable).toBe(false);
  });

  it("answers undefined for a key never written", async () => {
    expect(await webSecureStorage.read("nothing-here")).toBeUndefined();
  });
});
