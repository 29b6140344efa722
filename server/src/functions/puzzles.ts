// fetchPuzzleBatch: writes the caller's next batch of puzzles into their record, never handing
// out a puzzle twice while unseen ones remain, the easiest unseen ones first, and counts how each
// puzzle of the last batch ended.
import {
  type BatchInfo,
  type FunctionInput,
  PALETTES,
  PUZZLE_MEDIA_PATH,
  type PuzzleRecord,
  type QueueResult,
  queueFields,
  REQUEST_ERRORS,
  recordPath,
} from "@quibbix/protocol";
import { allPuzzles, CATEGORIES, MIX, PUZZLE_MEDIA, type StoredPuzzle } from "../content/puzzle-bank.ts";
import { inSolvedOrder, PUZZLE_STATS, recentOutcomes } from "../content/puzzle-difficulty.ts";
import type { AppContext, Caller } from "../context.ts";
import { downloadUrl } from "../files/urls.ts";
import { afterSession } from "../http/caller.ts";
import { badRequest, HttpError, notFound } from "../http/errors.ts";
import { mergeData } from "../store/data.ts";
import type { DocData, DocumentWriter } from "../store/types.ts";
import { countInWindow } from "../store/window-counter.ts";
import { type FunctionGroup, signedInBeside } from "./types.ts";

export const BATCH_SIZE = 10;
/** Every this many batches a player's batch brings a new palette. */
const PALETTE_EVERY = 4;

const PROGRESS = "_puzzleProgress";
/** A player's progress through the queues (what each was served). */
export const progressPath = (uid: string) => `${PROGRESS}/${uid}`;
/** Each account's counter of calls in the current window (erased with the player: its id is the uid). */
const CALLS = "_callLimits.fetchPuzzleBatch";

interface QueueProgress {
  /** Ids handed out in this queue since it was last started over. */
  given: string[];
  /** Ids of the latest batch, in queue order. */
  last: string[];
  /** Outcome markers already counted for the latest batch. */
  counted?: number;
  /** Puzzles taken from the batches before the latest (the scores' ledger counts on them). */
  takenBefore?: number;
  batches: number;
}

type Progress = Record<string, QueueProgress>;

function fileUrl(ctx: Pick<AppContext, "config">, name: string): string {
  return downloadUrl(ctx, PUZZLE_MEDIA_PATH, name);
}

export function toPuzzleRecord(ctx: Pick<AppContext, "config">, p: StoredPuzzle): PuzzleRecord {
  const record: PuzzleRecord = {
    puzzleId: p.id,
    media: p.media,
    choices: p.choices,
    decoyChoice: p.decoyChoice,
    rightChoice: p.rightChoice,
    fileId: p.fileId,
    artist: p.artist,
  };
  if (p.mediaFile) record.mediaURL = fileUrl(ctx, p.mediaFile);
  if (p.caricatureFiles) record.caricatureURLs = p.caricatureFiles.map((f) => fileUrl(ctx, f));
  if (p.cartouche) record.cartouche = p.cartouche;
  if (p.quote) record.quote = p.quote;
  if (p.rightChoiceAr) record.rightChoiceAr = p.rightChoiceAr;
  if (p.choicesAr) record.choicesAr = p.choicesAr;
  if (p.decoyChoiceAr) record.decoyChoiceAr = p.decoyChoiceAr;
  return record;
}

/** How many puzzles of the queue's latest batch were taken, by the top stored in the record. */
function takenFromLatest(queue: QueueProgress, storedTop: unknown): number {
  const top =
    typeof storedTop === "number" && Number.isSafeInteger(storedTop)
      ? Math.min(Math.max(storedTop, 0), queue.last.length)
      : queue.last.length;
  return queue.last.length - top;
}

/**
 * How many puzzles the player has taken from every batch served to him, by his progress and the
 * queue tops of his record (`record`). The scores' ledger (awards.ts) holds points to it.
 */
export async function puzzlesTaken(tx: DocumentWriter, uid: string, record: DocData): Promise<number> {
  const progress = ((await tx.get(progressPath(uid)))?.data ?? {}) as Progress;
  let taken = 0;
  for (const [queueName, queue] of Object.entries(progress)) {
    taken += (queue.takenBefore ?? 0) + takenFromLatest(queue, record[`${queueName}Top`]);
  }
  return taken;
}

/**
 * Counts the markers of puzzles finished from the latest batch and returns how many it counted.
 * The markers describe the puzzles finished most recently, in the order finished. Puzzles leave
 * the queue from its end and the stored top says how many are left, so the puzzles taken are
 * those from `top` on, the latest taken at `top`. Only puzzles taken and not counted yet take a
 * marker: a client cannot count more than it played.
 */
async function countResults(
  tx: DocumentWriter,
  queue: QueueProgress,
  storedTop: unknown,
  results: QueueResult[],
): Promise<number> {
  const { last } = queue;
  const counted = queue.counted ?? 0;
  const taken = takenFromLatest(queue, storedTop);
  const top = last.length - taken;
  const n = Math.max(0, Math.min(results.length, taken - counted));
  const tail = results.slice(results.length - n);
  const counts = new Map<string, DocData>();
  const paths = [...Array(n)].map((_, i) => `${PUZZLE_STATS}/${last[top + n - 1 - i]}`);
  // Read together: the counts are shared by every player, and a store that locks what a
  // transaction reads locks one batch in one order, where one by one two players could deadlock.
  const stored = await tx.getMany(paths);
  paths.forEach((path, i) => {
    const stats = counts.get(path) ?? { ...stored[i]?.data };
    stats[tail[i]] = Number(stats[tail[i]] ?? 0) + 1;
    counts.set(path, stats);
  });
  for (const [path, stats] of counts) await tx.set(path, stats);
  return counted + n;
}

const tooManyBatches = () =>
  new HttpError(429, REQUEST_ERRORS.tooManyRequests, "Too many batch requests; please wait a little");

async function fetchPuzzleBatch(
  ctx: AppContext,
  caller: Caller,
  { movieCategory, puzzleMedia, queueResults }: FunctionInput<"fetchPuzzleBatch">,
  session: Promise<void>,
) {
  if (!(CATEGORIES as readonly string[]).includes(movieCategory))
    throw badRequest("Unknown movie category", "movieCategory");
  if (puzzleMedia !== MIX && !(PUZZLE_MEDIA as readonly string[]).includes(puzzleMedia)) {
    throw badRequest("Unknown puzzle media", "puzzleMedia");
  }
  const { queue: queueName, top: queueTop } = queueFields(movieCategory, puzzleMedia);
  const record = recordPath(caller.isAnonymous, caller.uid);

  /**
   * The bank's puzzles of the category and media, the most often solved first, read and ordered
   * outside the transaction: their counts only order the batch, and every player's batch would
   * otherwise depend on (and be stored again after) every other player's counts.
   */
  const readBank = async () => {
    const puzzles = await allPuzzles(ctx.store);
    const bank = puzzles.filter(
      (p) => p.category === movieCategory && (puzzleMedia === MIX || p.media === puzzleMedia),
    );
    const outcomes = await recentOutcomes(ctx.store, puzzles, queueName, () => bank.map((p) => p.id));
    // Ordered here, not in the transaction: the unseen ones keep this order (ties fall at random).
    return inSolvedOrder(outcomes, bank);
  };

  // Read while the transaction reads the caller's documents, not after; and started before it, as
  // nothing of it depends on the transaction: where a store runs one transaction on a document at
  // a time, that time does not include it, and a transaction run again does not read it again.
  const bankRead = readBank();
  bankRead.catch(() => undefined);
  return ctx.store.transaction(async (tx) => {
    // The caller's own documents in one read (the count and the progress read them again from
    // it, in a store that keeps what a transaction has read), where one by one took three trips.
    // Read while the caller's session is, and nothing done before it is confirmed.
    const [playerRecord, , progressDoc] = await afterSession(
      session,
      tx.getMany([record, `${CALLS}/${caller.uid}`, progressPath(caller.uid)]),
    );
    if (!playerRecord) throw notFound("The player has no record yet");
    const calls = await countInWindow(
      tx,
      `${CALLS}/${caller.uid}`,
      ctx.config.batchRateLimit,
      ctx.clock.now(),
    );
    if (calls === null) throw tooManyBatches();
    const progress = (progressDoc?.data ?? {}) as Progress;
    const queue: QueueProgress = progress[queueName] ?? { given: [], last: [], batches: 0 };
    const storedTop = playerRecord.data[`${queueName}Top`];
    const countQueueResults = () => countResults(tx, queue, storedTop, queueResults);

    const bank = await bankRead;
    if (bank.length === 0) {
      const counted = await countQueueResults();
      if (progress[queueName]) {
        progress[queueName] = { ...queue, counted };
        await tx.set(progressPath(caller.uid), progress as unknown as Record<string, unknown>);
      }
      return { lastBatch: true, gotNewBatch: false };
    }

    let given = new Set(queue.given);
    let unseen = bank.filter((p) => !given.has(p.id));
    // Everything has been seen: start the queue over rather than leave the player without puzzles.
    if (unseen.length === 0) {
      given = new Set();
      unseen = bank;
    }
    // The client takes a queue from its end: the easiest puzzle of the batch goes last.
    const batch = unseen.slice(0, BATCH_SIZE).reverse();
    for (const p of batch) given.add(p.id);
    const number = queue.batches + 1;

    const takenBefore = (queue.takenBefore ?? 0) + takenFromLatest(queue, storedTop);
    progress[queueName] = { given: [...given], last: batch.map((p) => p.id), takenBefore, batches: number };
    await tx.set(progressPath(caller.uid), progress as unknown as Record<string, unknown>);

    const batchInfo: BatchInfo = { category: movieCategory, media: puzzleMedia, number, size: batch.length };
    const batchName = `${movieCategory} ${puzzleMedia} ${number}`;
    // The record as read above, with the batch's fields: no second read of it in this transaction.
    await tx.set(
      record,
      mergeData(playerRecord.data, {
        [queueName]: batch.map((p) => toPuzzleRecord(ctx, p)),
        [queueTop]: batch.length,
        batchName,
        batchInfo,
      }),
    );
    // Last: the counts' documents are every player's, so they stay locked as briefly as can be.
    await countQueueResults();
    const newPalette =
      number % PALETTE_EVERY === 0 ? PALETTES[(number / PALETTE_EVERY) % PALETTES.length] : undefined;
    // Another batch always follows (the queue starts over once all is seen): never the last.
    return {
      lastBatch: false,
      gotNewBatch: true,
      batchName,
      batchInfo,
      ...(newPalette ? { newPalette } : {}),
    };
  });
}

export const puzzleFunctions: FunctionGroup<"fetchPuzzleBatch"> = {
  fetchPuzzleBatch: signedInBeside("fetchPuzzleBatch", fetchPuzzleBatch),
};
