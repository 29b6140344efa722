// The platform's IndexedDB database and promise wrappers of its requests. Holds two stores:
// "settings" (the saved sign-in, the last write order) and "docs" (the offline document cache).
// Used by local-store.ts and doc-cache.ts.

const DATABASE = "quibbix-platform";
const VERSION = 1;
export const SETTINGS_STORE = "settings";
export const DOCS_STORE = "docs";

export function openPlatformDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(SETTINGS_STORE)) db.createObjectStore(SETTINGS_STORE);
      if (!db.objectStoreNames.contains(DOCS_STORE)) db.createObjectStore(DOCS_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error("IndexedDB upgrade blocked by another tab"));
  });
}

export function idbGet<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  return done(db.transaction(store, "readonly").objectStore(store).get(key));
}

export async function idbPut(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  await done(db.transaction(store, "readwrite").objectStore(store).put(value, key));
}

export async function idbDelete(db: IDBDatabase, store: string, key: string): Promise<void> {
  await done(db.transaction(store, "readwrite").objectStore(store).delete(key));
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
