// The player's rank among all players, by the ranking rule: equal points share a rank, so the
// rank is one more than the number of players with more points. Used by the status screen and
// by the message after a won game.
import { rank } from "@quibbix/protocol";
import { backend } from "../core/backend.ts";

/**
 * How many players of the players' leaderboard have more than `points`, from the counts the
 * server keeps per points value (a count over the leaderboard grows with its players). Rejects
 * on failure.
 */
export async function countPlayersAbove(points: number): Promise<number> {
  return (await backend.countPlayersAbove({ points: Math.trunc(points) })).count;
}

/** The rank of a player with `points`: one more than the players above. Rejects on failure. */
export async function getMyRank(points: number): Promise<number> {
  return rank(await countPlayersAbove(points));
}
