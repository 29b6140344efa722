// The players' leaderboard line of a player, which group score tables copy: used by the rule of
// a group owner's own line (collections.ts) and by updateScore (functions/scores.ts).
import { PLAYERS_LEADERBOARD } from "@quibbix/protocol";
import type { DocumentReader } from "../store/types.ts";

export async function leaderboardPoints(reader: DocumentReader, uid: string): Promise<number> {
  const points = (await reader.get(`${PLAYERS_LEADERBOARD}/${uid}`))?.data.points;
  return typeof points === "number" ? points : 0;
}
