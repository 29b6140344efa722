// The life of a duel between two friends, as stored in _challenges/<id>: sent (the sender's
// stake kept aside), accepted (the receiver's too) or refused or returned unanswered, played by
// each side once, and decided: the loser's stake goes to the winner, a tie gives each his own
// back, and challengesHistory/<id> is written. A challenge past its time is settled whenever it
// is next touched (dueChallenge) and by the periodic sweep (challenge-sweep.ts). Every function
// here runs inside the caller's transaction. Used by challenges.ts and challenge-sweep.ts.
import { randomUUID } from "node:crypto";
import {
  CHALLENGE_BID_VALUE,
  CHALLENGE_OUTCOMES,
  CHALLENGE_TTL_MS,
  CHALLENGES_HISTORY,
  type Challenge,
  type ChallengeAnswer,
  type ChallengeOutcome,
  type ChallengeResult,
  type ChallengesHistoryEntry,
  type PuzzleRecord,
} from "@quibbix/protocol";
import { forbidden, notFound } from "../http/errors.ts";
import { CHALLENGES } from "../rules/hot-fields.ts";
import type { DocData, DocumentReader, DocumentWriter } from "../store/types.ts";
import { keepCoinsAside, payCoins } from "./coins.ts";

export const challengePath = (id: string) => `${CHALLENGES}/${id}`;

export type Side = "sender" | "receiver";

/** The side the player takes in the challenge, or null when he is neither. */
export const sideOf = (c: Challenge, uid: string): Side | null =>
  c.senderId === uid ? "sender" : c.receiverId === uid ? "receiver" : null;

const other = (side: Side): Side => (side === "sender" ? "receiver" : "sender");
const answerOf = (c: Challenge, side: Side) => (side === "sender" ? c.senderAnswer : c.receiverAnswer);
const opponentOf = (c: Challenge, side: Side) => (side === "sender" ? c.receiverId : c.senderId);

export async function readChallenge(reader: DocumentReader, id: string): Promise<Challenge | null> {
  return ((await reader.get(challengePath(id)))?.data as unknown as Challenge | undefined) ?? null;
}

/** The challenge with that id, refused unless the player is one of its sides. */
export async function challengeOfSide(reader: DocumentReader, id: string, uid: string) {
  const c = await readChallenge(reader, id);
  if (!c) throw notFound("No such challenge");
  const side = sideOf(c, uid);
  if (!side) throw forbidden("This challenge is between other players");
  return { challenge: c, side };
}

const save = (tx: DocumentWriter, c: Challenge) =>
  tx.set(challengePath(c.challengeId), c as unknown as DocData);

/** Sender and receiver results of a decided duel: right beats wrong, alike is a draw. */
export function duelResults(
  senderRight: boolean,
  receiverRight: boolean,
): [ChallengeResult, ChallengeResult] {
  if (senderRight === receiverRight) return ["Draw", "Draw"];
  return senderRight ? ["Won", "Lost"] : ["Lost", "Won"];
}

const OUTCOME: Record<ChallengeResult, ChallengeOutcome> = {
  Won: CHALLENGE_OUTCOMES.won,
  Lost: CHALLENGE_OUTCOMES.lost,
  Draw: CHALLENGE_OUTCOMES.draw,
};

/** What the side sees of the challenge now: its outcome once decided, else waiting. */
export function outcomeFor(c: Challenge, side: Side): ChallengeOutcome {
  const result = side === "sender" ? c.senderResult : c.receiverResult;
  return c.state === "decided" && result ? OUTCOME[result] : CHALLENGE_OUTCOMES.waiting;
}

/** Decides an accepted duel whose two answers are in: moves the stakes, writes the history. */
async function decide(tx: DocumentWriter, c: Challenge, now: number): Promise<Challenge> {
  const [senderResult, receiverResult] = duelResults(
    c.senderAnswer?.right === true,
    c.receiverAnswer?.right === true,
  );
  const pot = c.senderStake + c.receiverStake;
  if (senderResult === "Won") await payCoins(tx, c.senderId, pot);
  else if (receiverResult === "Won") await payCoins(tx, c.receiverId, pot);
  else {
    await payCoins(tx, c.senderId, c.senderStake);
    await payCoins(tx, c.receiverId, c.receiverStake);
  }
  const decided: Challenge = {
    ...c,
    state: "decided",
    senderStake: 0,
    receiverStake: 0,
    senderResult,
    receiverResult,
    decidedAt: now,
  };
  const history: ChallengesHistoryEntry = {
    senderId: c.senderId,
    receiverId: c.receiverId,
    senderResult,
    receiverResult,
    timeStamp: now,
  };
  await tx.set(`${CHALLENGES_HISTORY}/${c.challengeId}`, history as unknown as DocData);
  await save(tx, decided);
  return decided;
}

/** The states of a challenge that is still running; the others are ends. */
export const LIVE_STATES = ["outstanding", "accepted"] as const;

const isLive = (c: Challenge) => (LIVE_STATES as readonly string[]).includes(c.state);

/** True when the challenge has run past its time without being decided. */
export const isDue = (c: Challenge, now: number) => isLive(c) && now >= c.expiresAt;

/**
 * Ends a challenge past its time: an unanswered one goes back to the sender with his coins; an
 * accepted one is decided with every missing answer counted wrong. Anything else is returned as
 * it is.
 */
export async function settleIfDue(tx: DocumentWriter, c: Challenge, now: number): Promise<Challenge> {
  if (!isDue(c, now)) return c;
  if (c.state === "outstanding") {
    await payCoins(tx, c.senderId, c.senderStake);
    const returned: Challenge = { ...c, state: "returned", senderStake: 0, decidedAt: now };
    await save(tx, returned);
    return returned;
  }
  const late: ChallengeAnswer = { choice: "", right: false, at: c.expiresAt };
  return decide(
    tx,
    { ...c, senderAnswer: c.senderAnswer ?? late, receiverAnswer: c.receiverAnswer ?? late },
    now,
  );
}

/** The player's live challenges on the given side, as stored (oldest first). */
export async function liveChallengesOf(
  reader: DocumentReader,
  uid: string,
  field: "senderId" | "receiverId",
): Promise<Challenge[]> {
  const live: Challenge[] = [];
  // Only the live states are asked for: decided challenges stay in the collection for good.
  for (const state of LIVE_STATES) {
    const docs = await reader.query({
      collection: CHALLENGES,
      where: [
        { field, op: "==", value: uid },
        { field: "state", op: "==", value: state },
      ],
    });
    for (const doc of docs) live.push(doc.data as unknown as Challenge);
  }
  return live.sort((a, b) => a.timeStamp - b.timeStamp);
}

/** The player's challenges on the given side, each settled first if it is due. */
export async function challengesOf(
  tx: DocumentWriter,
  uid: string,
  field: "senderId" | "receiverId",
  now: number,
): Promise<Challenge[]> {
  const settled: Challenge[] = [];
  for (const c of await liveChallengesOf(tx, uid, field)) settled.push(await settleIfDue(tx, c, now));
  return settled;
}

/** Creates an outstanding challenge and keeps the sender's stake aside. */
export async function sendChallenge(
  tx: DocumentWriter,
  fields: {
    senderId: string;
    receiverId: string;
    movieCategory: string;
    puzzleMedia: string;
    puzzle: PuzzleRecord;
  },
  now: number,
): Promise<Challenge> {
  await keepCoinsAside(tx, fields.senderId, CHALLENGE_BID_VALUE);
  const c: Challenge = {
    challengeId: randomUUID().replaceAll("-", ""),
    ...fields,
    state: "outstanding",
    senderStake: CHALLENGE_BID_VALUE,
    receiverStake: 0,
    timeStamp: now,
    expiresAt: now + CHALLENGE_TTL_MS,
  };
  await save(tx, c);
  return c;
}

/** The receiver's answer to an outstanding challenge (the caller checked the state). */
export async function answer(
  tx: DocumentWriter,
  c: Challenge,
  accept: boolean,
  now: number,
): Promise<Challenge> {
  if (accept) {
    await keepCoinsAside(tx, c.receiverId, CHALLENGE_BID_VALUE);
    const accepted: Challenge = {
      ...c,
      state: "accepted",
      receiverStake: CHALLENGE_BID_VALUE,
      acceptedAt: now,
      expiresAt: now + CHALLENGE_TTL_MS,
    };
    await save(tx, accepted);
    return accepted;
  }
  await payCoins(tx, c.senderId, c.senderStake);
  const refused: Challenge = { ...c, state: "refused", senderStake: 0, decidedAt: now };
  await save(tx, refused);
  return refused;
}

/**
 * One side's report on an accepted challenge: judged against the right title; the second
 * report decides it. A side that has answered already changes nothing.
 */
export async function report(
  tx: DocumentWriter,
  c: Challenge,
  side: Side,
  choice: string,
  now: number,
): Promise<Challenge> {
  if (c.state !== "accepted" || answerOf(c, side)) return c;
  const given: ChallengeAnswer = { choice, right: choice === c.puzzle.rightChoice, at: now };
  const next: Challenge = side === "sender" ? { ...c, senderAnswer: given } : { ...c, receiverAnswer: given };
  if (answerOf(next, other(side))) return decide(tx, next, now);
  await save(tx, next);
  return next;
}

/** The challenge as an entry of the player's Ready To Play list, or null when he cannot play it. */
export function toPlayEntry(c: Challenge, side: Side) {
  if (c.state !== "accepted" || answerOf(c, side)) return null;
  return {
    challengeId: c.challengeId,
    opponentId: opponentOf(c, side),
    timeStamp: c.acceptedAt ?? c.timeStamp,
  };
}

/** The challenge as an entry of the player's Waiting list, or null when it is not waiting for the other. */
export function waitingEntry(c: Challenge, side: Side) {
  const mine = answerOf(c, side);
  if (c.state !== "accepted" || !mine || answerOf(c, other(side))) return null;
  return { challengeId: c.challengeId, opponentId: opponentOf(c, side), timeStamp: mine.at };
}

/**
 * Erases the player from every duel (removeMe): the other side of a live one gets his own stake
 * back, and the duels naming the player are deleted. The player's own stake leaves with his coins.
 */
export async function forgetPlayerInChallenges(tx: DocumentWriter, uid: string): Promise<void> {
  for (const field of ["senderId", "receiverId"] as const) {
    const docs = await tx.query({ collection: CHALLENGES, where: [{ field, op: "==", value: uid }] });
    for (const doc of docs) {
      const c = doc.data as unknown as Challenge;
      const side = sideOf(c, uid);
      if (side && isLive(c)) {
        const otherSide = other(side);
        const stake = otherSide === "sender" ? c.senderStake : c.receiverStake;
        await payCoins(tx, opponentOf(c, side), stake);
      }
      await tx.delete(doc.path);
    }
  }
}
