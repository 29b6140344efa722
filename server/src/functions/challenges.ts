// The duel functions the Challenge screens call: create, answer, the four lists, fetch one to
// play and report its answer. Each validates, checks that the caller is the side he claims, and
// runs its check-and-write in one transaction (duels.ts holds the challenge's life, coins.ts the
// coins). Shared one-puzzle and bonus challenges are in shared-challenges.ts and bonus.ts.

import type { Challenge } from "@quibbix/protocol";
import {
  CHALLENGE_ERRORS,
  type ChallengeToPlayEntry,
  type FunctionInput,
  MAX_CHALLENGES_PER_SENDER,
  USERS_COLLECTION,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { badRequest, forbidden, HttpError, notFound } from "../http/errors.ts";
import {
  checkCategoryAndMedia,
  pickDuelPuzzle,
  rememberGiven,
  toChallengePuzzle,
} from "./challenge-puzzles.ts";
import {
  answer,
  challengeOfSide,
  challengesOf,
  isDue,
  liveChallengesOf,
  outcomeFor,
  report,
  type Side,
  sendChallenge,
  settleIfDue,
  toPlayEntry,
  waitingEntry,
} from "./duels.ts";
import { areFriends } from "./friends.ts";
import { type FunctionGroup, signedIn } from "./types.ts";

type Field = "senderId" | "receiverId";

/** Duels are for registered players only. */
function registered(caller: Caller): void {
  if (caller.isAnonymous) throw forbidden("Challenges are for registered players");
}

async function createChallenge(
  ctx: AppContext,
  caller: Caller,
  { movieCategory, puzzleMedia, receiverId }: FunctionInput<"createChallenge">,
) {
  registered(caller);
  checkCategoryAndMedia(movieCategory, puzzleMedia);
  if (receiverId === caller.uid) throw badRequest("A player cannot challenge himself", "receiverId");
  return ctx.store.transaction(async (tx) => {
    const now = ctx.clock.now();
    if (!(await tx.get(`${USERS_COLLECTION}/${receiverId}`))) throw notFound("No such player");
    if (!(await areFriends(tx, caller.uid, receiverId)))
      throw new HttpError(
        403,
        CHALLENGE_ERRORS.notFriend,
        "Only a friend from one's groups can be challenged",
      );
    const outstanding = (await challengesOf(tx, caller.uid, "senderId", now)).filter(
      (c) => c.state === "outstanding",
    );
    if (outstanding.length >= MAX_CHALLENGES_PER_SENDER)
      throw new HttpError(409, CHALLENGE_ERRORS.exceeded, "Take it Easy: too many outstanding challenges");
    const puzzle = await pickDuelPuzzle(ctx, tx, movieCategory, puzzleMedia, [caller.uid, receiverId]);
    if (!puzzle) throw new HttpError(404, CHALLENGE_ERRORS.noPuzzle, "No puzzle of that category and media");
    const c = await sendChallenge(
      tx,
      { senderId: caller.uid, receiverId, movieCategory, puzzleMedia, puzzle },
      now,
    );
    await rememberGiven(tx, [caller.uid, receiverId], puzzle.puzzleId);
    return { challengeId: c.challengeId };
  });
}

async function answerChallenge(
  ctx: AppContext,
  caller: Caller,
  { challengeId, acceptFlag }: FunctionInput<"answerChallenge">,
) {
  registered(caller);
  await ctx.store.transaction(async (tx) => {
    const { challenge, side } = await challengeOfSide(tx, challengeId, caller.uid);
    if (side !== "receiver") throw forbidden("Only the receiver answers a challenge");
    const c = await settleIfDue(tx, challenge, ctx.clock.now());
    if (c.state !== "outstanding")
      throw new HttpError(409, CHALLENGE_ERRORS.notOutstanding, "This challenge is no longer open");
    await answer(tx, c, acceptFlag, ctx.clock.now());
  });
  return {};
}

/**
 * The caller's live challenges on each side, settled first where due. Lists are read without a
 * transaction; only when one of them is due are they read again and settled in one.
 */
async function liveChallenges(
  ctx: AppContext,
  caller: Caller,
  fields: readonly Field[],
): Promise<Challenge[][]> {
  registered(caller);
  const read = await Promise.all(fields.map((field) => liveChallengesOf(ctx.store, caller.uid, field)));
  if (!read.flat().some((c) => isDue(c, ctx.clock.now()))) return read;
  return ctx.store.transaction(async (tx) => {
    const now = ctx.clock.now();
    const settled: Challenge[][] = [];
    for (const field of fields) settled.push(await challengesOf(tx, caller.uid, field, now));
    return settled;
  });
}

/** Both sides' live challenges, each with the caller's side, in the order they were accepted. */
async function bothSides(ctx: AppContext, caller: Caller): Promise<[Challenge, Side][]> {
  const [sent, received] = await liveChallenges(ctx, caller, ["senderId", "receiverId"]);
  return [
    ...sent.map((c): [Challenge, Side] => [c, "sender"]),
    ...received.map((c): [Challenge, Side] => [c, "receiver"]),
  ].sort(([a], [b]) => (a.acceptedAt ?? a.timeStamp) - (b.acceptedAt ?? b.timeStamp));
}

async function sentChallenges(ctx: AppContext, caller: Caller) {
  const [sent] = await liveChallenges(ctx, caller, ["senderId"]);
  return {
    lista: sent
      .filter((c) => c.state === "outstanding")
      .map((c) => ({ challengeId: c.challengeId, receiverId: c.receiverId, timeStamp: c.timeStamp })),
  };
}

async function getReceivedChallenges(ctx: AppContext, caller: Caller) {
  const [received] = await liveChallenges(ctx, caller, ["receiverId"]);
  return {
    lista: received
      .filter((c) => c.state === "outstanding")
      .map((c) => ({ challengeId: c.challengeId, senderId: c.senderId, timeStamp: c.timeStamp })),
  };
}

const withPuzzle = (c: Challenge, side: Side): ChallengeToPlayEntry | null => {
  const entry = toPlayEntry(c, side);
  return entry ? { ...entry, puzzle: toChallengePuzzle(c.puzzle) } : null;
};

async function getChallengesToPlay(ctx: AppContext, caller: Caller) {
  const all = await bothSides(ctx, caller);
  return { lista: all.map(([c, side]) => withPuzzle(c, side)).filter((e) => e !== null) };
}

async function getWaitingChallenges(ctx: AppContext, caller: Caller) {
  const all = await bothSides(ctx, caller);
  return { lista: all.map(([c, side]) => waitingEntry(c, side)).filter((e) => e !== null) };
}

async function getChallenge(ctx: AppContext, caller: Caller, { challengeId }: FunctionInput<"getChallenge">) {
  registered(caller);
  return ctx.store.transaction(async (tx) => {
    const { challenge, side } = await challengeOfSide(tx, challengeId, caller.uid);
    const entry = withPuzzle(await settleIfDue(tx, challenge, ctx.clock.now()), side);
    return { lista: entry ? [entry] : [] };
  });
}

async function reportChallengeChoice(
  ctx: AppContext,
  caller: Caller,
  { challengeId, choice }: FunctionInput<"reportChallengeChoice">,
) {
  registered(caller);
  return ctx.store.transaction(async (tx) => {
    const now = ctx.clock.now();
    const { challenge, side } = await challengeOfSide(tx, challengeId, caller.uid);
    const c = await settleIfDue(tx, challenge, now);
    if (c.state !== "accepted" && c.state !== "decided")
      throw new HttpError(409, CHALLENGE_ERRORS.notOutstanding, "This challenge is not being played");
    const after = await report(tx, c, side, choice, now);
    return { result: outcomeFor(after, side), rightAnswer: after.puzzle.rightChoice };
  });
}

type Names =
  | "createChallenge"
  | "answerChallenge"
  | "getSentChallenges"
  | "listSentChallenges"
  | "getReceivedChallenges"
  | "getChallengesToPlay"
  | "getWaitingChallenges"
  | "getChallenge"
  | "reportChallengeChoice";

export const challengeFunctions: FunctionGroup<Names> = {
  createChallenge: signedIn("createChallenge", createChallenge),
  answerChallenge: signedIn("answerChallenge", answerChallenge),
  getSentChallenges: signedIn("getSentChallenges", sentChallenges),
  listSentChallenges: signedIn("listSentChallenges", sentChallenges),
  getReceivedChallenges: signedIn("getReceivedChallenges", getReceivedChallenges),
  getChallengesToPlay: signedIn("getChallengesToPlay", getChallengesToPlay),
  getWaitingChallenges: signedIn("getWaitingChallenges", getWaitingChallenges),
  getChallenge: signedIn("getChallenge", getChallenge),
  reportChallengeChoice: signedIn("reportChallengeChoice", reportChallengeChoice),
};
