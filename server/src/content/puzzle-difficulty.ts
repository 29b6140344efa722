// How hard each puzzle is, from how its plays ended: the outcome counts that fetchPuzzleBatch keeps
// in _puzzleStats, the solved share with a prior that puts rarely played puzzles in the middle, and
// the easiest-first order in which a player's unseen puzzles are handed out. Called by
// fetchPuzzleBatch (functions/puzzles.ts) and by the operator's `puzzle-stats` command.
import { QUEUE_RESULTS, type QueueResult } from "@quibbix/protocol";
import type { DocumentReader } from "../store/types.ts";

export const PUZZLE_STATS = "_puzzleStats";

/**
 * A puzzle never played counts as solved in PRIOR_SOLVED of PRIOR_PLAYS plays, so that one lucky
 * or unlucky play moves it little, and many plays outweigh the prior.
 */
const PRIOR_PLAYS = 4;
const PRIOR_SOLVED = 2;

export type PuzzleOutcomes = Record<QueueResult, number> & { plays: number };

export function outcomesOf(data: Record<string, unknown> | undefined): PuzzleOutcomes {
  // One loop and one object: a batch scores every unseen puzzle of a category.
  const outcomes = { plays: 0 } as PuzzleOutcomes;
  for (const result of QUEUE_RESULTS) {
    const n = Number(data?.[result] ?? 0);
    const count = Number.isFinite(n) && n > 0 ? n : 0;
    outcomes[result] = count;
    outcomes.plays += count;
  }
  return outcomes;
}

/** The share of plays solved, drawn toward one half while a puzzle has few plays. */
export function solvedShare(o: PuzzleOutcomes): number {
  return (o.solved + PRIOR_SOLVED) / (o.plays + PRIOR_PLAYS);
}

/** The outcome counts of the given puzzles, by id (zero counts for a puzzle never played). */
export async function puzzleOutcomes(
  reader: DocumentReader,
  ids: string[],
): Promise<Map<string, PuzzleOutcomes>> {
  const docs = await reader.getMany(ids.map((id) => `${PUZZLE_STATS}/${id}`));
  return new Map(ids.map((id, i) => [id, outcomesOf(docs[i]?.data)]));
}

/**
 * How long the counts of one queue's puzzles order every player's batches before they are read
 * again, whoever stored counts since (nearly every batch call stores some). They only order a
 * batch, and a second's lag in that order is never seen, where reading them for every call read
 * a document per puzzle of the queue: most of a batch call's work.
 */
export const OUTCOMES_FRESH_MS = 1000;

interface RecentRead {
  /** When it was read (performance.now(): a lapse of time, whatever the game's clock says). */
  at: number;
  outcomes: Promise<Map<string, PuzzleOutcomes>>;
}

/** The counts read lately, by the bank they were read for (allPuzzles' list) and queue. */
const recentReads = new WeakMap<readonly object[], Map<string, RecentRead>>();

/**
 * The outcome counts of a queue's puzzles (`ids`, of the bank `puzzles`, known as `queue`), as
 * read at most OUTCOMES_FRESH_MS ago. Calls that come while they are being read share that read.
 */
export function recentOutcomes(
  reader: DocumentReader,
  puzzles: readonly object[],
  queue: string,
  ids: () => string[],
  now = performance.now(),
): Promise<Map<string, PuzzleOutcomes>> {
  let reads = recentReads.get(puzzles);
  if (!reads) {
    reads = new Map();
    recentReads.set(puzzles, reads);
  }
  const known = reads.get(queue);
  if (known && now - known.at < OUTCOMES_FRESH_MS) return known.outcomes;
  const read: RecentRead = { at: now, outcomes: puzzleOutcomes(reader, ids()) };
  reads.set(queue, read);
  // A failed read is not kept: the next call reads again.
  read.outcomes.catch(() => {
    if (reads.get(queue) === read) reads.delete(queue);
  });
  return read.outcomes;
}

/**
 * The puzzles from the most often solved to the least by their counts (`outcomes`, read by
 * puzzleOutcomes); puzzles of equal share in random order, so that players who start together do
 * not all get the same batch.
 */
export function inSolvedOrder<T extends { id: string }>(
  outcomes: Map<string, PuzzleOutcomes>,
  puzzles: T[],
  random: () => number = Math.random,
): T[] {
  return puzzles
    .map((p) => ({ p, share: solvedShare(outcomes.get(p.id)!), tie: random() }))
    .sort((a, b) => b.share - a.share || a.tie - b.tie)
    .map(({ p }) => p);
}
