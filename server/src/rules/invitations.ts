// Where the server keeps the invitations to groups: one internal document per outstanding
// invitation, _invitations/<group id>/invitees/<invitee uid> = { groupId, senderId, inviteeUid,
// sentAt }. Written and ended by the group functions (functions/groups.ts); the received-
// invitations rule (collections.ts) keeps a player's entry while its invitation is outstanding.
import type { DocumentReader } from "../store/types.ts";
import { isGroupId } from "./group-tables.ts";

export const INVITATIONS = "_invitations";

export const invitationPath = (groupId: string, inviteeUid: string) =>
  `${INVITATIONS}/${groupId}/invitees/${inviteeUid}`;

/** The collection of the invitations a group has outstanding. */
export const groupInvitations = (groupId: string) => `${INVITATIONS}/${groupId}/invitees`;

/** The server's record of an invitation. */
export interface Invitation {
  groupId: string;
  senderId: string;
  inviteeUid: string;
  /** When it was sent, in milliseconds since the epoch. */
  sentAt: number;
}

/** Whether the server holds an outstanding invitation of group groupId to inviteeUid. */
export async function isOutstanding(reader: DocumentReader, groupId: unknown, inviteeUid: string) {
  return isGroupId(groupId) && !!(await reader.get(invitationPath(groupId, inviteeUid)));
}
