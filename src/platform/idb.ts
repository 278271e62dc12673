// Minimal promise wrapper over IndexedDB, shared by the platform services that keep data there.

export function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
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
