// The accepted works of players and their likes, and the operators' review that makes them:
// a submission accepted becomes a puzzle of the bank and a work (_works/<fileId>) crediting its
// artist, who enters the medium's all-artists list; a like (registerLike) raises the work's
// likes, the artist's counter of the medium and his top-artists line together. Used by
// functions/art.ts and the operators' commands (server/cli/admin.ts).
import { extname } from "node:path";
import {
  ART_MEDIA,
  ARTISTS_LIKES,
  type ArtistEntry,
  type ArtistLikesLine,
  type ArtMedium,
  CONTRIBUTION_PATH,
  type ContributionFile,
  FEATURED,
  FEATURED_PATH,
  PUZZLE_MEDIA_PATH,
  SUBMISSION_STATUS,
  SUBMISSIONS,
  type Submission,
  USERS_COLLECTION,
  USERS_COLLECTION_PUBLIC,
} from "@quibbix/protocol";
import type { Clock } from "../clock.ts";
import { CATEGORIES, checkPuzzleEntry, removePuzzles, storePuzzles } from "../content/puzzle-bank.ts";
import type { AppContext } from "../context.ts";
import { typeFitsMedium } from "../files/contribution-types.ts";
import type { FileStore } from "../files/types.ts";
import { downloadUrl } from "../files/urls.ts";
import { LIKES, WORKS } from "../rules/hot-fields.ts";
import type { DocData, DocumentReader, DocumentStore, DocumentWriter } from "../store/types.ts";

// _works/<fileId>: an accepted work, written by the review, its likes by registerLike.
// _likes/<fileId>__<uid>: the one like a player gave a work, { fileId, uid }.
const ALL_ARTISTS = "allArtists";
const SAFE_ID = /^[A-Za-z0-9_-]{1,100}$/;

/** The names of the game's own account: its works (the seed bank's among them) are never ranked. */
const GAME_ACCOUNT_NAMES = ["Quibbix", "Quibbix Studio"];
/** Addresses of the game maker's own accounts: never listed nor ranked. */
const IN_HOUSE_EMAIL_PREFIX = "inhouse.";

export interface Work {
  fileId: string;
  ownerUid: string;
  media: ArtMedium;
  category: string;
  /** The movie's title. */
  name: string;
  /** The work's file in the puzzles folder. */
  mediaFile: string;
  likes: number;
  puzzleId: string;
  submissionId: string;
  acceptedAt: number;
  /** A work of the game's own or an in-house account: likes are not counted. */
  unranked: boolean;
}

/** The player-record counter of each medium's likes. */
export const LIKE_COUNTERS: Record<ArtMedium, string> = {
  Video: "videoLikes",
  Animation: "animationLikes",
  Drawing: "drawingLikes",
  Emoji: "emojiLikes",
};

export const artistsListPath = (medium: ArtMedium, uid: string) => `${ALL_ARTISTS}/${medium}/artists/${uid}`;
export const likesLinePath = (medium: ArtMedium, uid: string) => `${ARTISTS_LIKES}/${medium}/scores/${uid}`;

const isGameAccount = (playerName: string, email: string) =>
  GAME_ACCOUNT_NAMES.includes(playerName.trim()) || email.toLowerCase().startsWith(IN_HOUSE_EMAIL_PREFIX);

async function playerNameOf(reader: DocumentReader, uid: string, fallback: string): Promise<string> {
  const name = (await reader.get(`${USERS_COLLECTION_PUBLIC}/${uid}`))?.data.playerName;
  return typeof name === "string" && name !== "" ? name : fallback;
}

// ---- likes ----

/**
 * Counts the caller's like of the work once, in one transaction with the artist's counters.
 * False, changing nothing, for a repeat, one's own work, an unranked or unknown work.
 */
export async function registerLikeOf(store: DocumentStore, uid: string, fileId: string): Promise<boolean> {
  if (!SAFE_ID.test(fileId)) return false;
  return store.transaction(async (tx) => {
    const work = (await tx.get(`${WORKS}/${fileId}`))?.data as unknown as Work | undefined;
    if (!work || work.unranked || work.ownerUid === uid) return false;
    const likePath = `${LIKES}/${fileId}__${uid}`;
    if (await tx.get(likePath)) return false;
    await tx.set(likePath, { fileId, uid });
    await tx.update(`${WORKS}/${fileId}`, { likes: work.likes + 1 });

    const owner = work.ownerUid;
    const counter = LIKE_COUNTERS[work.media];
    const record = await tx.get(`${USERS_COLLECTION}/${owner}`);
    if (record) {
      const stored = record.data[counter];
      await tx.update(`${USERS_COLLECTION}/${owner}`, {
        [counter]: (typeof stored === "number" ? stored : 0) + 1,
      });
    }
    const linePath = likesLinePath(work.media, owner);
    const line = (await tx.get(linePath))?.data as Partial<ArtistLikesLine> | undefined;
    const entry: ArtistLikesLine = {
      numOfLikes: (line?.numOfLikes ?? 0) + 1,
      playerName: await playerNameOf(tx, owner, line?.playerName ?? ""),
    };
    await tx.set(linePath, entry as unknown as DocData);
    return true;
  });
}

/** A player's accepted works, newest first, with their likes. */
export async function contributionsOf(
  ctx: Pick<AppContext, "store" | "config">,
  uid: string,
): Promise<{ contributions: number; files: ContributionFile[]; likes: number }> {
  const docs = await ctx.store.query({
    collection: WORKS,
    where: [{ field: "ownerUid", op: "==", value: uid }],
  });
  const works = docs.map((d) => d.data as unknown as Work).sort((a, b) => b.acceptedAt - a.acceptedAt);
  const files = works.map((w) => ({
    fileId: w.fileId,
    mediaURL: downloadUrl(ctx, PUZZLE_MEDIA_PATH, w.mediaFile),
    media: w.media,
    likes: w.likes,
    name: w.name,
  }));
  return { contributions: files.length, files, likes: files.reduce((sum, f) => sum + f.likes, 0) };
}

/** The works of the artist. */
async function worksOf(reader: DocumentReader, uid: string): Promise<Work[]> {
  const docs = await reader.query({
    collection: WORKS,
    where: [{ field: "ownerUid", op: "==", value: uid }],
  });
  return docs.map((d) => d.data as unknown as Work);
}

/**
 * Before an artist is erased (functions/player-traces.ts, which deletes his works, likes and list
 * lines): takes his puzzles out of the bank and him out of featured/Current. Returns the work
 * files, in the puzzles and featured folders, to delete once the transaction is done.
 */
export async function forgetPlayerWorks(tx: DocumentWriter, uid: string): Promise<string[]> {
  const works = await worksOf(tx, uid);
  await removePuzzles(
    tx,
    works.map((w) => w.puzzleId),
  );
  if ((await tx.get(`${FEATURED}/Current`))?.data.userUid === uid) await tx.delete(`${FEATURED}/Current`);
  return works.map((w) => w.mediaFile);
}

/** Whether uid is in one of the all-artists lists (the addressees of messageArtist). */
export async function isListedArtist(reader: DocumentReader, uid: string): Promise<boolean> {
  const docs = await reader.getMany(ART_MEDIA.map((m) => artistsListPath(m, uid)));
  return docs.some(Boolean);
}

// ---- the operators' review ----

export interface ReviewDeps {
  store: DocumentStore;
  files: FileStore;
  clock: Clock;
}

export interface StoredSubmission extends Submission {
  id: string;
}

export async function pendingSubmissions(store: DocumentReader): Promise<StoredSubmission[]> {
  const docs = await store.query({
    collection: SUBMISSIONS,
    where: [{ field: "status", op: "==", value: SUBMISSION_STATUS.pending }],
  });
  return docs.map((d) => ({ ...(d.data as unknown as Submission), id: d.id }));
}

async function pendingSubmission(reader: DocumentReader, id: string): Promise<Submission> {
  if (!SAFE_ID.test(id)) throw new Error(`no submission ${id}`);
  const doc = await reader.get(`${SUBMISSIONS}/${id}`);
  if (!doc) throw new Error(`no submission ${id}`);
  const submission = doc.data as unknown as Submission;
  if (submission.status !== SUBMISSION_STATUS.pending)
    throw new Error(`submission ${id} was already reviewed`);
  return submission;
}

export interface AcceptChoices {
  /** The wrong titles offered beside the right one. */
  wrong: string[];
  decoy: string;
  note?: string;
}

/**
 * Turns a pending submission into a puzzle of the bank crediting its artist: the file is copied
 * into the puzzles folder, then the puzzle, the work, the artist's list entry and the
 * submission's decision are written in one transaction. Returns the puzzle's id.
 */
export async function acceptSubmission(
  deps: ReviewDeps,
  id: string,
  choices: AcceptChoices,
): Promise<string> {
  const submission = await pendingSubmission(deps.store, id);
  const media = submission.media;
  if (!(ART_MEDIA as readonly string[]).includes(media)) throw new Error(`unknown medium ${media}`);
  if (!(CATEGORIES as readonly string[]).includes(submission.category))
    throw new Error(`unknown category ${submission.category}`);
  const file = await deps.files.get(CONTRIBUTION_PATH, submission.submission);
  if (!file) throw new Error(`the file ${submission.submission} is missing`);
  if (file.info.metadata.owner !== submission.userUid)
    throw new Error(`the file ${submission.submission} is not the submitter's`);
  if (!typeFitsMedium(file.info.contentType, media))
    throw new Error(`a ${media} cannot be a ${file.info.contentType} file`);
  const fileId = submission.submission.slice(0, -extname(submission.submission).length || undefined);
  if (!SAFE_ID.test(fileId)) throw new Error(`unusable file name ${submission.submission}`);
  const puzzleId = `art-${fileId}`;
  const artist = await playerNameOf(deps.store, submission.userUid, submission.name);
  const puzzle = checkPuzzleEntry({
    id: puzzleId,
    category: submission.category,
    media,
    rightChoice: submission.movie,
    choices: choices.wrong,
    decoyChoice: choices.decoy,
    mediaFile: submission.submission,
    artist,
    fileId,
  });

  await deps.files.put(PUZZLE_MEDIA_PATH, submission.submission, file.body, file.info.contentType, {
    owner: "quibbix",
    artist: submission.userUid,
  });
  const now = deps.clock.now();
  await deps.store.transaction(async (tx) => {
    await pendingSubmission(tx, id);
    if (await tx.get(`${WORKS}/${fileId}`)) throw new Error(`the work ${fileId} is in the bank already`);
    await storePuzzles(tx, [puzzle]);
    const unranked = isGameAccount(artist, submission.email);
    const work: Work = {
      fileId,
      ownerUid: submission.userUid,
      media,
      category: submission.category,
      name: submission.movie,
      mediaFile: submission.submission,
      likes: 0,
      puzzleId,
      submissionId: id,
      acceptedAt: now,
      unranked,
    };
    await tx.set(`${WORKS}/${fileId}`, work as unknown as DocData);
    if (!unranked) {
      const entry: ArtistEntry = { playerName: artist };
      await tx.set(artistsListPath(media, submission.userUid), entry as unknown as DocData);
    }
    await decide(tx, id, SUBMISSION_STATUS.accepted, now, choices.note, puzzleId);
  });
  return puzzleId;
}

export async function rejectSubmission(deps: ReviewDeps, id: string, reason?: string): Promise<void> {
  await deps.store.transaction(async (tx) => {
    await pendingSubmission(tx, id);
    await decide(tx, id, SUBMISSION_STATUS.rejected, deps.clock.now(), reason);
  });
}

async function decide(
  tx: DocumentWriter,
  id: string,
  status: Submission["status"],
  at: number,
  note: string | undefined,
  puzzleId?: string,
): Promise<void> {
  await tx.update(`${SUBMISSIONS}/${id}`, {
    status,
    reviewedAt: at,
    reviewNote: note ?? "",
    ...(puzzleId ? { puzzleId } : {}),
  });
}

/** Makes an accepted work of the artist the featured one: copied into featured/, named in featured/Current. */
export async function featureWork(deps: ReviewDeps, uid: string, fileId: string): Promise<string> {
  const work = SAFE_ID.test(fileId)
    ? ((await deps.store.get(`${WORKS}/${fileId}`))?.data as unknown as Work | undefined)
    : undefined;
  if (!work) throw new Error(`no accepted work ${fileId}`);
  if (work.ownerUid !== uid) throw new Error(`the work ${fileId} is not ${uid}'s`);
  const file = await deps.files.get(PUZZLE_MEDIA_PATH, work.mediaFile);
  if (!file) throw new Error(`the file of the work ${fileId} is missing`);
  await deps.files.put(FEATURED_PATH, work.mediaFile, file.body, file.info.contentType, { owner: "quibbix" });
  await deps.store.set(`${FEATURED}/Current`, { userUid: uid, featuredFile: work.mediaFile });
  return work.mediaFile;
}
