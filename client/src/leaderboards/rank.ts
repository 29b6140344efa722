// Ranked lists (top players, top artists, the groups' score tables): the entries as read, at most
// the list's limit, each with its rank by the shared rule (protocol's `ranks`: equal values share
// a rank, the next different value takes its position). The leaderboards and groups/scores.ts
// rank through rankEntries.
import { ranks } from "@quibbix/protocol";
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
  const shown = entries.slice(0, limit);
  const shownRanks = ranks(shown.map(value));
  return shown.map((entry, i) => ({ entry, rank: shownRanks[i] }));
}

/** A number field of a read document; anything else counts 0. */
export function numberField(entry: Record<string, unknown>, field: string): number {
  const value = entry[field];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
