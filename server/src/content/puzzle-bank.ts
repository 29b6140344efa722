// The puzzle bank: packs of puzzles (puzzles.json + media/) validated and imported into the
// store (_puzzles) and the file store ("puzzles" folder). The seed pack is imported on first start;
// operators add packs with `npm run admin -- import-puzzles <folder>`.
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { PUZZLE_MEDIA_PATH } from "@quibbix/protocol";
import { z } from "zod";
import { type Clock, systemClock } from "../clock.ts";
import { isSafeFileName } from "../files/names.ts";
import type { FileStore } from "../files/types.ts";
import type { DocumentReader, DocumentStore, DocumentWriter } from "../store/types.ts";

export const CATEGORIES = ["Hollywood", "Bollywood", "Arabic"] as const;
export const PUZZLE_MEDIA = [
  "Video",
  "Animation",
  "Drawing",
  "Emoji",
  "Caricatures",
  "Hieroglyphics",
  "Quote",
] as const;
export const MIX = "Mix";

export const PUZZLES = "_puzzles";
const SEED_MARK = "_settings/seed";
/** Rises with every import, so servers holding the bank in memory know to read it again. */
const BANK_VERSION = "_settings/puzzleBank";

const title = z.string().trim().min(1).max(120);
const fileName = z.string().refine(isSafeFileName, "unsafe file name");

const entry = z
  .object({
    id: z.string().regex(/^[A-Za-z0-9_-]{1,100}$/),
    category: z.enum(CATEGORIES),
    media: z.enum(PUZZLE_MEDIA),
    rightChoice: title,
    choices: z.array(title).min(2).max(5),
    decoyChoice: title,
    mediaFile: fileName.optional(),
    caricatureFiles: z.array(fileName).min(2).max(8).optional(),
    cartouche: z.string().min(1).max(200).optional(),
    quote: z.string().min(1).max(400).optional(),
    artist: z.string().min(1).max(100),
    fileId: z.string().min(1).max(100),
    // The Arabic originals of the four titles, for a game in Arabic.
    rightChoiceAr: title.optional(),
    choicesAr: z.array(title).min(2).max(5).optional(),
    decoyChoiceAr: title.optional(),
  })
  .superRefine((p, issues) => {
    const needs: Record<(typeof PUZZLE_MEDIA)[number], keyof typeof p> = {
      Video: "mediaFile",
      Animation: "mediaFile",
      Drawing: "mediaFile",
      Emoji: "mediaFile",
      Caricatures: "caricatureFiles",
      Hieroglyphics: "cartouche",
      Quote: "quote",
    };
    if (p[needs[p.media]] === undefined)
      issues.addIssue({ code: "custom", message: `${p.media} needs ${needs[p.media]}` });
    const titles = [p.rightChoice, ...p.choices, p.decoyChoice];
    if (new Set(titles).size !== titles.length) issues.addIssue({ code: "custom", message: "titles repeat" });
    if (p.choicesAr && p.choicesAr.length !== p.choices.length)
      issues.addIssue({ code: "custom", message: "choicesAr must match choices one for one" });
  });

export type PuzzleEntry = z.infer<typeof entry>;

/** A puzzle as stored: the pack entry plus its place in the bank's order. */
export interface StoredPuzzle extends PuzzleEntry {
  order: number;
}

const CONTENT_TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".mp4": "video/mp4",
};

function mediaFiles(p: PuzzleEntry): string[] {
  return [...(p.mediaFile ? [p.mediaFile] : []), ...(p.caricatureFiles ?? [])];
}

/** Reads and checks a pack; throws with every problem found, importing nothing. */
export async function readPack(folder: string): Promise<PuzzleEntry[]> {
  const raw = JSON.parse(await readFile(join(folder, "puzzles.json"), "utf8"));
  const parsed = z.array(entry).safeParse(raw);
  if (!parsed.success) {
    const problems = parsed.error.issues.slice(0, 10).map((i) => `${i.path.join(".")}: ${i.message}`);
    throw new Error(`puzzles.json is not a valid pack:\n${problems.join("\n")}`);
  }
  const ids = new Set<string>();
  for (const p of parsed.data) {
    if (ids.has(p.id)) throw new Error(`puzzle id ${p.id} appears twice`);
    ids.add(p.id);
    for (const file of mediaFiles(p)) {
      if (!CONTENT_TYPES[extname(file).toLowerCase()])
        throw new Error(`${p.id}: ${file} is not SVG, PNG, JPEG or MP4`);
    }
  }
  return parsed.data;
}

/** Imports a pack: media into the file store, puzzles into the bank (same id: replaced). */
export async function importPuzzlePack(
  store: DocumentStore,
  files: FileStore,
  folder: string,
): Promise<{ imported: number }> {
  const pack = await readPack(folder);
  for (const p of pack) {
    for (const file of mediaFiles(p)) {
      const body = await readFile(join(folder, "media", file));
      await files.put(PUZZLE_MEDIA_PATH, file, body, CONTENT_TYPES[extname(file).toLowerCase()], {
        owner: "quibbix",
      });
    }
  }
  await store.transaction((tx) => storePuzzles(tx, pack));
  return { imported: pack.length };
}

/**
 * Puts checked puzzles into the bank (same id: replaced, keeping its place; new ones go last)
 * and raises the bank's version. Runs in the caller's transaction: a pack's import, or the
 * review that turns a contribution into a puzzle (functions/art-works.ts).
 */
export async function storePuzzles(tx: DocumentWriter, puzzles: PuzzleEntry[]): Promise<void> {
  let order = await tx.count({ collection: PUZZLES });
  for (const p of puzzles) {
    const existing = await tx.get(`${PUZZLES}/${p.id}`);
    const stored: StoredPuzzle = { ...p, order: existing ? Number(existing.data.order) : order++ };
    await tx.set(`${PUZZLES}/${p.id}`, stored as unknown as Record<string, unknown>);
  }
  await raiseBankVersion(tx);
}

/** Takes puzzles out of the bank (an erased artist's works), in the caller's transaction. */
export async function removePuzzles(tx: DocumentWriter, ids: string[]): Promise<void> {
  if (ids.length === 0) return;
  for (const id of ids) await tx.delete(`${PUZZLES}/${id}`);
  await raiseBankVersion(tx);
}

async function raiseBankVersion(tx: DocumentWriter): Promise<void> {
  const version = Number((await tx.get(BANK_VERSION))?.data.version ?? 0);
  await tx.set(BANK_VERSION, { version: version + 1 });
}

/** A puzzle checked as a pack's entry is; throws naming the first problem. */
export function checkPuzzleEntry(puzzle: unknown): PuzzleEntry {
  const parsed = entry.safeParse(puzzle);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`not a valid puzzle: ${issue.path.join(".") || "puzzle"}: ${issue.message}`);
  }
  return parsed.data;
}

export const SEED_FOLDER = join(import.meta.dirname, "seed");

/** Imports the seed pack once, on the first start of a fresh install. */
export async function loadSeedOnFirstStart(
  store: DocumentStore,
  files: FileStore,
  clock: Clock = systemClock,
): Promise<void> {
  if (await store.get(SEED_MARK)) return;
  if (!existsSync(join(SEED_FOLDER, "puzzles.json"))) return;
  const { imported } = await importPuzzlePack(store, files, SEED_FOLDER);
  await store.set(SEED_MARK, { loadedAt: clock.now(), imported });
}

let cached: { store: DocumentReader; version: number; puzzles: StoredPuzzle[] } | null = null;

/**
 * Every puzzle of the bank in bank order. Held in memory and read again only after an import
 * has raised the bank's version. Each call reads the version from the store (one small
 * document), so what any process or the operator's command imports is served at once by all.
 */
export async function allPuzzles(store: DocumentReader): Promise<StoredPuzzle[]> {
  const version = Number((await store.get(BANK_VERSION))?.data.version ?? 0);
  if (cached?.store === store && cached.version === version) return cached.puzzles;
  const docs = await store.query({ collection: PUZZLES, orderBy: { field: "order", direction: "asc" } });
  const puzzles = docs.map((d) => d.data as unknown as StoredPuzzle);
  cached = { store, version, puzzles };
  return puzzles;
}
