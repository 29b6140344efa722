// Fixtures of the challenge tests: a small puzzle bank written straight into the store, friends
// made by writing their group, purses set in the store, and the coins a set of players hold
// plus those kept aside in challenges.
import type { Challenge } from "@quibbix/protocol";
import type { StoredPuzzle } from "../src/content/puzzle-bank.ts";
import { CHALLENGES } from "../src/rules/hot-fields.ts";
import type { DocumentStore } from "../src/store/types.ts";

export const RIGHT = "The Right Title";
export const WRONG = "A Wrong Title";

/** Puzzles of Hollywood: `count` drawings, and one quote showing the work "quote-work". */
export async function seedBank(store: DocumentStore, count = 3): Promise<void> {
  const puzzles: StoredPuzzle[] = [];
  for (let i = 0; i < count; i++) {
    puzzles.push({
      id: `hw-draw-${i}`,
      category: "Hollywood",
      media: "Drawing",
      rightChoice: RIGHT,
      choices: [RIGHT, WRONG, "Another Title"],
      decoyChoice: "Decoy Title",
      mediaFile: `hw-draw-${i}.svg`,
      artist: "Artist",
      fileId: `work-${i}`,
      order: i,
    });
  }
  puzzles.push({
    id: "hw-quote",
    category: "Hollywood",
    media: "Quote",
    rightChoice: RIGHT,
    choices: [WRONG, RIGHT],
    decoyChoice: "Decoy Title",
    quote: 'Say "<hello>" & run',
    artist: "Artist",
    fileId: "quote-work",
    order: count,
  });
  await store.transaction(async (tx) => {
    for (const p of puzzles) await tx.set(`_puzzles/${p.id}`, p as unknown as Record<string, unknown>);
    const version = Number((await tx.get("_settings/puzzleBank"))?.data.version ?? 0);
    await tx.set("_settings/puzzleBank", { version: version + 1 });
  });
}

/** Makes `members` members of `owner`'s group, as an accepted invitation leaves them. */
export async function makeGroup(store: DocumentStore, owner: string, members: string[]): Promise<void> {
  await store.set(`groups/${owner}`, {
    groupName: `Group of ${owner}`,
    groupAvatarURL: "",
    members: [owner, ...members].map((userUid) => ({ userUid, playerName: userUid, avatarURL: "" })),
    invited: [],
  });
  for (const uid of members) {
    const joined = (await store.get(`joinedGroups/${uid}`))?.data.lista;
    const lista = Array.isArray(joined) ? joined : [];
    await store.set(`joinedGroups/${uid}`, { lista: [...lista, { groupId: owner }] });
  }
}

export const setCoins = (store: DocumentStore, uid: string, coins: number) =>
  store.update(`users/${uid}`, { coins });

export async function coinsOf(store: DocumentStore, uid: string): Promise<number> {
  return Number((await store.get(`users/${uid}`))?.data.coins);
}

/** The players' coins plus every stake kept aside in challenges of theirs. */
export async function coinsInPlay(store: DocumentStore, uids: string[]): Promise<number> {
  let total = 0;
  for (const uid of uids) total += await coinsOf(store, uid);
  const challenges = await store.query({ collection: CHALLENGES });
  for (const doc of challenges) {
    const c = doc.data as unknown as Challenge;
    if (uids.includes(c.senderId) || uids.includes(c.receiverId)) total += c.senderStake + c.receiverStake;
  }
  return total;
}
