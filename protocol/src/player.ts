// The player record's defaults and the fields the server owns.

export const START_COINS_NON_REGISTERD = 0;
/** The price of one cut of the answer choices, in coins. */
export const COINS_DECREMENT = 1;
export const GAME_TIME = 150000;
export const DEFAULT_CATEGORY = "Hollywood";
export const DEFAULT_MEDIA = "Mix";
export const PUZZLES_PREFIX = "Puzzles";
/** Suffix of a queue's counter field. */
export const QUEUE_TOP_SUFFIX = "Top";

// Rules of the solo game that the server holds scores to.
/** Right answers that win a game. */
export const MAX_RIGHT = 5;
/** Lost puzzles that lose a game. */
export const MAX_SET_WRONG = 5;
/** Points of a won game, less one per puzzle lost in it. */
export const FULL_MARK = 10;
/** Points of a game won in double-or-nothing mode. */
export const DOUBLE_POINTS = 20;
/** Points a game lost in double-or-nothing mode costs, and the least points the offer needs. */
export const NOTHING_POINTS = 10;
/** Points of a won bonus challenge. */
export const BONUS_CHALLENGE_POINTS = 11;

/** Name rule of player names: 5 to 25 UTF-16 units after trimming, with an ASCII letter or a blank. */
export function validatePlayerName(name: string): boolean {
  const trimmed = name.trim();
  return trimmed.length >= 5 && trimmed.length <= 25 && /[A-Za-z ]/.test(trimmed);
}

/** The fresh player record, fields in the order the game writes them. */
export function freshPlayerRecord(category = DEFAULT_CATEGORY, media = DEFAULT_MEDIA) {
  return {
    playerName: "",
    solvingState: false,
    gameHistory: [] as boolean[],
    setRight: 0,
    setWrong: 0,
    puzzleWrong: 0,
    points: 0,
    coins: START_COINS_NON_REGISTERD,
    enableAutoTutorial: true,
    enableChallengeAutoTutorial: true,
    muteFlag: false,
    language: "en",
    category,
    media,
    avatar: "",
    played: 0,
    won: 0,
    lost: 0,
    timeOuts: 0,
    wrongGuess: 0,
    cutsUsed: 0,
    setsWon: 0,
    setsLost: 0,
    forfeited: 0,
    remainingGameTime: GAME_TIME,
  };
}

export type PlayerRecord = ReturnType<typeof freshPlayerRecord> & Record<string, unknown>;

/** True for the record fields that hold a puzzle queue ("Puzzles" + category + media). */
export function isQueueField(field: string): boolean {
  return field.startsWith(PUZZLES_PREFIX) && !field.endsWith(QUEUE_TOP_SUFFIX);
}

/** True for the counters of puzzles left in a queue ("Puzzles" + category + media + "Top"). */
export function isQueueTopField(field: string): boolean {
  return field.startsWith(PUZZLES_PREFIX) && field.endsWith(QUEUE_TOP_SUFFIX);
}

/**
 * Fields of a registered player's record that only the server writes (updateScore and the
 * conversion move them); in an anonymous record they are the client's.
 */
export const SERVER_OWNED_REGISTERED_FIELDS = ["points"] as const;

/**
 * Fields of the player record that only the server writes: a client's whole-record store keeps
 * the stored value of each (queues are checked by isQueueField).
 */
export const SERVER_OWNED_PLAYER_FIELDS = [
  "coins",
  "avatarURL",
  "batchName",
  "batchInfo",
  "animationLikes",
  "emojiLikes",
  "drawingLikes",
  "videoLikes",
] as const;
