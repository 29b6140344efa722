// The replies of the server functions for groups, invitations, membership, group score tables
// and the players' rank; their request schemas are in schemas.ts, the documents they touch in
// documents.ts.
import type { GroupEntry } from "./documents.ts";

export interface GroupReplies {
  findPlayerByName: { succeeded: boolean; foundUser?: GroupEntry };
  sendInvitation: Record<string, never>;
  withdrawInvitation: Record<string, never>;
  /** false when the invitation has expired, was withdrawn or never existed. */
  acceptInvitation: { succeeded: boolean };
  leaveGroupMembership: Record<string, never>;
  removeGroupMember: Record<string, never>;
  removeDocFromCollection: Record<string, never>;
  /** How many players of the players' leaderboard have more than `points`. */
  countPlayersAbove: { count: number };
}
