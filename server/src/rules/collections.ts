// The access rule of every collection a client may reach, one entry per collection, top to
// bottom. A collection without an entry is closed; routes.ts looks rules up with ruleFor.

import { isDeepStrictEqual } from "node:util";
import {
  ANON_USERS_COLLECTION,
  ART_MEDIA,
  ARTISTS_LIKES,
  CHALLENGES_HISTORY,
  FEATURED,
  GROUPS_PATH,
  GROUPS_SCORES,
  type Group,
  type GroupEntry,
  JOINED_GROUPS,
  type JoinedGroup,
  MY_POSTERS,
  PLAYERS_LEADERBOARD,
  type QueryFilter,
  RECEIVED_INVITATIONS,
  RECEIVED_MESSAGES,
  SUBMISSIONS,
  type Submission,
  USERS_COLLECTION,
  USERS_COLLECTION_PUBLIC,
} from "@quibbix/protocol";
import { z } from "zod";
import type { Caller } from "../context.ts";
import type { DocData } from "../store/types.ts";
import {
  allow,
  anyone,
  isListedMember,
  isOwnDoc,
  isRegistered,
  isSubListOf,
  nameExists,
  storedList,
  validate,
} from "./checks.ts";
import { isGroupNameTaken } from "./group-names.ts";
import { groupLinePoints } from "./group-tables.ts";
import { isOutstanding } from "./invitations.ts";
import { isPlayerNameTaken } from "./player-names.ts";
import { playerRecordToStore } from "./player-record.ts";
import { checkPosterEntries } from "./poster-entries.ts";
import type { CollectionRule, QueryTarget, WriteRequest } from "./types.ts";

/** The all-artists list of a medium is the collection ALL_ARTISTS_PREFIX + medium + ALL_ARTISTS_SUFFIX. */
export const ALL_ARTISTS_PREFIX = "allArtists---";
export const ALL_ARTISTS_SUFFIX = "---artists";

const text = (max = 200) => z.string().max(max);
const url = text(2000);
const count = z.number().int().min(0);
const list = <T extends z.ZodType>(entry: T) => z.array(entry).max(10000);

const hasFilter = (query: QueryTarget, field: string, value?: unknown) =>
  query.where.some(
    (f: QueryFilter) => f.field === field && f.op === "==" && (value === undefined || f.value === value),
  );

// ---- player records: users/<uid> (registered) and anonymousUsers/<uid> (anonymous) ----

function playerRecord(anonymous: boolean): CollectionRule {
  const mine = (caller: Caller, id: string) => id === caller.uid && caller.isAnonymous === anonymous;
  return {
    get: (caller, target) => mine(caller, target.id),
    writes: ["set", "merge", "update"],
    write({ caller, target, sent, next, stored }) {
      allow(mine(caller, target.id), "A player writes only his own record");
      return playerRecordToStore(sent, next, stored, { registered: !anonymous });
    },
  };
}

// ---- publicUsers/<uid>: name and photo that other players see ----

// Schemas are made once, here: zod compiles each one on its first use, about 60 µs, and making
// one per request had a write pay it every time (and now and then a long code-space collection).
const publicName = z.object({ playerName: text() });

async function writePublicDoc({ caller, target, sent, stored, tx }: WriteRequest): Promise<DocData> {
  allow(
    isRegistered(caller) && isOwnDoc(caller, target),
    "Only a registered player writes his public document",
  );
  // avatarURL belongs to the server (set after an avatar upload); the client writes the name only.
  allow(
    Object.keys(sent).every((field) => field === "playerName"),
    "A client writes only playerName here",
  );
  const { playerName } = validate(publicName, sent);
  // A name the document already carries was checked when it was taken. Checking it again would
  // lock the whole collection on a store that locks what a transaction queries, on every write.
  const kept = stored?.playerName === playerName;
  if (playerName !== "" && !kept && (await isPlayerNameTaken(tx, playerName, caller.uid))) {
    throw nameExists("This name already exists!");
  }
  return { ...stored, playerName };
}

// ---- groups/<owner uid>: the owner's client writes name and invitees' copy; members are the server's ----

// The schemas check writes against the shared document shapes (documents.ts in the protocol).
const groupEntry = z.object({
  userUid: text(),
  playerName: text(),
  avatarURL: url,
}) satisfies z.ZodType<GroupEntry>;
const groupRecord = z.object({
  groupName: text(),
  groupAvatarURL: url,
  members: list(groupEntry),
  invited: list(groupEntry),
}) satisfies z.ZodType<Group>;

async function writeGroup({ caller, target, next, stored, tx }: WriteRequest): Promise<DocData> {
  allow(isRegistered(caller) && isOwnDoc(caller, target), "A player writes only the group he owns");
  const group = validate(groupRecord, next);
  let result: DocData;
  if (!stored) {
    // A new group holds its owner alone and nobody invited yet.
    allow(
      group.members.length === 1 && group.members[0].userUid === caller.uid && group.invited.length === 0,
      "A new group has only its owner as member",
    );
    result = group;
  } else {
    // Members and invitees change only through the group functions; the symbol after an upload.
    const { members, invited, groupAvatarURL } = stored;
    result = { ...group, members, invited, groupAvatarURL };
  }
  // As with a player's name, a name the group already carries was checked when it was taken.
  const kept = stored?.groupName === group.groupName;
  if (group.groupName !== "" && !kept && (await isGroupNameTaken(tx, group.groupName, caller.uid))) {
    throw nameExists("This group name already exists");
  }
  return result;
}

// ---- groupsScores/<group>/scores/<uid>: the owner's own line, written when his group is made ----

const scoreLine = z.object({ points: z.number().int() }).strict();

async function writeOwnScoreLine({ caller, target, sent, tx }: WriteRequest): Promise<DocData> {
  const [groupId] = target.parentIds;
  allow(
    isRegistered(caller) && groupId === caller.uid && isOwnDoc(caller, target),
    "A client writes only his own line of his own group's table",
  );
  validate(scoreLine, sent);
  // The line copies the leaderboard: the number sent is not taken.
  return { points: await groupLinePoints(tx, caller.uid) };
}

// ---- joinedGroups/<uid>: the player adds a group only once the server made him a member ----

const joinedEntry = z.looseObject({ groupId: text() }) satisfies z.ZodType<JoinedGroup>;
const joinedGroups = z.object({ lista: list(joinedEntry) });

async function writeJoinedGroups({ caller, target, next, stored, tx }: WriteRequest): Promise<DocData> {
  allow(isRegistered(caller) && isOwnDoc(caller, target), "A player writes only his own joined groups");
  const { lista } = validate(joinedGroups, next);
  const storedEntries = storedList(stored) as { groupId?: unknown }[];
  const known = new Set(storedEntries.map((entry) => entry?.groupId));
  const added = [...new Set(lista.map((entry) => entry.groupId).filter((id) => !known.has(id)))];
  const groups = await tx.getMany(added.map((id) => `${GROUPS_PATH}/${id}`));
  for (const group of groups) {
    allow(isListedMember(group?.data, caller.uid), "A group is joined only by accepting its invitation");
  }
  // Membership ends only through the group functions: a stale copy that lacks a group the server
  // added (an acceptance) does not drop it while the group still lists the player.
  const sent = new Set(lista.map((entry) => entry.groupId));
  const dropped = storedEntries.filter(
    (entry) => typeof entry?.groupId === "string" && !sent.has(entry.groupId),
  );
  const still = await tx.getMany(dropped.map((entry) => `${GROUPS_PATH}/${entry.groupId}`));
  const kept = dropped.filter((_, i) => isListedMember(still[i]?.data, caller.uid));
  return { ...stored, lista: [...lista, ...kept] };
}

// ---- receivedInvitations/<uid> and receivedMessages/<uid>: written by the server, shortened by the player ----

const anyList = z.object({ lista: list(z.unknown()) });
const seenInbox = z.object({ lista: list(z.unknown()), newFlag: z.literal(false) });

async function writeReceivedInvitations({
  caller,
  target,
  next,
  stored,
  tx,
}: WriteRequest): Promise<DocData> {
  allow(isRegistered(caller) && isOwnDoc(caller, target), "A player writes only his own invitations");
  const { lista } = validate(anyList, next);
  allow(isSubListOf(lista, storedList(stored)), "A player only removes received invitations");
  // An invitation ends only through the group functions, which drop its entry themselves: a stale
  // copy that lacks one sent meanwhile does not drop it while the invitation is outstanding.
  const dropped = storedList(stored).filter((entry) => !lista.some((e) => isDeepStrictEqual(e, entry)));
  const kept: unknown[] = [];
  for (const entry of dropped) {
    const groupId = (entry as { groupId?: unknown } | null)?.groupId;
    if (await isOutstanding(tx, groupId, caller.uid)) kept.push(entry);
  }
  return { ...stored, lista: [...lista, ...kept] };
}

function writeReceivedMessages({ caller, target, kind, sent, next, stored }: WriteRequest): DocData {
  allow(isOwnDoc(caller, target), "A player writes only his own inbox");
  if (kind === "update") {
    allow(
      Object.keys(sent).every((field) => field === "newFlag"),
      "An inbox update sets only newFlag",
    );
  }
  // The player only marks the inbox seen and removes messages; the server adds them.
  const { lista } = validate(seenInbox, next);
  allow(isSubListOf(lista, storedList(stored)), "A player only removes inbox messages");
  return { ...stored, lista, newFlag: false };
}

// ---- myPosters/<uid>: the player's poster record, written whole ----

async function writeMyPosters({ caller, target, next, stored, tx }: WriteRequest): Promise<DocData> {
  allow(isOwnDoc(caller, target), "A player writes only his own posters");
  const data = validate(
    z.object({ myCreatedPosters: count, lista: list(z.record(z.string(), z.unknown())) }).strict(),
    next,
  );
  await checkPosterEntries(caller, data.lista, stored, tx);
  return data;
}

// ---- submissions/<generated id>: a contribution, added once by its verified author ----

function addSubmission({ caller, sent }: WriteRequest): DocData {
  allow(
    isRegistered(caller) && caller.emailVerified,
    "Only a registered player with a verified address contributes",
  );
  allow(
    sent.userUid === caller.uid && sent.email === caller.email,
    "A contribution is made only in one's own name",
  );
  return validate(
    z
      .object({
        userUid: z.literal(caller.uid),
        email: z.literal(caller.email ?? ""),
        name: text(),
        category: text(),
        media: z.enum(ART_MEDIA),
        movie: text(),
        submission: z.string().regex(/^[A-Za-z0-9_-]{1,100}(\.[A-Za-z0-9]{1,10})?$/),
        similar: z.literal(""),
        deleted: z.literal(false),
        status: z.literal(-1),
      })
      .strict() satisfies z.ZodType<Submission>,
    sent,
  );
}

/** Rules by collection; a sub-collection is named with "*" for the id of its parent document. */
const RULES: Record<string, CollectionRule> = {
  [USERS_COLLECTION]: playerRecord(false),
  [ANON_USERS_COLLECTION]: playerRecord(true),
  [USERS_COLLECTION_PUBLIC]: { get: anyone, writes: ["set", "merge", "update"], write: writePublicDoc },
  [PLAYERS_LEADERBOARD]: { get: anyone, query: anyone },
  [GROUPS_PATH]: {
    get: anyone,
    // The client looks groups up only by exact name (is the name taken?).
    query: (_caller, query) => hasFilter(query, "groupName"),
    writes: ["set", "merge"],
    write: writeGroup,
  },
  [`${GROUPS_SCORES}/*/scores`]: { get: anyone, query: anyone, writes: ["set"], write: writeOwnScoreLine },
  [JOINED_GROUPS]: { get: isOwnDoc, writes: ["set", "merge"], write: writeJoinedGroups },
  [RECEIVED_INVITATIONS]: { get: isOwnDoc, writes: ["set", "merge"], write: writeReceivedInvitations },
  [RECEIVED_MESSAGES]: { get: isOwnDoc, writes: ["set", "merge", "update"], write: writeReceivedMessages },
  [MY_POSTERS]: { get: isOwnDoc, writes: ["set", "merge"], write: writeMyPosters },
  [CHALLENGES_HISTORY]: {
    // History is read only through queries on one's own side of the challenges.
    query: (caller, query) =>
      hasFilter(query, "senderId", caller.uid) || hasFilter(query, "receiverId", caller.uid),
  },
  [FEATURED]: { get: anyone },
  [SUBMISSIONS]: { writes: ["add"], write: addSubmission },
  [`${ARTISTS_LIKES}/*/scores`]: { get: anyone, query: anyone },
  // ALL_ARTISTS_PREFIX + medium + ALL_ARTISTS_SUFFIX, with "---" read as "/".
  "allArtists/*/artists": { get: anyone, query: anyone },
};

/** The rule of a collection path (segments "c" or "c/id/sub"), or null: closed. */
export function ruleFor(collectionSegments: readonly string[]): CollectionRule | null {
  // Internal collections ("_...") are the server's alone, whatever the table says.
  if (collectionSegments.some((segment, i) => i % 2 === 0 && segment.startsWith("_"))) return null;
  const key = collectionSegments.map((segment, i) => (i % 2 === 0 ? segment : "*")).join("/");
  return Object.hasOwn(RULES, key) ? RULES[key] : null;
}

/** The collections that have a rule ("*" standing for a parent document's id). */
export const RULE_KEYS = Object.keys(RULES);
