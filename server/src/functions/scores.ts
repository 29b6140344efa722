// updateScore: sets the caller's points in the players' leaderboard or in the score table of a
// group the caller owns or belongs to. The path names the table; the document is always the
// caller's own, so nobody can set another player's score.
import {
  type FunctionInput,
  GROUPS_PATH,
  GROUPS_SCORES,
  PLAYERS_LEADERBOARD,
  splitTablePath,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { badRequest, forbidden } from "../http/errors.ts";
import { isListedMember } from "../rules/checks.ts";
import type { DocumentReader } from "../store/types.ts";
import { type FunctionGroup, signedIn } from "./types.ts";

export async function isGroupMember(store: DocumentReader, groupId: string, uid: string): Promise<boolean> {
  if (groupId === uid) return true;
  return isListedMember((await store.get(`${GROUPS_PATH}/${groupId}`))?.data, uid);
}

/** The score document a path names for the caller, or a refusal. */
async function scoreDocPath(store: DocumentReader, caller: Caller, collectionPath: string): Promise<string> {
  const parts = splitTablePath(collectionPath);
  if (parts.length === 1 && parts[0] === PLAYERS_LEADERBOARD) return `${PLAYERS_LEADERBOARD}/${caller.uid}`;
  if (
    parts.length === 3 &&
    parts[0] === GROUPS_SCORES &&
    parts[2] === "scores" &&
    /^[A-Za-z0-9_-]{1,128}$/.test(parts[1])
  ) {
    if (!(await isGroupMember(store, parts[1], caller.uid))) throw forbidden("Not a member of this group");
    return `${GROUPS_SCORES}/${parts[1]}/scores/${caller.uid}`;
  }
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
    await tx.merge(await scoreDocPath(tx, caller, collectionPath), { points: value });
  });
  return {};
}

export const scoreFunctions: FunctionGroup<"updateScore"> = {
  updateScore: signedIn("updateScore", updateScore),
};
