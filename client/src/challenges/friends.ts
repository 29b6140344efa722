// The player's friends (getMyFriends): everyone who shares a group with him, as member or
// owner, once each, sorted by the name their group stores. Read straight from the joined-groups
// document and the group records. Called by the New Challenge list (lists.ts).
import {
  GROUPS_PATH,
  type Group,
  type GroupEntry,
  JOINED_GROUPS,
  type JoinedGroup,
  type ListDoc,
} from "@quibbix/protocol";
import { state } from "../core/state.ts";
import { platform } from "../platform/index.ts";
import type { DocData } from "../platform/types.ts";

/** The ids of the player's groups: the joined ones in stored order, then his own. */
async function myGroupIds(uid: string): Promise<string[]> {
  const [joined, own] = await Promise.all([
    platform.db.get<ListDoc<JoinedGroup> & DocData>(`${JOINED_GROUPS}/${uid}`),
    platform.db.get<Group & DocData>(`${GROUPS_PATH}/${uid}`),
  ]);
  const ids =
    joined.exists && Array.isArray(joined.data?.lista) ? joined.data.lista.map((g) => g.groupId) : [];
  if (own.exists) ids.push(uid);
  return ids.filter((id) => typeof id === "string");
}

/** Inserts `friend` before the first listed friend with a greater name (unit by unit). */
function insertByName(friends: GroupEntry[], friend: GroupEntry): void {
  const at = friends.findIndex((listed) => listed.playerName > friend.playerName);
  if (at < 0) friends.push(friend);
  else friends.splice(at, 0, friend);
}

/**
 * The friend list: each member of each group (groups in the order of myGroupIds, members in
 * stored order), skipping the player and anyone listed already. Rejects when a read fails.
 */
export async function getMyFriends(): Promise<GroupEntry[]> {
  const uid = state.userUid;
  const ids = await myGroupIds(uid);
  const groups = await Promise.all(ids.map((id) => platform.db.get<Group & DocData>(`${GROUPS_PATH}/${id}`)));
  const friends: GroupEntry[] = [];
  const seen = new Set<string>([uid]);
  for (const group of groups) {
    const members = group.exists && Array.isArray(group.data?.members) ? group.data.members : [];
    for (const member of members) {
      if (typeof member?.userUid !== "string" || seen.has(member.userUid)) continue;
      seen.add(member.userUid);
      insertByName(friends, { ...member, playerName: String(member.playerName ?? "") });
    }
  }
  return friends;
}
