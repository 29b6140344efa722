// The fields of the game's hot queries, with the collections they are asked of: leaderboards and
// score tables by points, history and duels by sender and receiver (duels also by state), groups
// and public players by name, and the internal records that name their player in `uid` (erasing
// a player, and pruning thousands at once, looks them up), works by artist and submissions by
// their author. The config hands this table to the
// store, which gives each such field a column of its own there.
import {
  CHALLENGES_HISTORY,
  GROUPS_PATH,
  GROUPS_SCORES,
  PLAYERS_LEADERBOARD,
  SUBMISSIONS,
  USERS_COLLECTION_PUBLIC,
} from "@quibbix/protocol";
import type { HotFields } from "../store/types.ts";

/** The server's own store of duels (functions/duels.ts), asked by sender, receiver and state. */
export const CHALLENGES = "_challenges";
/** Bonus challenges sent to players (functions/bonus.ts), erased with their player. */
export const BONUS_CHALLENGES = "_bonusChallenges";
/** Shared one-puzzle challenges (functions/shared-challenges.ts), erased with their sharer. */
export const SHARED_CHALLENGES = "_oneChallenges";

/** Accepted works of players (functions/art-works.ts), asked by artist. */
export const WORKS = "_works";
/** The one like a player gave a work (functions/art-works.ts), erased with the player. */
export const LIKES = "_likes";

export const HOT_FIELDS: HotFields = {
  points: [PLAYERS_LEADERBOARD, `${GROUPS_SCORES}/*/scores`],
  senderId: [CHALLENGES_HISTORY, CHALLENGES],
  receiverId: [CHALLENGES_HISTORY, CHALLENGES],
  state: [CHALLENGES],
  createdBy: [SHARED_CHALLENGES],
  groupName: [GROUPS_PATH],
  playerName: [USERS_COLLECTION_PUBLIC],
  uid: ["_posters", "_posterOrders", "_actionCodes", "_accountEmails", BONUS_CHALLENGES, LIKES],
  ownerUid: [WORKS],
  userUid: [SUBMISSIONS],
};
