// The ranking rule of every ranked list (top players, top artists, the groups' score tables):
// equal values share a rank and the next different value takes its position. The leaderboards
// and the group tables (groups/scores.ts) rank through rankEntries.
import { MAX_PLAYERS_TOP_LIST } from "../core/constants.ts";

export interface Ranked<T> {
  entry: T;
  rank: number;
}

/**
 * The first `limit` entries, in the order read (highest value first), each with its rank:
 * values 30, 20, 20, 10 give ranks 1, 2, 2, 4.
 */
export function rankEntries<T>(
  entries: readonly T[],
  value: (entry: T) => number,
  limit = MAX_PLAYERS_TOP_LIST,
): Ranked<T>[] {
  let rank = 1;
  let previous: number | undefined;
  return entries.slice(0, limit).map((entry, i) => {
    const current = value(entry);
    if (current !== previous) rank = i + 1;
    previous = current;
    return { entry, rank };
  });
}

/** A number field of a read document; anything else counts 0. */
export function numberField(entry: Record<string, unknown>, field: string): number {
  const value = entry[field];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
