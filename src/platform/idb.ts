// Minimal promise wrapper over IndexedDB, shared by the platform services that keep data there.

/**
 * Opens the database at whatever version it has, and adds the stores it lacks in an upgrade,
 * so a database left at another version or missing a store is mended rather than refused.
 */
export async function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  const db = await openAt(name, undefined, stores);
  if (stores.every((store) => db.objectStoreNames.contains(store))) return db;
  const version = db.version + 1;
  db.close();
  return openAt(name, version, stores);
}

function openAt(
  name: string,
  version: number | undefined,
  stores: readonly string[],
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store)) {
          request.result.createObjectStore(store, { autoIncrement: true });
        }
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function idbGet<T>(
  db: IDBDatabase,
  store: string,
  key: IDBValidKey,
): Promise<T | undefined> {
  return done(db.transaction(store).objectStore(store).get(key));
}

export async function idbPut(
  db: IDBDatabase,
  store: string,
  value: unknown,
  key?: IDBValidKey,
): Promise<IDBValidKey> {
  return done(db.transaction(store, "readwrite").objectStore(store).put(value, key));
}

export async function idbDelete(
  db: IDBDatabase,
  store: string,
  key: IDBValidKey | IDBKeyRange,
): Promise<void> {
  await done(db.transaction(store, "readwrite").objectStore(store).delete(key));
}

export async function idbClear(db: IDBDatabase, store: string): Promise<void> {
  await done(db.transaction(store, "readwrite").objectStore(store).clear());
}

/** All entries in key order, with their keys. */
export async function idbEntries<T>(
  db: IDBDatabase,
  store: string,
  limit?: number,
): Promise<{ key: IDBValidKey; value: T }[]> {
  const os = db.transaction(store).objectStore(store);
  const [keys, values] = await Promise.all([
    done(os.getAllKeys(null, limit)),
    done(os.getAll(null, limit)),
  ]);
  return keys.map((key, i) => ({ key, value: values[i] as T }));
}

export function idbCount(db: IDBDatabase, store: string): Promise<number> {
  return done(db.transaction(store).objectStore(store).count());
}
