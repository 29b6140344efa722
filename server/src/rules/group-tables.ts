// A player's line in a group's score table: its path, the table paths the game sends, and the
// points a line carries. Used by the score-line rule (collections.ts), updateScore and the group
// functions.
import { GROUPS_SCORES, PATH_SEPARATOR, PLAYERS_LEADERBOARD } from "@quibbix/protocol";
import type { DocumentReader } from "../store/types.ts";

/** Whether a value can be a group id (an owner's uid) in a path. */
export const isGroupId = (value: unknown): value is string =>
  typeof value === "string" && /^[A-Za-z0-9_-]{1,128}$/.test(value);

export const scoreLinePath = (groupId: string, uid: string) => `${GROUPS_SCORES}/${groupId}/scores/${uid}`;

/** The group id of a score table's path "groupsScores---<group>---scores", or null. */
export function tableGroupId(collectionPath: string): string | null {
  const parts = collectionPath.split(PATH_SEPARATOR);
  const fits = parts.length === 3 && parts[0] === GROUPS_SCORES && parts[2] === "scores";
  return fits && isGroupId(parts[1]) ? parts[1] : null;
}

/**
 * The points a player's group lines carry: his line of the players' leaderboard, which every
 * change of points writes first, so a late copy never puts older points back and no table takes
 * a number from the client.
 */
export async function groupLinePoints(reader: DocumentReader, uid: string): Promise<number> {
  const board = (await reader.get(`${PLAYERS_LEADERBOARD}/${uid}`))?.data.points;
  return typeof board === "number" ? board : 0;
}
