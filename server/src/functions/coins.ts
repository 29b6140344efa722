// Every coin and point that challenges move, in one place: coins kept aside for a challenge
// (taken out of the player's record into the challenge's stake), paid back or to the winner, and
// the points a bonus challenge pays. Each call runs inside the caller's transaction. Used by
// duels.ts and bonus.ts.
import { CHALLENGE_ERRORS, USERS_COLLECTION } from "@quibbix/protocol";
import { HttpError, notFound } from "../http/errors.ts";
import type { DocumentWriter } from "../store/types.ts";
import { whole } from "./awards.ts";
import { writeLeaderboardPoints } from "./rank.ts";

const recordPath = (uid: string) => `${USERS_COLLECTION}/${uid}`;

export const notEnoughCoins = () =>
  new HttpError(409, CHALLENGE_ERRORS.notEnoughCoins, "No Coins: not enough coins for this challenge");

/** Takes `amount` coins out of the player's stored record, or refuses with nothing written. */
export async function keepCoinsAside(tx: DocumentWriter, uid: string, amount: number): Promise<void> {
  const record = await tx.get(recordPath(uid));
  if (!record) throw notFound("The player has no record yet");
  const coins = whole(record.data.coins);
  if (coins < amount) throw notEnoughCoins();
  await tx.update(recordPath(uid), { coins: coins - amount });
}

/**
 * Puts `amount` coins kept aside into the player's record. A player who erased his data since
 * has no record: the coins then go nowhere, which is the one way they leave the game.
 */
export async function payCoins(tx: DocumentWriter, uid: string, amount: number): Promise<boolean> {
  if (amount <= 0) return true;
  const record = await tx.get(recordPath(uid));
  if (!record) return false;
  await tx.update(recordPath(uid), { coins: whole(record.data.coins) + amount });
  return true;
}

/**
 * Adds a won bonus challenge's points to the player's record, and sets his leaderboard line to
 * the record's points as updateScore does (scores.ts). The server judged the bonus, so the
 * game sends no award of its own for it.
 */
export async function payBonusPoints(tx: DocumentWriter, uid: string, points: number): Promise<void> {
  const record = await tx.get(recordPath(uid));
  if (!record) throw notFound("The player has no record yet");
  const total = whole(record.data.points) + points;
  await tx.update(recordPath(uid), { points: total });
  await writeLeaderboardPoints(tx, uid, total);
}
