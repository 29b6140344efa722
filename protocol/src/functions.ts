// Request and reply records of the server functions (POST /api/fn/<name>): names, types and
// constants only, so the game's bundle carries no zod. The request schemas are in schemas.ts
// (`@quibbix/protocol/schemas`, the server's); the request types are inferred from them here.
import type { z } from "zod";
import type { ArtReplies } from "./art.ts";
import type { ChallengeReplies } from "./challenges.ts";
import type { PosterEntry } from "./documents.ts";
import type { GroupReplies } from "./groups.ts";
import type { Palette } from "./palettes.ts";
import type { Requests } from "./schemas.ts";

/** Every server function, in the order the API documents them. */
export const FUNCTION_NAMES = [
  "createUserRecord",
  "doesPlayerNameExist",
  "convertAnonymousRecord",
  "removeMe",
  "isMaintenanceOngoing",
  "fetchPuzzleBatch",
  "updateScore",
  "generatePoster",
  "orderPoster",
  "findPlayerByName",
  "sendInvitation",
  "withdrawInvitation",
  "acceptInvitation",
  "leaveGroupMembership",
  "removeGroupMember",
  "removeDocFromCollection",
  "countPlayersAbove",
  "createChallenge",
  "answerChallenge",
  "getSentChallenges",
  "listSentChallenges",
  "getReceivedChallenges",
  "getChallengesToPlay",
  "getWaitingChallenges",
  "getChallenge",
  "reportChallengeChoice",
  "createOneChallenge",
  "getOneChallenge",
  "reportOneChallengeChoice",
  "getBonusChallenge",
  "reportBonusChallengeChoice",
  "registerLike",
  "getContributions",
  "messageArtist",
] as const;

export type FunctionName = (typeof FUNCTION_NAMES)[number];
/** What the game sends (defaults still unapplied). */
export type FunctionRequest<N extends FunctionName> = z.input<Requests[N]>;
/** What the server's function body receives, after validation. */
export type FunctionInput<N extends FunctionName> = z.output<Requests[N]>;

/** Outcome markers of finished puzzles, sent back with the next batch request. */
export const QUEUE_RESULTS = ["solved", "wrongAnswers", "timedOut", "gaveUp"] as const;
export type QueueResult = (typeof QUEUE_RESULTS)[number];

/** The reply of a function that answers nothing but success. */
export type EmptyReply = Record<string, never>;

export interface FailureReply {
  failed?: boolean;
  failureText?: string;
}

export interface Replies extends GroupReplies, ChallengeReplies, ArtReplies {
  createUserRecord: FailureReply;
  doesPlayerNameExist: { nameExists: boolean };
  convertAnonymousRecord: FailureReply;
  removeMe: EmptyReply;
  isMaintenanceOngoing: FailureReply & { maintenanceOn: boolean };
  fetchPuzzleBatch: {
    lastBatch: boolean;
    gotNewBatch: boolean;
    batchName?: string;
    batchInfo?: BatchInfo;
    newPalette?: Palette;
  };
  updateScore: EmptyReply;
  generatePoster: PosterEntry;
  orderPoster: PosterEntry;
}

export interface BatchInfo {
  category: string;
  media: string;
  number: number;
  size: number;
}

/** A puzzle as it stands in a player's queue. */
export interface PuzzleRecord {
  puzzleId: string;
  media: string;
  mediaURL?: string;
  caricatureURLs?: string[];
  cartouche?: string;
  quote?: string;
  choices: string[];
  decoyChoice: string;
  rightChoice: string;
  fileId: string;
  artist: string;
  /** The Arabic originals of the titles, where the puzzle's pack gives them (for a game in Arabic). */
  rightChoiceAr?: string;
  choicesAr?: string[];
  decoyChoiceAr?: string;
}

/**
 * A puzzle as a challenge screen holds it: every title it offers in `choices` (with their
 * Arabic originals in `choicesAr` where it has them), and nothing that tells the right one.
 */
export type ChallengePuzzle = Omit<
  PuzzleRecord,
  "rightChoice" | "rightChoiceAr" | "decoyChoice" | "decoyChoiceAr"
>;

export type FunctionReply<N extends FunctionName> = Replies[N];

// Replies has one entry per name of FUNCTION_NAMES and no other: a missing one fails here.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type RepliesCoverEveryName = Assert<Exact<keyof Replies, FunctionName>>;
