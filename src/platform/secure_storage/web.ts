// Web: values are encrypted with AES-GCM under a non-extractable key that never leaves
// IndexedDB, so the stored bytes are useless when copied out of the browser profile.
import { idbClear, idbGet, idbPut, openDatabase } from "../idb";
import type { SecureStorage } from "./index";

const DB_NAME = "kelvara-secure";
const KEYS = "keys";
const VALUES = "values";
const MASTER = "master";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealingKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

/**
 * The store's key. A missing or damaged one is replaced, and the values sealed under it,
 * unreadable from then on, go with it.
 */
async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await idbGet<unknown>(db, KEYS, MASTER);
  if (isSealingKey(existing)) return existing;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  if (existing !== undefined) await idbClear(db, VALUES);
  await idbPut(db, KEYS, key, MASTER);
  return key;
}

export function createWebSecureStorage(dbName: string): SecureStorage {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const database = () => {
    dbPromise ??= openDatabase(dbName, [KEYS, VALUES]);
    return dbPromise;
  };
  // One key per storage: two first writes side by side must not each make their own.
  let keyPromise: Promise<CryptoKey> | undefined;
  const sealingKey = (db: IDBDatabase) => {
    keyPromise ??= masterKey(db).catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };
  return {
    async read(key) {
      const db = await database();
      const sealed = await idbGet<Sealed>(db, VALUES, key);
      if (!sealed) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv },
        await sealingKey(db),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async write(key, value) {
      const db = await database();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv },
        await sealingKey(db),
        new TextEncoder().encode(value),
      );
      await idbPut(db, VALUES, { iv, data } satisfies Sealed, key);
    },
  };
}

export const webSecureStorage = createWebSecureStorage(DB_NAME);
