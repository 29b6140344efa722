// updateScore: moves the caller's points in his record and the players' leaderboard by an award
// play can give (awards.ts), or copies his leaderboard line into the score table of a group he
// owns or belongs to. The path names the table; the document is always the caller's own, so
// nobody can set another player's score, and no table takes a number from the client.
import {
  type FunctionInput,
  GROUPS_PATH,
  PLAYERS_LEADERBOARD,
  recordPath,
  splitTablePath,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { afterSession } from "../http/caller.ts";
import { badRequest, forbidden, notFound } from "../http/errors.ts";
import { groupLinePoints, tableGroupId } from "../rules/group-tables.ts";
import type { DocumentWriter } from "../store/types.ts";
import { ledgerPath, spendAward } from "./awards.ts";
import { groupScoreLinePath } from "./groups.ts";
import { progressPath } from "./puzzles.ts";
import { leaderboardLinePath, writeLeaderboardPoints } from "./rank.ts";
import { type FunctionGroup, signedInBeside } from "./types.ts";

/** The group a path names (null: the players' leaderboard), or a refusal. */
function groupOfPath(collectionPath: string): string | null {
  const parts = splitTablePath(collectionPath);
  if (parts.length === 1 && parts[0] === PLAYERS_LEADERBOARD) return null;
  const groupId = tableGroupId(collectionPath);
  if (groupId) return groupId;
  throw badRequest(
    "Scores are kept only in the players' leaderboard and group score tables",
    "collectionPath",
  );
}

/**
 * The player's own documents an award reads: the record, the ledger (spendAward), the progress
 * (puzzlesTaken) and the leaderboard line (writeLeaderboardPoints). The counts every player shares
 * are read last, so they are held from that read to the commit only.
 */
const awardReads = (uid: string) => [
  recordPath(false, uid),
  ledgerPath(uid),
  progressPath(uid),
  leaderboardLinePath(uid),
];

/** Only registered players have a score: their records are in users. */
async function awardPoints(tx: DocumentWriter, uid: string, award: number | undefined): Promise<void> {
  const path = recordPath(false, uid);
  const record = await tx.get(path);
  if (!record) throw notFound("The player has no record yet");
  const points = await spendAward(tx, uid, record.data, award);
  await tx.update(path, { points });
  await writeLeaderboardPoints(tx, uid, points);
}

async function copyToGroupTable(tx: DocumentWriter, caller: Caller, groupId: string): Promise<void> {
  if (!(await tx.get(`${GROUPS_PATH}/${groupId}`))) throw notFound("No such group");
  const line = await groupScoreLinePath(tx, caller, groupId);
  await tx.merge(line, { points: await groupLinePoints(tx, caller.uid) });
}

async function updateScore(
  ctx: AppContext,
  caller: Caller,
  { award, collectionPath }: FunctionInput<"updateScore">,
  session: Promise<void>,
) {
  if (caller.isAnonymous) throw forbidden("Only registered players have a score in the tables");
  const groupId = groupOfPath(collectionPath);
  if (groupId !== null && award !== undefined) {
    throw badRequest("A group table copies the leaderboard and takes no award", "award");
  }
  await ctx.store.transaction(async (tx) => {
    // The first documents read go beside the session's (read again below, from what came back
    // where the store keeps it); nothing is written before the session is confirmed. An award
    // reads the player's own documents at once: on PostgreSQL one round trip, not four.
    await afterSession<unknown>(
      session,
      groupId === null ? tx.getMany(awardReads(caller.uid)) : tx.get(`${GROUPS_PATH}/${groupId}`),
    );
    return groupId === null ? awardPoints(tx, caller.uid, award) : copyToGroupTable(tx, caller, groupId);
  });
  return {};
}

export const scoreFunctions: FunctionGroup<"updateScore"> = {
  updateScore: signedInBeside("updateScore", updateScore),
};
