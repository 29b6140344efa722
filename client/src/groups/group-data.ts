// The player's group data in memory and where it is stored: the own group record (`userGroup`),
// the joined groups and the received invitations (`userJoinedGroups`, `userReceievedInvitations`),
// their document paths, and the reads every groups screen shares. Used by the modules of groups/.
import {
  GROUPS_PATH,
  GROUPS_SCORES,
  type Group,
  type GroupEntry,
  type Invitation,
  JOINED_GROUPS,
  joinTablePath,
  RECEIVED_INVITATIONS,
  USERS_COLLECTION_PUBLIC,
} from "@quibbix/protocol";
import { GROUP_SCREEN_ID } from "../core/constants.ts";
import type { ListRecord } from "../core/state.ts";
import { state } from "../core/state.ts";
import { platform } from "../platform/index.ts";
import type { DocData, DocSnapshot } from "../platform/types.ts";

export const groupPath = (groupId: string) => `${GROUPS_PATH}/${groupId}`;
export const ownGroupPath = () => groupPath(state.userUid);
export const joinedGroupsPath = () => `${JOINED_GROUPS}/${state.userUid}`;
export const receivedInvitationsPath = () => `${RECEIVED_INVITATIONS}/${state.userUid}`;

/** The path of a group's score table in the "---" form the backend and getSortedDocs take. */
export const scoreTablePath = (groupId: string) => joinTablePath(GROUPS_SCORES, groupId, "scores");

/** The owner's own line of a table, written directly when his group is made. */
export const ownScoreLinePath = (groupId: string) => `${GROUPS_SCORES}/${groupId}/scores/${state.userUid}`;

/** The own group record in memory (empty lists when it was never read). */
export function myGroup(): Group {
  const group = (state.userGroup ?? {}) as Partial<Group>;
  return {
    groupName: typeof group.groupName === "string" ? group.groupName : "",
    groupAvatarURL: typeof group.groupAvatarURL === "string" ? group.groupAvatarURL : "",
    members: Array.isArray(group.members) ? group.members : [],
    invited: Array.isArray(group.invited) ? group.invited : [],
  };
}

/** A joined group's entry: its id and whatever else the invitation held, but the sender. */
export type JoinedEntry = Pick<Invitation, "groupId"> & Record<string, unknown>;

export function joinedGroups(): JoinedEntry[] {
  return state.userJoinedGroups.lista as JoinedEntry[];
}

export function receivedInvitations(): Invitation[] {
  return state.userReceievedInvitations.lista as Invitation[];
}

/** Whether the player is still within the groups screens (all of them run under one id). */
export const inGroupScreens = () => state.currentScreen === GROUP_SCREEN_ID;

/** Replaces the in-memory list by the stored one when the document exists. */
export function takeStoredList(held: ListRecord, stored: DocSnapshot): void {
  const lista = stored.data?.lista;
  if (stored.exists && Array.isArray(lista)) held.lista = lista.map((entry) => ({ ...entry }));
}

/** Stores a list record as the document at path. */
export function storeList(path: string, held: ListRecord): Promise<void> {
  return platform.db.set(path, { lista: held.lista } as DocData);
}

/** Stores the own group record whole from the copy in memory. */
export function storeMyGroup(): Promise<void> {
  return platform.db.set(ownGroupPath(), { ...myGroup() });
}

/** Reads the public player documents of the uids, all at once (one batched request). */
export function readPublicDocs(uids: readonly string[]): Promise<DocSnapshot[]> {
  return Promise.all(uids.map((uid) => platform.db.get(`${USERS_COLLECTION_PUBLIC}/${uid}`)));
}

/** Reads the group records of the ids, all at once. */
export function readGroups(groupIds: readonly string[]): Promise<DocSnapshot[]> {
  return Promise.all(groupIds.map((id) => platform.db.get(groupPath(id))));
}

/** An entry's uid, "" when it has none. */
export const uidOf = (entry: Partial<GroupEntry> | undefined) =>
  typeof entry?.userUid === "string" ? entry.userUid : "";
