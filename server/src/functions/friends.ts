// Who counts as a player's friend: anyone who shares a group with him, as member or owner (the
// groups he joined, listed in joinedGroups/<uid>, and his own group, groups/<uid>). Used by
// createChallenge.
import { GROUPS_PATH, JOINED_GROUPS } from "@quibbix/protocol";
import { isListedMember, storedList } from "../rules/checks.ts";
import type { DocumentReader } from "../store/types.ts";

/** The ids of the groups the player joined, and his own group's id last. */
async function groupsOf(reader: DocumentReader, uid: string): Promise<string[]> {
  const joined = storedList((await reader.get(`${JOINED_GROUPS}/${uid}`))?.data ?? null)
    .map((entry) => (entry as { groupId?: unknown } | null)?.groupId)
    .filter((id): id is string => typeof id === "string");
  return [...joined, uid];
}

/** True when `other` is a member or the owner of a group `uid` owns or belongs to. */
export async function areFriends(reader: DocumentReader, uid: string, other: string): Promise<boolean> {
  if (uid === other) return false;
  const ids = await groupsOf(reader, uid);
  const groups = await reader.getMany(ids.map((id) => `${GROUPS_PATH}/${id}`));
  return groups.some((group, i) => {
    if (!group) return false;
    // A group the player only lists as joined counts only while it lists him as a member.
    const mine = ids[i] === uid || isListedMember(group.data, uid);
    return mine && (ids[i] === other || isListedMember(group.data, other));
  });
}
