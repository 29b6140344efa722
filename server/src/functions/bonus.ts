// Bonus challenges: operators send one to a player's inbox (sendBonusChallenge, from
// `npm run admin -- send-bonus`); the player fetches its puzzle (getBonusChallenge, without the
// right title) and reports his choice (reportBonusChallengeChoice), which the server judges and
// pays once: the bonus's points, or a custom poster order when the bonus offers one and the
// player has a photo. A wrong answer, a repeat, or a bonus past its time pays nothing.
import { randomUUID } from "node:crypto";
import {
  BONUS_CHALLENGE_POINTS,
  type BonusChallenge,
  type BonusChallengeReport,
  CHALLENGE_OUTCOMES,
  type FunctionInput,
  type PuzzleRecord,
  USERS_COLLECTION,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { forbidden, notFound } from "../http/errors.ts";
import { BONUS_CHALLENGES } from "../rules/hot-fields.ts";
import type { DocData, DocumentReader, DocumentStore } from "../store/types.ts";
import { toChallengePuzzle } from "./challenge-puzzles.ts";
import { payBonusPoints } from "./coins.ts";
import { deliverMessage } from "./inbox.ts";
import { placePosterOrder } from "./posters.ts";
import { type FunctionGroup, signedIn } from "./types.ts";

/** What a won bonus pays unless the operator chose otherwise. */
export const DEFAULT_BONUS_POINTS = BONUS_CHALLENGE_POINTS;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface BonusOrder {
  puzzle: PuzzleRecord;
  points: number;
  withPoster: boolean;
  title: string;
  ttlDays: number;
}

/** Sends a bonus challenge to the player: its record, and a message in his inbox. */
export async function sendBonusChallenge(
  store: DocumentStore,
  now: number,
  uid: string,
  order: BonusOrder,
): Promise<string> {
  const challengeId = randomUUID().replaceAll("-", "");
  const bonus: BonusChallenge = {
    challengeId,
    uid,
    puzzle: order.puzzle,
    points: order.points,
    withPoster: order.withPoster,
    timeStamp: now,
    expiresAt: now + order.ttlDays * DAY_MS,
  };
  await store.transaction(async (tx) => {
    await tx.set(`${BONUS_CHALLENGES}/${challengeId}`, bonus as unknown as DocData);
    await deliverMessage(tx, uid, {
      type: "bonus",
      title: order.title,
      challengeId,
      withPoster: order.withPoster,
    });
  });
  return challengeId;
}

/** The caller's own bonus, or null when there is none of that id for him. */
async function bonusOf(
  reader: DocumentReader,
  challengeId: string,
  uid: string,
): Promise<BonusChallenge | null> {
  const bonus = (await reader.get(`${BONUS_CHALLENGES}/${challengeId}`))?.data as unknown as
    | BonusChallenge
    | undefined;
  return bonus && bonus.uid === uid ? bonus : null;
}

async function getBonusChallenge(
  ctx: AppContext,
  caller: Caller,
  { challengeId }: FunctionInput<"getBonusChallenge">,
) {
  const bonus = await bonusOf(ctx.store, challengeId, caller.uid);
  if (!bonus || bonus.answer || ctx.clock.now() >= bonus.expiresAt) return { lista: [] };
  return {
    lista: [{ challengeId, puzzle: toChallengePuzzle(bonus.puzzle), withPoster: bonus.withPoster }],
  };
}

async function reportBonusChallengeChoice(
  ctx: AppContext,
  caller: Caller,
  { challengeId, choice }: FunctionInput<"reportBonusChallengeChoice">,
): Promise<BonusChallengeReport> {
  if (caller.isAnonymous) throw forbidden("Bonus challenges are for registered players");
  return ctx.store.transaction(async (tx) => {
    const now = ctx.clock.now();
    const bonus = await bonusOf(tx, challengeId, caller.uid);
    if (!bonus) throw notFound("No such bonus challenge");
    const rightAnswer = bonus.puzzle.rightChoice;
    if (bonus.answer) {
      const result = bonus.answer.right ? CHALLENGE_OUTCOMES.won : CHALLENGE_OUTCOMES.lost;
      return { result, rightAnswer, points: 0 };
    }
    // Played past its time: judged, and lost.
    const right = choice === rightAnswer && now < bonus.expiresAt;
    await tx.update(`${BONUS_CHALLENGES}/${challengeId}`, { answer: { choice, right, at: now } });
    if (!right) return { result: CHALLENGE_OUTCOMES.lost, rightAnswer, points: 0 };
    if (!bonus.withPoster) {
      await payBonusPoints(tx, caller.uid, bonus.points);
      return { result: CHALLENGE_OUTCOMES.won, rightAnswer, points: bonus.points };
    }
    const record = (await tx.get(`${USERS_COLLECTION}/${caller.uid}`))?.data ?? {};
    const photo = typeof record.avatarURL === "string" ? record.avatarURL : "";
    if (!photo) return { result: CHALLENGE_OUTCOMES.won, rightAnswer, points: 0, poster: "needPhoto" };
    const name = typeof record.playerName === "string" ? record.playerName : "";
    const order = await placePosterOrder(tx, caller.uid, name, photo, now);
    return {
      result: CHALLENGE_OUTCOMES.won,
      rightAnswer,
      points: 0,
      poster: "ordered",
      posterId: order.posterId,
    };
  });
}

export const bonusFunctions: FunctionGroup<"getBonusChallenge" | "reportBonusChallengeChoice"> = {
  getBonusChallenge: signedIn("getBonusChallenge", getBonusChallenge),
  reportBonusChallengeChoice: signedIn("reportBonusChallengeChoice", reportBonusChallengeChoice),
};
