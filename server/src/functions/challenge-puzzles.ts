// The puzzles of challenges: choosing one for a duel that neither player has been given lately,
// finding the puzzle of a shared work, and the form the game receives (no right title). Used by
// duels.ts, shared-challenges.ts and bonus.ts.
import type { ChallengePuzzle, PuzzleRecord } from "@quibbix/protocol";
import { allPuzzles, CATEGORIES, MIX, PUZZLE_MEDIA, type StoredPuzzle } from "../content/puzzle-bank.ts";
import type { AppContext } from "../context.ts";
import { badRequest } from "../http/errors.ts";
import type { DocumentReader, DocumentWriter } from "../store/types.ts";
import { toPuzzleRecord } from "./puzzles.ts";

/** _challengePuzzles/<uid>: { recent: the ids of the puzzles of his latest challenges } */
const RECENT = "_challengePuzzles";
const RECENT_KEPT = 200;
/** Where fetchPuzzleBatch remembers the puzzles it gave each player (puzzles.ts). */
const PROGRESS = "_puzzleProgress";

/**
 * The puzzle as the game receives it in a challenge: every title it offers in `choices`, in
 * alphabetical order (the same at every read, and telling nothing), and nothing that tells which
 * is right (neither the right title nor the decoy, in English or in Arabic).
 */
export function toChallengePuzzle(puzzle: PuzzleRecord): ChallengePuzzle {
  const { rightChoice, rightChoiceAr, choices, choicesAr, decoyChoice, decoyChoiceAr, ...rest } = puzzle;
  const offered: [string, string | undefined][] = [
    [rightChoice, rightChoiceAr],
    ...choices.map((title, i): [string, string | undefined] => [title, choicesAr?.[i]]),
    [decoyChoice, decoyChoiceAr],
  ];
  offered.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const arabic = offered.some(([, ar]) => ar);
  return {
    ...rest,
    choices: offered.map(([title]) => title),
    ...(arabic && { choicesAr: offered.map(([, ar]) => ar ?? "") }),
  };
}

/** Refuses a category or media the bank does not know ("Mix" is every media). */
export function checkCategoryAndMedia(category: string, media: string): void {
  if (!(CATEGORIES as readonly string[]).includes(category))
    throw badRequest("Unknown movie category", "movieCategory");
  if (media !== MIX && !(PUZZLE_MEDIA as readonly string[]).includes(media))
    throw badRequest("Unknown puzzle media", "puzzleMedia");
}

/** Ids of the puzzles the player was given lately: his solo queues and his latest challenges. */
async function recentlyGiven(reader: DocumentReader, uid: string): Promise<Set<string>> {
  const ids = new Set<string>();
  const progress = (await reader.get(`${PROGRESS}/${uid}`))?.data ?? {};
  for (const queue of Object.values(progress)) {
    const given = (queue as { given?: unknown } | null)?.given;
    if (Array.isArray(given)) for (const id of given) if (typeof id === "string") ids.add(id);
  }
  const recent = (await reader.get(`${RECENT}/${uid}`))?.data.recent;
  if (Array.isArray(recent)) for (const id of recent) if (typeof id === "string") ids.add(id);
  return ids;
}

const pickOne = <T>(items: T[]): T => items[Math.floor(Math.random() * items.length)];

/**
 * A puzzle of the category and media for a duel between `uids`: one neither was given lately
 * when there is one, else any of them. Null when the bank has none of that kind.
 */
export async function pickDuelPuzzle(
  ctx: AppContext,
  tx: DocumentReader,
  category: string,
  media: string,
  uids: string[],
): Promise<PuzzleRecord | null> {
  const bank = (await allPuzzles(ctx.store)).filter(
    (p) => p.category === category && (media === MIX || p.media === media),
  );
  if (bank.length === 0) return null;
  const seen = new Set<string>();
  for (const uid of uids) for (const id of await recentlyGiven(tx, uid)) seen.add(id);
  const fresh = bank.filter((p) => !seen.has(p.id));
  return toPuzzleRecord(ctx, pickOne(fresh.length ? fresh : bank));
}

/** Remembers that the players were given this puzzle in a challenge. */
export async function rememberGiven(tx: DocumentWriter, uids: string[], puzzleId: string): Promise<void> {
  for (const uid of uids) {
    const recent = (await tx.get(`${RECENT}/${uid}`))?.data.recent;
    const list = Array.isArray(recent) ? recent.filter((id) => id !== puzzleId) : [];
    await tx.set(`${RECENT}/${uid}`, { recent: [...list, puzzleId].slice(-RECENT_KEPT) });
  }
}

/** The bank's puzzle that shows the work `fileId` (of that category and media when given). */
export async function puzzleOfWork(
  ctx: AppContext,
  fileId: string,
  category?: string,
  media?: string,
): Promise<PuzzleRecord | null> {
  const matches = (p: StoredPuzzle) =>
    p.fileId === fileId &&
    (!category || p.category === category) &&
    (!media || media === MIX || p.media === media);
  const found = (await allPuzzles(ctx.store)).find(matches);
  return found ? toPuzzleRecord(ctx, found) : null;
}

/** A puzzle of the bank for operators' bonus challenges: the one with that id, or any. */
export async function bonusPuzzle(
  ctx: Pick<AppContext, "store" | "config">,
  id?: string,
): Promise<PuzzleRecord | null> {
  const bank = await allPuzzles(ctx.store);
  const found = id === undefined ? (bank.length ? pickOne(bank) : undefined) : bank.find((p) => p.id === id);
  return found ? toPuzzleRecord(ctx, found) : null;
}
