// The game's named constants: rules of play, limits, screen ids, element ids, storage names.
// Every module reads them from here; the ones the server shares come from @quibbix/protocol.
export {
  ANON_USERS_COLLECTION,
  AVATARS_PATH,
  BONUS_CHALLENGE_POINTS,
  COINS_DECREMENT,
  CONTRIBUTION_PATH,
  DEFAULT_CATEGORY,
  DEFAULT_MEDIA,
  DOUBLE_POINTS,
  FULL_MARK,
  GAME_TIME,
  GROUP_SYMBOLS,
  GROUPS_PATH,
  MAX_FILE_SIZE,
  MAX_RIGHT,
  MAX_SET_WRONG,
  NOTHING_POINTS,
  PATH_SEPARATOR,
  PUZZLES_PREFIX,
  START_COINS_NON_REGISTERD,
  USERS_COLLECTION,
  USERS_COLLECTION_PUBLIC,
} from "@quibbix/protocol";

import { POSTER_BITS } from "@quibbix/protocol";

declare const __GAME_VERSION__: string | undefined;

// Rules of play and limits.
export const MAX_CHOICES = 4;
export const MAX_PUZZLE_WRONG = 1;
export const PUZZLE_TIME = 30000;
export const MAX_PLAYERS_TOP_LIST = 50;
export const MAX_CHALLENGES_PER_SENDER = 5;
export const CHALLENGE_BID_VALUE = 5;
/** Least time in ms the message layer stays up once shown. */
export const MINIMUM_MESSAGE_SHOW_TIME = 3000;
/** A call that answers within this many ms shows no waiting notice. */
export const NOTICE_DELAY = 1000;

// Poster flags: bits of the posters document's `myCreatedPosters`.
export const POSTER_FIRST_GAME = POSTER_BITS.firstGame;
export const POSTER_FIRST_FIFTY = POSTER_BITS.firstFifty;
export const POSTER_FIRST_HUNDRED = POSTER_BITS.firstHundred;
export const POSTER_CHALLENGE_AWARD = POSTER_BITS.custom;

// Share kinds (argument of renderShare).
export const SHARE_SITE = 0;
export const SHARE_TOSEND = 1;

export const ERROR = "Error";

// Deployment names.
export const GAME_NAME = "Quibbix";
// Vite puts package.json's version here; outside a build (unit tests) it is "dev".
export const GAME_VERSION = typeof __GAME_VERSION__ === "undefined" ? "dev" : __GAME_VERSION__;

// Screen ids: each screen function sets `currentScreen` to its own.
export const MENU_SCREEN_ID = 0;
export const PLAY_SCREEN_ID = 1;
export const STATUS_SCREEN_ID = 2;
export const TOP_PLAYERS_SCREEN_ID = 3;
export const TOP_ARTISTS_SCREEN_ID = 4;
export const CONTRIBUTE_SCREEN_ID = 5;
export const TUTORIAL_SCREEN_ID = 6;
export const SETTINGS_SCREEN_ID = 7;
export const ABOUT_SCREEN_ID = 8;
export const CHALLENGE_SCREEN_ID = 9;
export const PAUSE_SCREEN_ID = 10;
export const GROUP_SCREEN_ID = 11;
export const OTHER_GROUPS_SCREEN_ID = 12;
export const PLAY_CHALLENGE_SCREEN_ID = 13;
export const EVALUATE_ART_SCREEN_ID = 14;
export const FEATURED_ARTIST_SCREEN_ID = 15;
export const TOP_SCREEN_ID = 16;
export const MEDIA_SCREEN_ID = 17;
export const SHARE_SCREEN_ID = 18;
export const SHAREABLES_SCREEN_ID = 19;
export const FEEDBACK_SCREEN_ID = 20;
export const RECEIVED_MESSAGES_SCREEN_ID = 21;
export const POSTER_SCREEN_ID = 22;
export const MY_POSTERS_SCREEN_ID = 23;

/** The id of a known screen: one of the ids above. */
export type ScreenId =
  | typeof MENU_SCREEN_ID
  | typeof PLAY_SCREEN_ID
  | typeof STATUS_SCREEN_ID
  | typeof TOP_PLAYERS_SCREEN_ID
  | typeof TOP_ARTISTS_SCREEN_ID
  | typeof CONTRIBUTE_SCREEN_ID
  | typeof TUTORIAL_SCREEN_ID
  | typeof SETTINGS_SCREEN_ID
  | typeof ABOUT_SCREEN_ID
  | typeof CHALLENGE_SCREEN_ID
  | typeof PAUSE_SCREEN_ID
  | typeof GROUP_SCREEN_ID
  | typeof OTHER_GROUPS_SCREEN_ID
  | typeof PLAY_CHALLENGE_SCREEN_ID
  | typeof EVALUATE_ART_SCREEN_ID
  | typeof FEATURED_ARTIST_SCREEN_ID
  | typeof TOP_SCREEN_ID
  | typeof MEDIA_SCREEN_ID
  | typeof SHARE_SCREEN_ID
  | typeof SHAREABLES_SCREEN_ID
  | typeof FEEDBACK_SCREEN_ID
  | typeof RECEIVED_MESSAGES_SCREEN_ID
  | typeof POSTER_SCREEN_ID
  | typeof MY_POSTERS_SCREEN_ID;

// Element ids other modules address.
export const OVERLAY_ID = "overlayId";
export const FILES_INPUT_ID = "files";
export const CUT_CHOICES_ID = "cutChoices";
export const FORFEIT_BUTTON_ID = "forfeitButton";
export const MOVIES_CHOICES_ID = "moviesChoices";

/** Sounds loaded with the page, by id, with their files under the site root. */
export const SOUNDS = {
  winAudio: "/sounds/win.mp3",
  looseAudio: "/sounds/loose.mp3",
  timeoutAudio: "/sounds/timeout.mp3",
  cutAudio: "/sounds/cut.mp3",
} as const;
export type SoundId = keyof typeof SOUNDS;

/** Topic every phone installation subscribes to besides `generalTopic`. */
export const BONUS_CHALLENGE_TOPIC = "bonus_challenge";
