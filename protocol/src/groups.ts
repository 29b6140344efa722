// Groups, invitations, membership, group score tables and the players' rank: the documents the
// game reads and the request and reply records of their server functions. functions.ts adds the
// requests to the function table; the server validates with them, the game infers its types.
import { z } from "zod";

const uid = z.string().min(1).max(128);

/** A member or invitee in a group record: a snapshot of the player when he was added. */
export interface GroupEntry {
  userUid: string;
  playerName: string;
  avatarURL: string;
}

/** groups/<owner uid>. `members[0]` is the owner; `members` and `invited` are the server's. */
export interface GroupRecord {
  groupName: string;
  groupAvatarURL: string;
  members: GroupEntry[];
  invited: GroupEntry[];
}

/** An entry of receivedInvitations/<uid>.lista, appended by sendInvitation. */
export interface InvitationEntry {
  groupId: string;
  senderId: string;
}

/** An entry of joinedGroups/<uid>.lista: the accepted invitation without its senderId. */
export interface JoinedGroupEntry {
  groupId: string;
}

/** groupsScores/<group>/scores/<uid>: the player's overall points, copied into the table. */
export interface GroupScoreLine {
  points: number;
}

export const groupRequests = {
  findPlayerByName: z.object({ searchedName: z.string().max(200) }),
  sendInvitation: z.object({ inviteeUid: uid, groupId: uid, senderId: uid }),
  withdrawInvitation: z.object({ inviteeUid: uid, groupId: uid, senderId: uid }),
  acceptInvitation: z.object({ groupId: uid, acceptFlag: z.boolean() }),
  leaveGroupMembership: z.object({ groupId: uid }),
  removeGroupMember: z.object({ memberUid: uid }),
  /** `collectionName` is a score table's path: "groupsScores---" + group id + "---scores". */
  removeDocFromCollection: z.object({ collectionName: z.string().max(300) }),
  /** The rank of `points` among all players is `count` + 1. */
  countPlayersAbove: z.object({ points: z.number().int().min(-1_000_000_000).max(1_000_000_000) }),
} as const;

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
