// The groups' named actions: the Groups, My Group and Identification screens, invitations and
// membership, and the score tables. Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { renderGroups } from "./groups-screen.ts";
import {
  c_acceptInvitation,
  invitePlayerByName,
  renderGroupInvited,
  renderReceivedInvitations,
  withdrawAnInvitation,
} from "./invitations.ts";
import {
  intendingToLeave,
  intendingToRemove,
  leaveGroup,
  removeMember,
  renderGroupMembers,
} from "./members.ts";
import { renderGroupIdentifier, renderMyGroup, saveGroupIdentifier } from "./my-group.ts";
import { addMeToGroupsScores, renderMyGroupLeaderboard, renderOtherGroupsLeaderboard } from "./scores.ts";

export const groupActions = {
  // The Groups screen and the own group.
  renderGroups,
  renderMyGroup,
  renderGroupIdentifier,
  saveGroupIdentifier,
  // Invitations.
  renderGroupInvited,
  invitePlayerByName,
  withdrawAnInvitation,
  renderReceivedInvitations,
  c_acceptInvitation,
  // Membership.
  renderGroupMembers,
  intendingToRemove,
  removeMember,
  intendingToLeave,
  leaveGroup,
  // Score tables; the solo game runs addMeToGroupsScores by name after registering a score.
  addMeToGroupsScores,
  renderOtherGroupsLeaderboard,
  renderMyGroupLeaderboard,
} satisfies ActionTable;
