// Fixed-window counters kept in the store, so every server process shares them: the per-account
// limits of the account service (auth/limits.ts) and of the server functions (fetchPuzzleBatch).
import type { DocumentWriter } from "./types.ts";

export interface WindowLimit {
  max: number;
  windowMs: number;
}

interface Counter {
  count: number;
  resetAt: number;
}

/**
 * Counts one more call in the counter document at `path` and returns the new count, or null
 * (counting nothing) when its window already holds `limit.max` calls. Runs in the caller's
 * transaction, so a parallel burst is counted exactly.
 */
export async function countInWindow(
  tx: DocumentWriter,
  path: string,
  limit: WindowLimit,
  now: number,
): Promise<number | null> {
  const stored = (await tx.get(path))?.data as unknown as Counter | undefined;
  const counter = stored && stored.resetAt > now ? stored : { count: 0, resetAt: now + limit.windowMs };
  if (counter.count >= limit.max) return null;
  await tx.set(path, { count: counter.count + 1, resetAt: counter.resetAt });
  return counter.count + 1;
}
