/*
 * Tests the encrypted browser storage through real reads and writes, looking into IndexedDB
 * directly where the public methods can't show what is kept. A new storage object on the same
 * database name plays a page reload: it has no cached key or connection and depends on what was
 * saved. Databases prepared in a broken state check that a write repairs them.
 */
import { describe, expect, it } from "vitest";
import { idbGet, openDatabase } from "../idb";
import { createWebSecureStorage, webSecureStorage } from "./web";

describe("webSecureStorage", () => {
  it("reads back what it wrote, and keeps only ciphertext in IndexedDB", async () => {
    await webSecureStorage.write("nx_loginToken", "tok-1234-secret");
    expect(await webSecureStorage.read("nx_loginToken")).toBe("tok-1234-secret");

    // Must name the same database and stores as the storage itself, to see its records.
    const db = await openDatabase("kelvara-secure", ["keys", "values"]);
    const sealed = await idbGet<{ data: ArrayBuffer }>(db, "values", "nx_loginToken");
    const stored = new TextDecoder().decode(sealed?.data);
    expect(stored).not.toContain("tok-1234-secret");
    const key = await idbGet<CryptoKey>(db, "keys", "master");
    expect(key?.extractable).toBe(false);
  });

  it("two first writes side by side seal under one key, so both read back after a reload", async () => {
    const first = createWebSecureStorage("secure-side-by-side");
    // All three start before a key exists. If each write made its own, the later key would
    // overwrite the earlier one and a value sealed under that could not be decrypted.
    await Promise.all([first.read("a"), first.write("a", "one"), first.write("b", "two")]);
    const reloaded = createWebSecureStorage("secure-side-by-side");
    expect([await reloaded.read("a"), await reloaded.read("b")]).toEqual(["one", "two"]);
  });

  it("answers undefined for a key never written", async () => {
    expect(await webSecureStorage.read("nothing-here")).toBeUndefined();
  });
});

/**
 * Builds a database without the storage's own code, so it can have any version and any stores.
 * `setUp` runs only when the database is new or its version rises.
 */
function openRaw(name: string, version: number, setUp: (db: IDBDatabase) => void) {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => setUp(request.result);
    request.onsuccess = () => {
      // An open connection would block a later upgrade or deletion of this database.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

/**
 * Gives each case its own database, `secure-damaged-1` and so on, so one case's repair can't help
 * the next.
 */
let damagedCount = 0;

describe("a damaged protected store", () => {
  // Each one as an older build, another app version or a broken profile may leave it.
  it.each([
    ["at another version", (db: IDBDatabase) => db.createObjectStore("values"), 7],
    ["missing its value store", (db: IDBDatabase) => db.createObjectStore("keys"), 1],
    ["with no stores at all", () => {}, 1],
    [
      "holding a text as the key",
      (db: IDBDatabase) => {
        // Something is stored under the key's name but is no `CryptoKey`, so it must be replaced
        // rather than used.
        db.createObjectStore("keys").put("not-a-key", "master");
        db.createObjectStore("values");
      },
      1,
    ],
  ] as const)(
    "%s is mended: what is written now is read after a reload, and at the next sign-in",
    async (_, setUp, version) => {
      const name = `secure-damaged-${++damagedCount}`;
      await openRaw(name, version, setUp);

      await createWebSecureStorage(name).write("nx_loginToken", "tok-after-damage");
      // a reload opens the store afresh
      expect(await createWebSecureStorage(name).read("nx_loginToken")).toBe("tok-after-damage");

      // Another fresh object writes again, showing that the repair lasts and the new value
      // replaces the old.
      const later = createWebSecureStorage(name);
      await later.write("nx_loginToken", "tok-next-sign-in");
      expect(await createWebSecureStorage(name).read("nx_loginToken")).toBe("tok-next-sign-in");
    },
  );
});
