// fetchPuzzleBatch: writes the caller's next batch of puzzles into their record, never handing
// out a puzzle twice while unseen ones remain, and counts how each puzzle of the last batch ended.
import {
  type BatchInfo,
  type FunctionInput,
  PALETTES,
  PUZZLE_MEDIA_PATH,
  type PuzzleRecord,
  type QueueResult,
  queueFields,
  recordPath,
} from "@quibbix/protocol";
import { allPuzzles, CATEGORIES, MIX, PUZZLE_MEDIA, type StoredPuzzle } from "../content/puzzle-bank.ts";
import type { AppContext, Caller } from "../context.ts";
import { downloadUrl } from "../files/urls.ts";
import { badRequest, notFound } from "../http/errors.ts";
import type { DocumentWriter } from "../store/types.ts";
import { type FunctionGroup, signedIn } from "./types.ts";

export const BATCH_SIZE = 10;
/** Every this many batches a player's batch brings a new palette. */
const PALETTE_EVERY = 4;

const PROGRESS = "_puzzleProgress";
const STATS = "_puzzleStats";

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
  return record;
}

/** Shuffles a copy (Fisher–Yates). */
function shuffled<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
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
    const path = `${STATS}/${id}`;
    const stats = (await tx.get(path))?.data ?? {};
    const marker = tail[i];
    await tx.set(path, { ...stats, [marker]: Number(stats[marker] ?? 0) + 1 });
  }
}

async function fetchPuzzleBatch(
  ctx: AppContext,
  caller: Caller,
  { movieCategory, puzzleMedia, queueResults }: FunctionInput<"fetchPuzzleBatch">,
) {
  if (!(CATEGORIES as readonly string[]).includes(movieCategory))
    throw badRequest("Unknown movie category", "movieCategory");
  if (puzzleMedia !== MIX && !(PUZZLE_MEDIA as readonly string[]).includes(puzzleMedia)) {
    throw badRequest("Unknown puzzle media", "puzzleMedia");
  }
  const { queue: queueName, top: queueTop } = queueFields(movieCategory, puzzleMedia);
  const record = recordPath(caller.isAnonymous, caller.uid);

  return ctx.store.transaction(async (tx) => {
    if (!(await tx.get(record))) throw notFound("The player has no record yet");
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
    const batch = shuffled(unseen).slice(0, BATCH_SIZE);
    for (const p of batch) given.add(p.id);
    const number = queue.batches + 1;

    progress[queueName] = { given: [...given], last: batch.map((p) => p.id), batches: number };
    await tx.set(`${PROGRESS}/${caller.uid}`, progress as unknown as Record<string, unknown>);

    const batchInfo: BatchInfo = { category: movieCategory, media: puzzleMedia, number, size: batch.length };
    const batchName = `${movieCategory} ${puzzleMedia} ${number}`;
    await tx.update(record, {
      [queueName]: batch.map((p) => toPuzzleRecord(ctx, p)),
      [queueTop]: batch.length,
      batchName,
      batchInfo,
    });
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
  fetchPuzzleBatch: signedIn("fetchPuzzleBatch", fetchPuzzleBatch),
};
