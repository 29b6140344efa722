// Fixed-window counters kept in the store, so every server process shares them: the per-address
// and per-account limits of the account service (auth/limits.ts), the per-account limits on
// costly requests (http/account-limits.ts) and those of server functions (puzzle batches,
// messages to artists, shared-challenge visits).
import type { DocumentWriter } from "./types.ts";

export interface WindowLimit {
  max: number;
  windowMs: number;
}

interface Counter {
  count: number;
  resetAt: number;
}

/** One call counted: its number in the window (null when refused) and when the window ends. */
export interface WindowCount {
  count: number | null;
  resetAt: number;
}

/**
 * Counts one more call in the counter document at `path`, or counts nothing (count null) when
 * its window already holds `limit.max` calls. Runs in the caller's transaction, so a parallel
 * burst is counted exactly, whichever server process each call reaches.
 */
export async function takeFromWindow(
  tx: DocumentWriter,
  path: string,
  limit: WindowLimit,
  now: number,
): Promise<WindowCount> {
  const stored = (await tx.get(path))?.data as unknown as Counter | undefined;
  const counter = stored && stored.resetAt > now ? stored : { count: 0, resetAt: now + limit.windowMs };
  if (counter.count >= limit.max) return { count: null, resetAt: counter.resetAt };
  await tx.set(path, { count: counter.count + 1, resetAt: counter.resetAt });
  return { count: counter.count + 1, resetAt: counter.resetAt };
}

/** takeFromWindow's count alone: the new count, or null when the window is used up. */
export async function countInWindow(
  tx: DocumentWriter,
  path: string,
  limit: WindowLimit,
  now: number,
): Promise<number | null> {
  return (await takeFromWindow(tx, path, limit, now)).count;
}
