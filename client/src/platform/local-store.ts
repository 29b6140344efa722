// Small values the platform keeps across runs (the saved sign-in, a half-done account conversion):
// IndexedDB when the browser has it, else localStorage, else memory only. Used by auth.ts and, as
// `platform.localStore`, by the game.
import { idbDelete, idbGet, idbPut, openPlatformDatabase, SETTINGS_STORE } from "./idb.ts";

export type WebStorage = Pick<globalThis.Storage, "getItem" | "setItem" | "removeItem">;

export interface LocalStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = "quibbix.";

export function createLocalStore(
  indexedDB: IDBFactory | undefined,
  webStorage: WebStorage | undefined,
): LocalStore {
  const fallback = webStorage ? webStorageStore(webStorage) : memoryStore();
  if (!indexedDB) return fallback;
  // Opening can fail (private windows of some browsers): then the fallback keeps the values.
  const opened = openPlatformDatabase(indexedDB).catch(() => null);
  return {
    async get(key) {
      const db = await opened;
      if (!db) return fallback.get(key);
      return (await idbGet<string>(db, SETTINGS_STORE, key)) ?? null;
    },
    async set(key, value) {
      const db = await opened;
      return db ? idbPut(db, SETTINGS_STORE, key, value) : fallback.set(key, value);
    },
    async remove(key) {
      const db = await opened;
      return db ? idbDelete(db, SETTINGS_STORE, key) : fallback.remove(key);
    },
  };
}

function webStorageStore(storage: WebStorage): LocalStore {
  return {
    get: async (key) => storage.getItem(PREFIX + key),
    set: async (key, value) => storage.setItem(PREFIX + key, value),
    remove: async (key) => storage.removeItem(PREFIX + key),
  };
}

function memoryStore(): LocalStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}
