// The request schemas (zod) of the server functions, one per name of FUNCTION_NAMES. Only the
// server imports this module (`@quibbix/protocol/schemas`): it validates every call with them.
// The game sees the inferred request types through `@quibbix/protocol`, never zod itself.
import { z } from "zod";
import { ARTIST_MESSAGE_MAX_LENGTH } from "./art.ts";
import { FEEDBACK_QUESTIONS } from "./feedback.ts";
import { type FunctionName, QUEUE_RESULTS } from "./functions.ts";

const playerName = z.string().max(200);

const uid = z.string().min(1).max(128);

const groupRequests = {
  findPlayerByName: z.object({ searchedName: z.string().max(200) }),
  sendInvitation: z.object({ inviteeUid: uid, groupId: uid, senderId: uid }),
  withdrawInvitation: z.object({ inviteeUid: uid, groupId: uid, senderId: uid }),
  acceptInvitation: z.object({ groupId: uid, acceptFlag: z.boolean() }),
  leaveGroupMembership: z.object({ groupId: uid }),
  removeGroupMember: z.object({ memberUid: uid }),
  /** `collectionName` is a score table's path: "groupsScores---" + group id + "---scores". */
  removeDocFromCollection: z.object({ collectionName: z.string().max(300) }),
  /** The rank of `points` among all players is `count` + 1. */
  countPlayersAbove: z.object({ points: z.number().int().min(-1_000_000_000).max(1_000_000_000) }),
} as const;

/** One answer: an identifier of its question's choices, or "" when none was chosen. */
const answer = <T extends readonly [string, ...string[]]>(ids: T) => z.enum(["", ...ids]);

/** Exactly the three answers of the survey, nothing else. */
const survey = z
  .object({
    whichMedia: answer(FEEDBACK_QUESTIONS.whichMedia),
    rateSpeed: answer(FEEDBACK_QUESTIONS.rateSpeed),
    rateUI: answer(FEEDBACK_QUESTIONS.rateUI),
  })
  .strict();
const challengeId = z.string().min(1).max(128);
/** A chosen title; "" for none (time-out or forfeit). */
const choice = z.string().max(200);
/** The id a visitor's game keeps for itself, so a shared challenge takes one report per visitor. */
const visitorId = z.string().regex(/^[A-Za-z0-9_-]{8,64}$/, "8 to 64 letters, digits, _ or -");

const challengeRequests = {
  createChallenge: z.object({
    movieCategory: z.string().max(40),
    puzzleMedia: z.string().max(40),
    receiverId: uid,
  }),
  answerChallenge: z.object({ challengeId, acceptFlag: z.boolean() }),
  getSentChallenges: z.object({}).passthrough(),
  listSentChallenges: z.object({}).passthrough(),
  getReceivedChallenges: z.object({}).passthrough(),
  getChallengesToPlay: z.object({}).passthrough(),
  getWaitingChallenges: z.object({}).passthrough(),
  getChallenge: z.object({ challengeId }),
  reportChallengeChoice: z.object({ challengeId, choice }),
  createOneChallenge: z.object({
    movieCategory: z.string().max(40).optional(),
    puzzleMedia: z.string().max(40).optional(),
    fileId: z.string().min(1).max(200),
  }),
  getOneChallenge: z.object({ challengeId: z.string().max(200) }),
  reportOneChallengeChoice: z.object({ challengeId: z.string().max(200), choice, visitorId }),
  getBonusChallenge: z.object({ challengeId }),
  reportBonusChallengeChoice: z.object({ challengeId, choice }),
} as const;

const artRequests = {
  registerLike: z.object({ fileId: z.string().min(1).max(200) }),
  getContributions: z.object({ ownerUid: uid }),
  /** A message to an artist of the all-artists lists (the document id), mailed by the server. */
  messageArtist: z.object({ artistUid: uid, text: z.string().min(1).max(ARTIST_MESSAGE_MAX_LENGTH) }),
} as const;

export const emptyRequest = z.object({}).strict();

export const requests = {
  createUserRecord: z.object({ playerName: playerName.optional().default("") }),
  doesPlayerNameExist: z.object({ playerName }),
  convertAnonymousRecord: z.object({ playerName }),
  removeMe: z.object({}).passthrough(),
  isMaintenanceOngoing: z.object({}).passthrough(),
  fetchPuzzleBatch: z.object({
    movieCategory: z.string().max(40),
    puzzleMedia: z.string().max(40),
    /** One outcome marker per puzzle finished since the last request, in the order finished. */
    queueResults: z.array(z.enum(QUEUE_RESULTS)).max(1000).default([]),
  }),
  updateScore: z.object({
    field: z.literal("points"),
    /**
     * The points a game has just awarded, for the players' leaderboard (and the record): a won
     * game's FULL_MARK less the puzzles lost, DOUBLE_POINTS, −NOTHING_POINTS or
     * BONUS_CHALLENGE_POINTS. A group table takes none: it copies the leaderboard's line.
     */
    award: z.number().int().min(-1000).max(1000).optional(),
    collectionPath: z.string().max(300),
  }),
  generatePoster: z.object({
    posterNumber: z.number().int(),
    playerName: z.string().max(100).default(""),
    avatarURL: z.string().max(2000).optional().default(""),
    posterId: z.string().max(100).optional(),
  }),
  orderPoster: z.object({
    posterNumber: z.number().int(),
    playerName: z.string().max(100).default(""),
    avatarURL: z.string().max(2000).optional().default(""),
  }),
  saveFeedback: z.object({ survey }).strict(),
  ...groupRequests,
  ...challengeRequests,
  ...artRequests,
} as const satisfies Record<FunctionName, z.ZodType>;

export type Requests = typeof requests;
