// Shared one-puzzle challenges: a player shares a work (createOneChallenge), and anyone with the
// link /c/<challengeId> plays its puzzle once without an account (getOneChallenge,
// reportOneChallengeChoice; one report per visitor id, rate-limited per client address). The
// right title reaches the visitor only in the reply to his report. Used by the function table
// and by the link page (http/pages.ts).
import { randomUUID } from "node:crypto";
import {
  CHALLENGE_ERRORS,
  CHALLENGE_OUTCOMES,
  type FunctionInput,
  ONE_CHALLENGE_ERROR,
  type OneChallengeReport,
  REQUEST_ERRORS,
  type SharedChallenge,
} from "@quibbix/protocol";
import { sha256 } from "../auth/secrets.ts";
import type { AppContext, Caller } from "../context.ts";
import { HttpError } from "../http/errors.ts";
import { SHARED_CHALLENGES } from "../rules/hot-fields.ts";
import type { DocData, DocumentReader } from "../store/types.ts";
import { countInWindow } from "../store/window-counter.ts";
import { puzzleOfWork, toChallengePuzzle } from "./challenge-puzzles.ts";
import { type CallInfo, type FunctionGroup, open, signedIn } from "./types.ts";

/** _oneChallengeOf/<uid>: { byPuzzle: { <puzzleId>: the challengeId of his share of it } } */
const SHARED_BY = "_oneChallengeOf";
/** _oneChallengeReports/<challengeId>__<visitorId>: the visitor's one report. */
const REPORTS = "_oneChallengeReports";
const DAY_MS = 24 * 60 * 60 * 1000;
const WINDOW_MS = 60_000;
const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** _visitorLimits/<hash of the address>: shared-challenge calls of one client address, per minute. */
const LIMITS = "_visitorLimits";

/** Counts a visitor call of the client address, shared by every server process; 429 past the limit. */
async function countVisitorCall(ctx: AppContext, { address }: CallInfo): Promise<void> {
  const limit = { max: ctx.config.sharedChallengeRateMax, windowMs: WINDOW_MS };
  const count = await ctx.store.transaction((tx) =>
    countInWindow(tx, `${LIMITS}/${sha256(address)}`, limit, ctx.clock.now()),
  );
  if (count === null)
    throw new HttpError(429, REQUEST_ERRORS.tooManyRequests, "Too many requests: try again in a minute");
}

/** The shared challenge with that id while it can be played; "expired" past its time; null if none. */
export async function liveSharedChallenge(
  ctx: AppContext,
  reader: DocumentReader,
  challengeId: string,
): Promise<SharedChallenge | "expired" | null> {
  if (!SAFE_ID.test(challengeId)) return null;
  const doc = await reader.get(`${SHARED_CHALLENGES}/${challengeId}`);
  if (!doc) return null;
  const shared = doc.data as unknown as SharedChallenge;
  return ctx.clock.now() >= shared.expiresAt ? "expired" : shared;
}

async function createOneChallenge(
  ctx: AppContext,
  caller: Caller,
  { fileId, movieCategory, puzzleMedia }: FunctionInput<"createOneChallenge">,
) {
  const puzzle = await puzzleOfWork(ctx, fileId, movieCategory, puzzleMedia);
  if (!puzzle) return { challengeId: "ERROR" };
  return ctx.store.transaction(async (tx) => {
    const now = ctx.clock.now();
    // Sharing the same puzzle again hands out the same link while it lasts.
    const mine = `${SHARED_BY}/${caller.uid}`;
    const byPuzzle = ((await tx.get(mine))?.data.byPuzzle ?? {}) as Record<string, unknown>;
    const earlier = byPuzzle[puzzle.puzzleId];
    if (typeof earlier === "string") {
      const live = await liveSharedChallenge(ctx, tx, earlier);
      if (live && live !== "expired") return { challengeId: earlier };
    }
    const challengeId = randomUUID().replaceAll("-", "");
    const shared: SharedChallenge = {
      challengeId,
      puzzle,
      createdBy: caller.uid,
      timeStamp: now,
      expiresAt: now + ctx.config.sharedChallengeTtlDays * DAY_MS,
      played: 0,
      won: 0,
    };
    await tx.set(`${SHARED_CHALLENGES}/${challengeId}`, shared as unknown as DocData);
    await tx.set(mine, { byPuzzle: { ...byPuzzle, [puzzle.puzzleId]: challengeId } });
    return { challengeId };
  });
}

async function getOneChallenge(
  ctx: AppContext,
  _caller: Caller | null,
  { challengeId }: FunctionInput<"getOneChallenge">,
  call: CallInfo,
) {
  await countVisitorCall(ctx, call);
  const shared = await liveSharedChallenge(ctx, ctx.store, challengeId);
  if (shared === "expired")
    throw new HttpError(410, CHALLENGE_ERRORS.expired, "Unfortunately the puzzle has expired!");
  // An id that names no challenge: nothing to play, as the game expects.
  if (!shared) return { lista: [] };
  return { lista: [{ challengeId, puzzle: toChallengePuzzle(shared.puzzle) }] };
}

async function reportOneChallengeChoice(
  ctx: AppContext,
  _caller: Caller | null,
  { challengeId, choice, visitorId }: FunctionInput<"reportOneChallengeChoice">,
  call: CallInfo,
): Promise<OneChallengeReport> {
  await countVisitorCall(ctx, call);
  return ctx.store.transaction(async (tx) => {
    const shared = await liveSharedChallenge(ctx, tx, challengeId);
    if (!shared || shared === "expired") return { result: ONE_CHALLENGE_ERROR, rightAnswer: "" };
    const rightAnswer = shared.puzzle.rightChoice;
    const reportPath = `${REPORTS}/${challengeId}__${visitorId}`;
    const earlier = (await tx.get(reportPath))?.data.result;
    if (earlier === CHALLENGE_OUTCOMES.won || earlier === CHALLENGE_OUTCOMES.lost)
      return { result: earlier, rightAnswer };
    const result = choice === rightAnswer ? CHALLENGE_OUTCOMES.won : CHALLENGE_OUTCOMES.lost;
    await tx.set(reportPath, { result, at: ctx.clock.now() });
    await tx.update(`${SHARED_CHALLENGES}/${challengeId}`, {
      played: shared.played + 1,
      won: shared.won + (result === CHALLENGE_OUTCOMES.won ? 1 : 0),
    });
    return { result, rightAnswer };
  });
}

export const sharedChallengeFunctions: FunctionGroup<
  "createOneChallenge" | "getOneChallenge" | "reportOneChallengeChoice"
> = {
  createOneChallenge: signedIn("createOneChallenge", createOneChallenge),
  getOneChallenge: open("getOneChallenge", getOneChallenge),
  reportOneChallengeChoice: open("reportOneChallengeChoice", reportOneChallengeChoice),
};
