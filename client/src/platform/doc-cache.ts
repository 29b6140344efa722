// The offline document cache: documents as last read or written, kept in IndexedDB, and the Web
// Lock that makes one tab its only user. db.ts opens it through enablePersistence and reads
// from it when the server cannot be reached.
import type { DocData } from "@quibbix/protocol";
import { CLIENT_ERRORS, PlatformError } from "./errors.ts";
import { DOCS_STORE, idbDelete, idbGet, idbPut, openPlatformDatabase } from "./idb.ts";
import type { LockRequester } from "./web-locks.ts";

const LOCK_NAME = "quibbix-persistence";

/** A cached document: data undefined when it is known not to exist. */
export interface CachedDoc {
  exists: boolean;
  data?: DocData;
}

export interface DocCache {
  read(path: string): Promise<CachedDoc | undefined>;
  write(path: string, doc: CachedDoc): Promise<void>;
  /** Drops the copy of `path` (its content is no longer known here). */
  forget(path: string): Promise<void>;
}

/**
 * Takes the persistence lock for the rest of the page's life and opens the cache. Rejects
 * "unimplemented" without IndexedDB or Web Locks, "failed-precondition" when another tab
 * of this browser already holds the lock.
 */
export async function openDocCache(
  indexedDB: IDBFactory | undefined,
  locks: LockRequester | undefined,
): Promise<DocCache> {
  if (!indexedDB || !locks) {
    throw new PlatformError(CLIENT_ERRORS.unsupported, "This browser has no IndexedDB or no Web Locks");
  }
  const granted = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Never settles while we hold it: the lock is released only when the page goes away.
        return lock ? new Promise<never>(() => {}) : null;
      })
      .catch(reject);
  });
  if (!granted) {
    throw new PlatformError(CLIENT_ERRORS.heldByOtherInstance, "Offline persistence is held by another tab");
  }
  let db: IDBDatabase;
  try {
    db = await openPlatformDatabase(indexedDB);
  } catch (error) {
    throw new PlatformError(CLIENT_ERRORS.unsupported, `IndexedDB cannot be opened: ${String(error)}`);
  }
  return {
    read: (path) => idbGet<CachedDoc>(db, DOCS_STORE, path),
    write: (path, doc) => idbPut(db, DOCS_STORE, path, doc),
    forget: (path) => idbDelete(db, DOCS_STORE, path),
  };
}
