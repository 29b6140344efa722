// Gives a registered player points as play would have given them: his record, his line of the
// players' leaderboard and the rank counts, in one transaction. For tests that need a leaderboard
// without playing the games (the server takes no number from a client).
import { USERS_COLLECTION } from "@quibbix/protocol";
import { writeLeaderboardPoints } from "../src/functions/rank.ts";
import type { DocumentStore } from "../src/store/types.ts";

export async function givePoints(store: DocumentStore, uid: string, points: number): Promise<void> {
  await store.transaction(async (tx) => {
    const record = `${USERS_COLLECTION}/${uid}`;
    if (await tx.get(record)) await tx.merge(record, { points });
    await writeLeaderboardPoints(tx, uid, points);
  });
}
