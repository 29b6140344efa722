// updateScore: moves the caller's points in his record and the players' leaderboard by an award
// play can give (awards.ts), or copies his leaderboard line into the score table of a group he
// owns or belongs to. The path names the table; the document is always the caller's own, so
// nobody can set another player's score, and no table takes a number from the client.
import {
  GROUPS_PATH,
  GROUPS_SCORES,
  PATH_SEPARATOR,
  PLAYERS_LEADERBOARD,
  requests,
  USERS_COLLECTION,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { badRequest, forbidden, notFound } from "../http/errors.ts";
import { isListedMember } from "../rules/checks.ts";
import { leaderboardPoints } from "../rules/score-lines.ts";
import type { DocumentWriter } from "../store/types.ts";
import { spendAward } from "./awards.ts";
import { type FunctionTable, signedIn } from "./types.ts";

/** The group a path names (null: the players' leaderboard), or a refusal. */
function groupOfPath(collectionPath: string): string | null {
  const parts = collectionPath.split(PATH_SEPARATOR);
  if (parts.length === 1 && parts[0] === PLAYERS_LEADERBOARD) return null;
  if (
    parts.length === 3 &&
    parts[0] === GROUPS_SCORES &&
    parts[2] === "scores" &&
    /^[A-Za-z0-9_-]{1,128}$/.test(parts[1])
  ) {
    return parts[1];
  }
  throw badRequest(
    "Scores are kept only in the players' leaderboard and group score tables",
    "collectionPath",
  );
}

async function awardPoints(tx: DocumentWriter, uid: string, award: number | undefined): Promise<void> {
  const recordPath = `${USERS_COLLECTION}/${uid}`;
  const record = await tx.get(recordPath);
  if (!record) throw notFound("The player has no record yet");
  const points = await spendAward(tx, uid, record.data, award);
  await tx.update(recordPath, { points });
  await tx.merge(`${PLAYERS_LEADERBOARD}/${uid}`, { points });
}

async function copyToGroupTable(tx: DocumentWriter, uid: string, groupId: string): Promise<void> {
  const group = await tx.get(`${GROUPS_PATH}/${groupId}`);
  if (!group) throw notFound("No such group");
  // The owner (the group's id is his uid) is always a member.
  if (groupId !== uid && !isListedMember(group.data, uid)) throw forbidden("Not a member of this group");
  await tx.merge(`${GROUPS_SCORES}/${groupId}/scores/${uid}`, { points: await leaderboardPoints(tx, uid) });
}

async function updateScore(
  ctx: AppContext,
  caller: Caller,
  { award, collectionPath }: { field: "points"; award?: number; collectionPath: string },
) {
  if (caller.isAnonymous) throw forbidden("Only registered players have a score in the tables");
  const groupId = groupOfPath(collectionPath);
  if (groupId !== null && award !== undefined) {
    throw badRequest("A group table copies the leaderboard and takes no award", "award");
  }
  await ctx.store.transaction((tx) =>
    groupId === null ? awardPoints(tx, caller.uid, award) : copyToGroupTable(tx, caller.uid, groupId),
  );
  return {};
}

export const scoreFunctions: FunctionTable = {
  updateScore: signedIn(requests.updateScore, updateScore),
};
