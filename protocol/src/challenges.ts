// The replies of the challenge functions (duels between friends, shared one-puzzle challenges,
// bonus challenges from the inbox), their constants and error codes. Their request schemas are
// in schemas.ts, the documents they write in documents.ts. A challenge's puzzle never carries
// its right title to the game: the server judges every answer.
import type { ChallengePuzzle } from "./functions.ts";

/** Coins each side of a duel keeps aside: the sender on creating, the receiver on accepting. */
export const CHALLENGE_BID_VALUE = 5;
/** Outstanding sent challenges (not yet answered) a player may have. */
export const MAX_CHALLENGES_PER_SENDER = 5;
/** A challenge not answered, or not played by both, this long after it was sent or accepted ends. */
export const CHALLENGE_TTL_MS = 24 * 60 * 60 * 1000;

/** What a report answers: the outcome for the reporting player, or waiting for the other. */
export const CHALLENGE_OUTCOMES = {
  won: "won",
  lost: "lost",
  draw: "draw",
  waiting: "waiting",
} as const;
export type ChallengeOutcome = (typeof CHALLENGE_OUTCOMES)[keyof typeof CHALLENGE_OUTCOMES];

/** The result a shared challenge answers to a report it cannot take (the game's `ERROR`). */
export const ONE_CHALLENGE_ERROR = "Error";

/** Codes of the challenge refusals, in {"error": {"code"}}. */
export const CHALLENGE_ERRORS = {
  /** 409: fewer than CHALLENGE_BID_VALUE coins when sending or accepting (the game's NOT_ENOUGH). */
  notEnoughCoins: "challenge/not-enough-coins",
  /** 409: MAX_CHALLENGES_PER_SENDER outstanding already (the game's EXCEEDED_CHALLENGES). */
  exceeded: "challenge/exceeded-challenges",
  /** 403: the receiver shares no group with the sender. */
  notFriend: "challenge/not-a-friend",
  /** 404: no puzzle of that category and media is left to play. */
  noPuzzle: "challenge/no-puzzle",
  /** 410: the shared challenge has expired (the game's CHALLENGE_EXPIRED). */
  expired: "challenge/expired",
  /** 409: the challenge was answered, refused or decided already. */
  notOutstanding: "challenge/not-outstanding",
} as const;

/** An entry of the Sent list (getSentChallenges, listSentChallenges): outstanding, not answered. */
export interface SentChallengeEntry {
  challengeId: string;
  receiverId: string;
  /** When it was sent, milliseconds since the Unix epoch. */
  timeStamp: number;
}

/** An entry of the Received list: a challenge sent to the caller, not answered yet. */
export interface ReceivedChallengeEntry {
  challengeId: string;
  senderId: string;
  timeStamp: number;
}

/** An accepted challenge the caller has still to play (Ready To Play, getChallenge). */
export interface ChallengeToPlayEntry {
  challengeId: string;
  opponentId: string;
  /** When it was accepted. */
  timeStamp: number;
  puzzle: ChallengePuzzle;
}

/** An accepted challenge the caller has played and the opponent not yet. */
export interface WaitingChallengeEntry {
  challengeId: string;
  opponentId: string;
  /** When the caller played it. */
  timeStamp: number;
}

/** The reply of reportChallengeChoice. */
export interface ChallengeReport {
  result: ChallengeOutcome;
  /** The right title. */
  rightAnswer: string;
}

/** An entry of getOneChallenge and getBonusChallenge: the one puzzle to play. */
export interface OneChallengeEntry {
  challengeId: string;
  puzzle: ChallengePuzzle;
}

/** The reply of reportOneChallengeChoice. */
export interface OneChallengeReport {
  result: typeof CHALLENGE_OUTCOMES.won | typeof CHALLENGE_OUTCOMES.lost | typeof ONE_CHALLENGE_ERROR;
  /** The right title; "" with "Error". */
  rightAnswer: string;
}

/** An entry of getBonusChallenge. */
export interface BonusChallengeEntry extends OneChallengeEntry {
  /** A right answer orders a custom poster instead of paying points. */
  withPoster: boolean;
}

/** The reply of reportBonusChallengeChoice: the server judges and pays a bonus once. */
export interface BonusChallengeReport {
  result: typeof CHALLENGE_OUTCOMES.won | typeof CHALLENGE_OUTCOMES.lost;
  rightAnswer: string;
  /** Points this bonus paid the caller (0 when lost, with a poster, or on a repeated report). */
  points: number;
  /** With a poster, when won: "ordered", or "needPhoto" when the caller has no photo. */
  poster?: "ordered" | "needPhoto";
  /** With "ordered": the order's poster id (its entry is not ready until operators deliver it). */
  posterId?: string;
}

export interface ChallengeReplies {
  createChallenge: { challengeId: string };
  answerChallenge: Record<string, never>;
  getSentChallenges: { lista: SentChallengeEntry[] };
  listSentChallenges: { lista: SentChallengeEntry[] };
  getReceivedChallenges: { lista: ReceivedChallengeEntry[] };
  getChallengesToPlay: { lista: ChallengeToPlayEntry[] };
  getWaitingChallenges: { lista: WaitingChallengeEntry[] };
  /** One entry while the caller may still play it, else none. */
  getChallenge: { lista: ChallengeToPlayEntry[] };
  reportChallengeChoice: ChallengeReport;
  /** `challengeId` is "ERROR" when no puzzle of the bank shows that work. */
  createOneChallenge: { challengeId: string };
  getOneChallenge: { lista: OneChallengeEntry[] };
  reportOneChallengeChoice: OneChallengeReport;
  /** One entry while the caller may still play it, else none. */
  getBonusChallenge: { lista: BonusChallengeEntry[] };
  reportBonusChallengeChoice: BonusChallengeReport;
}
