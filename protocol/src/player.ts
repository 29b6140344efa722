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
