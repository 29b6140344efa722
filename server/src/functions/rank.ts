// The players' rank at scale. Beside the players' leaderboard the server keeps how many players
// hold each points value, in buckets of BUCKET_SIZE values, and a total per bucket; both change in
// the same transaction as the leaderboard line. "How many players have more points than x" is
// then two point reads (the totals and x's bucket) instead of counting a million index entries.
// updateScore writes the leaderboard through writeLeaderboardPoints, removeMe erases a line
// through forgetLeaderboardPoints, app.ts builds the counts once for a store made before them,
// and the game asks countPlayersAbove for a rank.
import { PLAYERS_LEADERBOARD } from "@quibbix/protocol";
import type { DocumentReader, DocumentStore, DocumentWriter, StoredDoc } from "../store/types.ts";
import { type FunctionGroup, onlyReads, signedIn } from "./types.ts";

const BUCKET_SIZE = 100;
/** { buckets: { "<bucket>": players whose points fall in it } } */
const TOTALS_PATH = "_pointsTotals/all";
/** _pointsBuckets/<bucket>: { counts: { "<points>": players with exactly these points } } */
const bucketPath = (bucket: number) => `_pointsBuckets/${bucket}`;
const bucketOf = (points: number) => Math.floor(points / BUCKET_SIZE);

type Counts = Record<string, number>;

function countsOf(doc: StoredDoc | null, field: string): Counts {
  const value = doc?.data[field];
  return value && typeof value === "object" ? { ...(value as Counts) } : {};
}

function add(counts: Counts, key: number, delta: number): void {
  const n = (counts[key] ?? 0) + delta;
  if (n > 0) counts[key] = n;
  else delete counts[key];
}

/** Moves one player from points `before` (null: not on the board) to `after` (null: leaves it). */
async function movePlayer(tx: DocumentWriter, before: number | null, after: number | null): Promise<void> {
  if (before === after) return;
  const moves = (
    [
      [before, -1],
      [after, 1],
    ] as const
  ).filter((move): move is readonly [number, -1 | 1] => move[0] !== null);
  const bucketsOf = [...new Set(moves.map(([points]) => bucketOf(points)))];
  // The totals and the buckets in one read: they are every player's, and a store that locks what
  // a transaction reads holds them from this read to the commit.
  const [totalsDoc, ...bucketDocs] = await tx.getMany([TOTALS_PATH, ...bucketsOf.map(bucketPath)]);
  const totals = countsOf(totalsDoc, "buckets");
  const buckets = new Map(bucketsOf.map((bucket, i) => [bucket, countsOf(bucketDocs[i], "counts")]));
  for (const [points, delta] of moves) {
    add(buckets.get(bucketOf(points))!, points, delta);
    add(totals, bucketOf(points), delta);
  }
  for (const [bucket, counts] of buckets) await tx.set(bucketPath(bucket), { counts });
  await tx.set(TOTALS_PATH, { buckets: totals });
}

/** The player's line in the leaderboard. */
export const leaderboardLinePath = (uid: string) => `${PLAYERS_LEADERBOARD}/${uid}`;

const storedPoints = async (tx: DocumentWriter, uid: string): Promise<number | null> => {
  const points = (await tx.get(leaderboardLinePath(uid)))?.data.points;
  return typeof points === "number" ? points : null;
};

/** Sets the player's leaderboard line to `points` and moves him in the counts. */
export async function writeLeaderboardPoints(tx: DocumentWriter, uid: string, points: number): Promise<void> {
  await movePlayer(tx, await storedPoints(tx, uid), points);
  await tx.merge(`${PLAYERS_LEADERBOARD}/${uid}`, { points });
}

/** Erases the player's leaderboard line and takes him out of the counts. */
export async function forgetLeaderboardPoints(tx: DocumentWriter, uid: string): Promise<void> {
  await movePlayer(tx, await storedPoints(tx, uid), null);
  await tx.delete(`${PLAYERS_LEADERBOARD}/${uid}`);
}

/** How many players of the leaderboard have more than `points`, by two documents read together. */
export async function countPlayersAbove(tx: DocumentReader, points: number): Promise<number> {
  const bucket = bucketOf(points);
  const [totalsDoc, bucketDoc] = await tx.getMany([TOTALS_PATH, bucketPath(bucket)]);
  const totals = countsOf(totalsDoc, "buckets");
  const counts = countsOf(bucketDoc, "counts");
  let above = 0;
  for (const [key, n] of Object.entries(totals)) if (Number(key) > bucket) above += n;
  for (const [key, n] of Object.entries(counts)) if (Number(key) > points) above += n;
  return above;
}

/** Builds the counts from the leaderboard when the store has none yet (a store made before them). */
export async function ensurePointsCounts(store: DocumentStore): Promise<void> {
  await store.transaction(async (tx) => {
    if (await tx.get(TOTALS_PATH)) return;
    const totals: Counts = {};
    const buckets = new Map<number, Counts>();
    for (const doc of await tx.query({ collection: PLAYERS_LEADERBOARD })) {
      const points = doc.data.points;
      if (typeof points !== "number") continue;
      const bucket = bucketOf(points);
      if (!buckets.has(bucket)) buckets.set(bucket, {});
      add(buckets.get(bucket)!, points, 1);
      add(totals, bucket, 1);
    }
    for (const [bucket, counts] of buckets) await tx.set(bucketPath(bucket), { counts });
    await tx.set(TOTALS_PATH, { buckets: totals });
  });
}

export const rankFunctions: FunctionGroup<"countPlayersAbove"> = {
  countPlayersAbove: onlyReads(
    signedIn("countPlayersAbove", async (ctx, _caller, { points }) => ({
      count: await countPlayersAbove(ctx.store, points),
    })),
  ),
};
