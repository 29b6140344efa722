// The part of the browser's Web Locks (navigator.locks) the platform uses, and a helper that
// runs work under an exclusive lock. Used by auth.ts (token renewal) and doc-cache.ts.

export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown>;
}

/** Runs `work` while holding the lock `name`, waiting for it if another tab holds it; without Web Locks, just runs it. */
export async function withLock<T>(
  locks: LockRequester | undefined,
  name: string,
  work: () => Promise<T>,
): Promise<T> {
  if (!locks) return work();
  let result: T | undefined;
  await locks.request(name, {}, async () => {
    result = await work();
  });
  return result as T;
}
