// The player's rank among all players, by the ranking rule: equal points share a rank, so the
// rank is one more than the number of players with more points. Used by the status screen and
// by the message after a won game.
import { PLAYERS_LEADERBOARD, rank } from "@quibbix/protocol";
import { platform } from "../platform/index.ts";

/** How many players of the players' leaderboard have more than `points`. Rejects on failure. */
export function countPlayersAbove(points: number): Promise<number> {
  return platform.db.count({
    collection: PLAYERS_LEADERBOARD,
    where: [{ field: "points", op: ">", value: points }],
  });
}

/** The rank of a player with `points`: one more than the players above. Rejects on failure. */
export async function getMyRank(points: number): Promise<number> {
  return rank(await countPlayersAbove(points));
}
