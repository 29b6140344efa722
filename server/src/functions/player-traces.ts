// Everything the server keeps of one player, found in one place: the documents named by his uid
// in any collection, his sessions, history, poster records and link codes, and the files he
// owns. removeMe erases a player with it; the operators' prune-anonymous command erases the
// anonymous players who have not been seen for a number of days.
import {
  CHALLENGES_HISTORY,
  FEATURED_PATH,
  GROUPS_SCORES,
  PUZZLE_MEDIA_PATH,
  SUBMISSIONS,
} from "@quibbix/protocol";
import { forgetAccount, removeAccountRecords } from "../auth/accounts.ts";
import { ACTION_CODES } from "../auth/actionCodes.ts";
import { ACCOUNTS, type AccountRecord, readAccount, sessionsOf } from "../auth/records.ts";
import type { FileStore } from "../files/types.ts";
import { BONUS_CHALLENGES, LIKES, SHARED_CHALLENGES, WORKS } from "../rules/hot-fields.ts";
import type { DocumentReader, DocumentStore, DocumentWriter, StoredDoc } from "../store/types.ts";
import { forgetPlayerWorks } from "./art-works.ts";
import { forgetPlayerInChallenges } from "./duels.ts";
import { forgetPlayerInGroups } from "./groups.ts";
import { POSTER_ORDERS, POSTERS } from "./posters.ts";
import { forgetLeaderboardPoints } from "./rank.ts";

/** Collections whose documents name their player in a field, with that field. */
const NAMED_IN: [collection: string, field: string][] = [
  [CHALLENGES_HISTORY, "senderId"],
  [CHALLENGES_HISTORY, "receiverId"],
  [POSTERS, "uid"],
  [POSTER_ORDERS, "uid"],
  [ACTION_CODES, "uid"],
  [BONUS_CHALLENGES, "uid"],
  [SHARED_CHALLENGES, "createdBy"],
  [SUBMISSIONS, "userUid"],
  [WORKS, "ownerUid"],
  [LIKES, "uid"],
];

/** Every document of the player (his account's records included). */
export async function playerDocuments(reader: DocumentReader, uid: string): Promise<StoredDoc[]> {
  const docs = new Map<string, StoredDoc>();
  for (const doc of await reader.getMany(await reader.pathsWithId(uid))) if (doc) docs.set(doc.path, doc);
  const collections = [sessionsOf(uid), `${GROUPS_SCORES}/${uid}/scores`];
  for (const collection of collections) {
    for (const doc of await reader.query({ collection })) docs.set(doc.path, doc);
  }
  for (const [collection, field] of NAMED_IN) {
    for (const doc of await reader.query({ collection, where: [{ field, op: "==", value: uid }] })) {
      docs.set(doc.path, doc);
    }
  }
  return [...docs.values()];
}

/**
 * Erases the player's documents in the caller's transaction (account, address and sessions too).
 * Other players' groups, lists and the rank counts go first, while his own documents still tell
 * where he is.
 */
async function eraseDocuments(tx: DocumentWriter, docs: StoredDoc[], uid: string): Promise<string[]> {
  const workFiles = await forgetPlayerWorks(tx, uid);
  await forgetPlayerInGroups(tx, uid);
  await forgetLeaderboardPoints(tx, uid);
  await forgetPlayerInChallenges(tx, uid);
  for (const doc of docs) await tx.delete(doc.path);
  await removeAccountRecords(tx, uid);
  return workFiles;
}

/** Erases everything the server keeps of the player. */
export async function erasePlayer(deps: { store: DocumentStore; files: FileStore }, uid: string) {
  const workFiles = await deps.store.transaction(async (tx) =>
    eraseDocuments(tx, await playerDocuments(tx, uid), uid),
  );
  forgetAccount(deps.store, uid);
  for (const file of await deps.files.listOwnedBy(uid)) await deps.files.delete(file.folder, file.name);
  // The bank's copies of his works belong to the game's account, so they are named here.
  for (const name of workFiles)
    for (const folder of [PUZZLE_MEDIA_PATH, FEATURED_PATH]) await deps.files.delete(folder, name);
}

/** When the player last did anything the server wrote down: a write, a sign-in, a token refresh. */
function lastSeen(account: AccountRecord, docs: StoredDoc[]): number {
  return Math.max(account.createdAt ?? 0, ...docs.map((doc) => doc.updatedAt));
}

/**
 * Erases every anonymous player not seen since `idleSince` (milliseconds since 1970) and returns
 * their uids. Each player is checked again in the transaction that erases him, so one who plays
 * or signs up at that moment is kept.
 */
export async function pruneIdleAnonymous(
  deps: { store: DocumentStore; files: FileStore },
  idleSince: number,
): Promise<string[]> {
  const { store } = deps;
  const anonymous = await store.query({
    collection: ACCOUNTS,
    where: [{ field: "isAnonymous", op: "==", value: true }],
  });
  const pruned: string[] = [];
  for (const { id: uid } of anonymous) {
    const erased = await store.transaction(async (tx) => {
      const account = await readAccount(tx, uid);
      if (!account?.isAnonymous) return false;
      const docs = await playerDocuments(tx, uid);
      if (lastSeen(account, docs) >= idleSince) return false;
      await eraseDocuments(tx, docs, uid);
      return true;
    });
    if (!erased) continue;
    forgetAccount(store, uid);
    pruned.push(uid);
  }
  // One pass over the files for all of them.
  const gone = new Set(pruned);
  for (const file of await deps.files.listOwned()) {
    if (gone.has(file.owner)) await deps.files.delete(file.folder, file.name);
  }
  return pruned;
}
