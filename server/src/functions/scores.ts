// updateScore: sets the caller's points in the players' leaderboard or in the score table of a
// group the caller owns or belongs to. The path names the table; the document is always the
// caller's own, so nobody can set another player's score.
import { type FunctionInput, PLAYERS_LEADERBOARD, splitTablePath } from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { badRequest, forbidden } from "../http/errors.ts";
import { groupLinePoints, tableGroupId } from "../rules/group-tables.ts";
import type { DocumentReader } from "../store/types.ts";
import { groupScoreLinePath } from "./groups.ts";
import { writeLeaderboardPoints } from "./rank.ts";
import { type FunctionGroup, signedIn } from "./types.ts";

/** The score document a path names for the caller, or a refusal. */
async function scoreDocPath(store: DocumentReader, caller: Caller, collectionPath: string): Promise<string> {
  const parts = splitTablePath(collectionPath);
  if (parts.length === 1 && parts[0] === PLAYERS_LEADERBOARD) return `${PLAYERS_LEADERBOARD}/${caller.uid}`;
  const groupId = tableGroupId(collectionPath);
  if (groupId) return groupScoreLinePath(store, caller, groupId);
  throw badRequest(
    "Scores are kept only in the players' leaderboard and group score tables",
    "collectionPath",
  );
}

async function updateScore(
  ctx: AppContext,
  caller: Caller,
  { value, collectionPath }: FunctionInput<"updateScore">,
) {
  if (caller.isAnonymous) throw forbidden("Only registered players have a score in the tables");
  await ctx.store.transaction(async (tx) => {
    const path = await scoreDocPath(tx, caller, collectionPath);
    if (path === `${PLAYERS_LEADERBOARD}/${caller.uid}`) await writeLeaderboardPoints(tx, caller.uid, value);
    else await tx.merge(path, { points: await groupLinePoints(tx, caller.uid, value) });
  });
  return {};
}

export const scoreFunctions: FunctionGroup<"updateScore"> = {
  updateScore: signedIn("updateScore", updateScore),
};
