// fetchPuzzleBatch: writes the caller's next batch of puzzles into their record, never handing
// out a puzzle twice while unseen ones remain, the easiest unseen ones first, and counts how each
// puzzle of the last batch ended.
import {
  ANON_USERS_COLLECTION,
  type BatchInfo,
  PALETTES,
  PUZZLE_MEDIA_PATH,
  PUZZLES_PREFIX,
  type PuzzleRecord,
  type QueueResult,
  requests,
  USERS_COLLECTION,
} from "@quibbix/protocol";
import { allPuzzles, CATEGORIES, MIX, PUZZLE_MEDIA, type StoredPuzzle } from "../content/puzzle-bank.ts";
import { easiestFirst, PUZZLE_STATS } from "../content/puzzle-difficulty.ts";
import type { AppContext, Caller } from "../context.ts";
import { downloadUrl } from "../files/routes.ts";
import { badRequest, notFound } from "../http/errors.ts";
import type { DocumentWriter } from "../store/types.ts";
import { type FunctionTable, signedIn } from "./types.ts";

export const BATCH_SIZE = 10;
/** Every this many batches a player's batch brings a new palette. */
const PALETTE_EVERY = 4;

const PROGRESS = "_puzzleProgress";

interface QueueProgress {
  /** Ids handed out in this queue since it was last started over. */
  given: string[];
  /** Ids of the latest batch, in queue order. */
  last: string[];
  batches: number;
}

type Progress = Record<string, QueueProgress>;

function fileUrl(ctx: AppContext, name: string): string {
  return downloadUrl(ctx, PUZZLE_MEDIA_PATH, name);
}

export function toPuzzleRecord(ctx: AppContext, p: StoredPuzzle): PuzzleRecord {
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

/**
 * The markers describe the puzzles finished most recently, in the order finished. Puzzles leave
 * the queue from its end, so the last N finished are the first N of the list, the latest first.
 */
async function countResults(tx: DocumentWriter, last: string[], results: QueueResult[]): Promise<void> {
  const n = Math.min(results.length, last.length);
  const tail = results.slice(results.length - n);
  for (let i = 0; i < n; i++) {
    const id = last[n - 1 - i];
    const path = `${PUZZLE_STATS}/${id}`;
    const stats = (await tx.get(path))?.data ?? {};
    const marker = tail[i];
    await tx.set(path, { ...stats, [marker]: Number(stats[marker] ?? 0) + 1 });
  }
}

async function fetchPuzzleBatch(
  ctx: AppContext,
  caller: Caller,
  {
    movieCategory,
    puzzleMedia,
    queueResults,
  }: { movieCategory: string; puzzleMedia: string; queueResults: QueueResult[] },
) {
  if (!(CATEGORIES as readonly string[]).includes(movieCategory))
    throw badRequest("Unknown movie category", "movieCategory");
  if (puzzleMedia !== MIX && !(PUZZLE_MEDIA as readonly string[]).includes(puzzleMedia)) {
    throw badRequest("Unknown puzzle media", "puzzleMedia");
  }
  const queueName = PUZZLES_PREFIX + movieCategory + puzzleMedia;
  const recordPath = `${caller.isAnonymous ? ANON_USERS_COLLECTION : USERS_COLLECTION}/${caller.uid}`;

  return ctx.store.transaction(async (tx) => {
    if (!(await tx.get(recordPath))) throw notFound("The player has no record yet");
    const progressDoc = await tx.get(`${PROGRESS}/${caller.uid}`);
    const progress = (progressDoc?.data ?? {}) as Progress;
    const queue: QueueProgress = progress[queueName] ?? { given: [], last: [], batches: 0 };
    await countResults(tx, queue.last, queueResults);

    const bank = (await allPuzzles(ctx.store)).filter(
      (p) => p.category === movieCategory && (puzzleMedia === MIX || p.media === puzzleMedia),
    );
    if (bank.length === 0) return { lastBatch: true, gotNewBatch: false };

    let given = new Set(queue.given);
    let unseen = bank.filter((p) => !given.has(p.id));
    // Everything has been seen: start the queue over rather than leave the player without puzzles.
    if (unseen.length === 0) {
      given = new Set();
      unseen = bank;
    }
    // The client takes a queue from its end: the easiest puzzle of the batch goes last.
    const batch = (await easiestFirst(tx, unseen)).slice(0, BATCH_SIZE).reverse();
    for (const p of batch) given.add(p.id);
    const number = queue.batches + 1;
    const lastBatch = unseen.length <= BATCH_SIZE;

    progress[queueName] = { given: [...given], last: batch.map((p) => p.id), batches: number };
    await tx.set(`${PROGRESS}/${caller.uid}`, progress as unknown as Record<string, unknown>);

    const batchInfo: BatchInfo = { category: movieCategory, media: puzzleMedia, number, size: batch.length };
    const batchName = `${movieCategory} ${puzzleMedia} ${number}`;
    await tx.update(recordPath, {
      [queueName]: batch.map((p) => toPuzzleRecord(ctx, p)),
      [`${queueName}Top`]: batch.length,
      batchName,
      batchInfo,
    });
    const newPalette =
      number % PALETTE_EVERY === 0 ? PALETTES[(number / PALETTE_EVERY) % PALETTES.length] : undefined;
    return { lastBatch, gotNewBatch: true, batchName, batchInfo, ...(newPalette ? { newPalette } : {}) };
  });
}

export const puzzleFunctions: FunctionTable = {
  fetchPuzzleBatch: signedIn(requests.fetchPuzzleBatch, fetchPuzzleBatch),
};
