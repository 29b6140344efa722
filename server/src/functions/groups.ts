// Groups on the server: finding a player to invite, invitations sent, withdrawn and answered,
// members leaving and removed, a player's line in a group's score table, and erasing a player
// from every group. The functions are in the function table (index.ts); updateScore (scores.ts)
// asks groupScoreLinePath for group tables; removeMe (players.ts) calls forgetPlayerInGroups.
// Every function acts as its caller: a group or sender it names must be the caller's own, a
// member it names must be in the caller's group. A group record's `members` and
// `invited` change only here (the owner's record writes keep them, rules/collections.ts), each
// change with its other halves (received and joined lists, score lines) in one transaction.
import {
  GROUPS_PATH,
  GROUPS_SCORES,
  type GroupEntry,
  type Invitation as InvitationEntry,
  JOINED_GROUPS,
  RECEIVED_INVITATIONS,
  USERS_COLLECTION_PUBLIC,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { badRequest, conflict, notFound } from "../http/errors.ts";
import { allow, isListedMember } from "../rules/checks.ts";
import { groupLinePoints, isGroupId, scoreLinePath, tableGroupId } from "../rules/group-tables.ts";
import { groupInvitations, INVITATIONS, type Invitation, invitationPath } from "../rules/invitations.ts";
import { playerNamed } from "../rules/player-names.ts";
import type { DocData, DocumentReader, DocumentWriter } from "../store/types.ts";
import { type FunctionGroup, signedIn } from "./types.ts";

const DAY_MS = 24 * 60 * 60 * 1000;

const groupPath = (groupId: string) => `${GROUPS_PATH}/${groupId}`;

const listIn = (data: DocData | null | undefined, field: string): Record<string, unknown>[] =>
  Array.isArray(data?.[field]) ? (data[field] as Record<string, unknown>[]) : [];

/** Applies change to the list `field` of the document at path; a missing document stays missing. */
async function changeList(
  tx: DocumentWriter,
  path: string,
  field: string,
  change: (list: Record<string, unknown>[]) => Record<string, unknown>[],
): Promise<void> {
  const stored = await tx.get(path);
  const list = listIn(stored?.data, field);
  const next = change(list);
  if (stored || next.length > 0) await tx.merge(path, { [field]: next });
}

const without = (field: string, value: string) => (list: Record<string, unknown>[]) =>
  list.filter((entry) => entry?.[field] !== value);
const withEntry = (field: string, entry: Record<string, unknown>) => (list: Record<string, unknown>[]) =>
  list.some((e) => e?.[field] === entry[field]) ? list : [...list, entry];

function registeredOnly(caller: Caller): void {
  allow(!caller.isAnonymous, "Groups are for registered players");
}

/** A member or invitee entry: the player's name and photo as his public document has them now. */
async function entryOf(tx: DocumentReader, uid: string): Promise<GroupEntry | null> {
  const data = (await tx.get(`${USERS_COLLECTION_PUBLIC}/${uid}`))?.data;
  if (!data) return null;
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return { userUid: uid, playerName: text(data.playerName), avatarURL: text(data.avatarURL) };
}

/** The caller's line in a group's table, for updateScore: only in a group that lists him. */
export async function groupScoreLinePath(tx: DocumentReader, caller: Caller, groupId: string) {
  const group = (await tx.get(groupPath(groupId)))?.data;
  allow(isListedMember(group, caller.uid), "Not a member of this group");
  return scoreLinePath(groupId, caller.uid);
}

// ---- invitations ----

/** groupId and senderId of an invitation are always the caller: a player invites into his own group. */
function ownInvitation(caller: Caller, { groupId, senderId }: { groupId: string; senderId: string }) {
  registeredOnly(caller);
  allow(groupId === caller.uid && senderId === caller.uid, "Invitations go out from one's own group");
}

/** Ends an invitation however it ends: its record, the invitee entry and the received entry go. */
async function endInvitation(tx: DocumentWriter, groupId: string, inviteeUid: string): Promise<void> {
  await tx.delete(invitationPath(groupId, inviteeUid));
  await changeList(tx, groupPath(groupId), "invited", without("userUid", inviteeUid));
  await changeList(tx, `${RECEIVED_INVITATIONS}/${inviteeUid}`, "lista", without("groupId", groupId));
}

async function sendInvitation(
  ctx: AppContext,
  caller: Caller,
  request: { inviteeUid: string; groupId: string; senderId: string },
) {
  ownInvitation(caller, request);
  const { inviteeUid, groupId, senderId } = request;
  await ctx.store.transaction(async (tx) => {
    const group = (await tx.get(groupPath(groupId)))?.data;
    if (!group) throw notFound("Create your group first");
    const invitee = await entryOf(tx, inviteeUid);
    if (!invitee) throw notFound("No such player");
    if (isListedMember(group, inviteeUid)) throw conflict("This player is already a member");
    const invitation: Invitation = { groupId, senderId, inviteeUid, sentAt: ctx.clock.now() };
    await tx.set(invitationPath(groupId, inviteeUid), { ...invitation });
    await changeList(tx, groupPath(groupId), "invited", withEntry("userUid", { ...invitee }));
    const entry: InvitationEntry = { groupId, senderId };
    await changeList(
      tx,
      `${RECEIVED_INVITATIONS}/${inviteeUid}`,
      "lista",
      withEntry("groupId", { ...entry }),
    );
  });
  return {};
}

async function withdrawInvitation(
  ctx: AppContext,
  caller: Caller,
  request: { inviteeUid: string; groupId: string; senderId: string },
) {
  ownInvitation(caller, request);
  await ctx.store.transaction((tx) => endInvitation(tx, request.groupId, request.inviteeUid));
  return {};
}

/** Whether the caller's invitation into the group is outstanding and younger than the setting. */
async function isLive(ctx: AppContext, tx: DocumentReader, groupId: string, uid: string): Promise<boolean> {
  const invitation = (await tx.get(invitationPath(groupId, uid)))?.data as Partial<Invitation> | undefined;
  const group = await tx.get(groupPath(groupId));
  if (!invitation || !group || typeof invitation.sentAt !== "number") return false;
  return ctx.clock.now() - invitation.sentAt < ctx.config.invitationTtlDays * DAY_MS;
}

async function acceptInvitation(
  ctx: AppContext,
  caller: Caller,
  { groupId, acceptFlag }: { groupId: string; acceptFlag: boolean },
) {
  registeredOnly(caller);
  const uid = caller.uid;
  return ctx.store.transaction(async (tx) => {
    const live = await isLive(ctx, tx, groupId, uid);
    // Answered, expired or withdrawn: the invitation ends in every case.
    await endInvitation(tx, groupId, uid);
    if (!live) return { succeeded: false };
    if (acceptFlag) {
      const member = (await entryOf(tx, uid)) ?? { userUid: uid, playerName: "", avatarURL: "" };
      await changeList(tx, groupPath(groupId), "members", withEntry("userUid", { ...member }));
      await changeList(tx, `${JOINED_GROUPS}/${uid}`, "lista", withEntry("groupId", { groupId }));
      await tx.set(scoreLinePath(groupId, uid), { points: await groupLinePoints(tx, uid) });
    }
    return { succeeded: true };
  });
}

// ---- membership ----

/** Takes a member out of a group: its members list, his joined list, his line in its table. */
async function dropMember(tx: DocumentWriter, groupId: string, uid: string): Promise<void> {
  await changeList(tx, groupPath(groupId), "members", without("userUid", uid));
  await changeList(tx, `${JOINED_GROUPS}/${uid}`, "lista", without("groupId", groupId));
  await tx.delete(scoreLinePath(groupId, uid));
}

async function leaveGroupMembership(ctx: AppContext, caller: Caller, { groupId }: { groupId: string }) {
  registeredOnly(caller);
  allow(groupId !== caller.uid, "The owner cannot leave his own group");
  // Leaving a group one is no longer in (removed meanwhile) only tidies one's own lists.
  await ctx.store.transaction((tx) => dropMember(tx, groupId, caller.uid));
  return {};
}

async function removeGroupMember(ctx: AppContext, caller: Caller, { memberUid }: { memberUid: string }) {
  registeredOnly(caller);
  await ctx.store.transaction(async (tx) => {
    const group = (await tx.get(groupPath(caller.uid)))?.data;
    allow(
      memberUid !== caller.uid && isListedMember(group, memberUid),
      "Only a member of one's own group can be removed",
    );
    await dropMember(tx, caller.uid, memberUid);
  });
  return {};
}

/**
 * Removes the caller's own line from a group's table. The game calls it after leaving the group,
 * when he is no longer a member, so it does not ask for membership: it can only ever touch the
 * caller's own document. The owner's line lives as long as his group.
 */
async function removeDocFromCollection(
  ctx: AppContext,
  caller: Caller,
  { collectionName }: { collectionName: string },
) {
  registeredOnly(caller);
  const groupId = tableGroupId(collectionName);
  if (!groupId) throw badRequest("Only a line of a group's score table can be removed", "collectionName");
  allow(groupId !== caller.uid, "The owner keeps his line in his group's table");
  await ctx.store.transaction((tx) => tx.delete(scoreLinePath(groupId, caller.uid)));
  return {};
}

async function findPlayerByName(ctx: AppContext, caller: Caller, { searchedName }: { searchedName: string }) {
  registeredOnly(caller);
  // Names are stored trimmed, as doesPlayerNameExist compares them.
  const name = searchedName.trim();
  const doc = name === "" ? null : await playerNamed(ctx.store, name);
  if (!doc) return { succeeded: false };
  const foundUser = await entryOf(ctx.store, doc.id);
  return foundUser ? { succeeded: true, foundUser } : { succeeded: false };
}

// ---- an erased player ----

/**
 * Takes a player about to be erased out of every group: his own group is dissolved (its members'
 * joined lists, its invitees' received lists, its table and invitations), and he leaves the
 * members and invited lists of the others. His own documents (his lines in every table, his lists,
 * the invitations to him) go with the rest of his documents in removeMe.
 */
export async function forgetPlayerInGroups(tx: DocumentWriter, uid: string): Promise<void> {
  const own = (await tx.get(groupPath(uid)))?.data;
  for (const member of listIn(own, "members")) {
    const memberUid = member?.userUid;
    if (typeof memberUid === "string" && memberUid !== uid) {
      await changeList(tx, `${JOINED_GROUPS}/${memberUid}`, "lista", without("groupId", uid));
    }
  }
  for (const invitation of await tx.query({ collection: groupInvitations(uid) })) {
    await endInvitation(tx, uid, invitation.id);
  }
  for (const invitee of listIn(own, "invited")) {
    if (typeof invitee?.userUid === "string") await endInvitation(tx, uid, invitee.userUid);
  }
  for (const line of await tx.query({ collection: `${GROUPS_SCORES}/${uid}/scores` }))
    await tx.delete(line.path);

  const joined = listIn((await tx.get(`${JOINED_GROUPS}/${uid}`))?.data, "lista");
  for (const groupId of new Set(joined.map((entry) => entry?.groupId))) {
    if (typeof groupId === "string" && groupId !== uid) {
      await changeList(tx, groupPath(groupId), "members", without("userUid", uid));
    }
  }
  const received = listIn((await tx.get(`${RECEIVED_INVITATIONS}/${uid}`))?.data, "lista");
  const invitations = (await tx.pathsWithId(uid))
    .map((path) => path.split("/"))
    .filter(([collection, , sub]) => collection === INVITATIONS && sub === "invitees");
  const inviting = new Set([
    ...received.map((entry) => entry?.groupId),
    ...invitations.map(([, groupId]) => groupId),
  ]);
  for (const groupId of inviting) {
    if (isGroupId(groupId)) await endInvitation(tx, groupId, uid);
  }
}

export const groupFunctions: FunctionGroup<
  | "findPlayerByName"
  | "sendInvitation"
  | "withdrawInvitation"
  | "acceptInvitation"
  | "leaveGroupMembership"
  | "removeGroupMember"
  | "removeDocFromCollection"
> = {
  findPlayerByName: signedIn("findPlayerByName", findPlayerByName),
  sendInvitation: signedIn("sendInvitation", sendInvitation),
  withdrawInvitation: signedIn("withdrawInvitation", withdrawInvitation),
  acceptInvitation: signedIn("acceptInvitation", acceptInvitation),
  leaveGroupMembership: signedIn("leaveGroupMembership", leaveGroupMembership),
  removeGroupMember: signedIn("removeGroupMember", removeGroupMember),
  removeDocFromCollection: signedIn("removeDocFromCollection", removeDocFromCollection),
};
