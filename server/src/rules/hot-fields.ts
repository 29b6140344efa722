// The fields of the game's hot queries, with the collections they are asked of: leaderboards and
// score tables by points, history by sender and receiver, groups and public players by name, and
// the internal records that name their player in `uid` (erasing a player, and pruning thousands
// at once, looks them up). The config hands this table to the store, which gives each such field a
// column of its own there.
import {
  CHALLENGES_HISTORY,
  FEEDBACK_COLLECTION,
  GROUPS_PATH,
  GROUPS_SCORES,
  PLAYERS_LEADERBOARD,
  USERS_COLLECTION_PUBLIC,
} from "@quibbix/protocol";
import type { HotFields } from "../store/types.ts";

export const HOT_FIELDS: HotFields = {
  points: [PLAYERS_LEADERBOARD, `${GROUPS_SCORES}/*/scores`],
  senderId: [CHALLENGES_HISTORY],
  receiverId: [CHALLENGES_HISTORY],
  groupName: [GROUPS_PATH],
  playerName: [USERS_COLLECTION_PUBLIC],
  uid: ["_posters", "_posterOrders", "_actionCodes", "_accountEmails", FEEDBACK_COLLECTION],
};
