// Web: values are encrypted with AES-GCM under a non-extractable key that never leaves
// IndexedDB, so the stored bytes are useless when copied out of the browser profile.
import { idbGet, idbPut, openDatabase } from "../idb";
import type { SecureStorage } from "./index";

const DB_NAME = "kelvara-secure";
const KEYS = "keys";
const VALUES = "values";
const MASTER = "master";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | undefined;
const database = () => {
  dbPromise ??= openDatabase(DB_NAME, [KEYS, VALUES]);
  return dbPromise;
};

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await idbGet<CryptoKey>(db, KEYS, MASTER);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  await idbPut(db, KEYS, key, MASTER);
  return key;
}

export const webSecureStorage: SecureStorage = {
  async read(key) {
    const db = await database();
    const sealed = await idbGet<Sealed>(db, VALUES, key);
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv },
      await masterKey(db),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async write(key, value) {
    const db = await database();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await masterKey(db),
      new TextEncoder().encode(value),
    );
    await idbPut(db, VALUES, { iv, data } satisfies Sealed, key);
  },
};
