// The program's one mutable state: every state variable by its name in `state`, plus the
// helpers that reset play state (intializeGlobals), stop timers (clearAllIntervals) and shuffle.
import {
  freshPlayerRecord,
  type PlayerRecord,
  type PosterRecord,
  type PuzzleRecord,
  type ReceivedMessage,
} from "@quibbix/protocol";
import { platform } from "../platform/index.ts";
import type { Db, TimerHandle } from "../platform/types.ts";
import type { TrustedText } from "./catalogue.ts";
import {
  CUT_CHOICES_ID,
  FORFEIT_BUTTON_ID,
  MAX_CHOICES,
  MOVIES_CHOICES_ID,
  type ScreenId,
} from "./constants.ts";

/** A record with a `lista`, the shape of every stored or returned list. */
export interface ListRecord<T = unknown> {
  lista: T[];
  [field: string]: unknown;
}

/** Fields of the minimal record held before any sign-in (the fresh record's first ones). */
const MINIMAL_FIELDS = [
  "playerName",
  "solvingState",
  "gameHistory",
  "setRight",
  "setWrong",
  "puzzleWrong",
  "points",
  "coins",
  "enableAutoTutorial",
  "enableChallengeAutoTutorial",
  "muteFlag",
  "language",
  "category",
  "media",
  "avatar",
] as const;

function minimalRecord(): PlayerRecord {
  const fresh = freshPlayerRecord();
  return Object.fromEntries(MINIMAL_FIELDS.map((field) => [field, fresh[field]])) as PlayerRecord;
}

/** The state variables as they stand at program start. Tests use it to start afresh. */
export function initialState() {
  return {
    onlineStatus: true,
    /** The OFFLINE screen (or the offer to go on) is up: no other screen replaces it. */
    offlineScreenUp: false,
    db: undefined as Db | undefined,
    currentScreen: undefined as ScreenId | undefined,
    stopFlag: false,
    userData: minimalRecord(),
    currentLang: "en",
    currentCat: undefined as string | undefined,
    currentMedia: undefined as string | undefined,
    currentQName: undefined as string | undefined,
    currentQTop: undefined as string | undefined,
    currentPuzzle: undefined as PuzzleRecord | undefined,
    /** The puzzle on screen still takes its one answer, forfeit or time-out. */
    puzzleOpen: false,
    /** A batch was written into the stored record but not yet read back into memory. */
    batchAwaitsReading: false,
    /** The result text waiting for Try Again after a failed batch request. */
    textBeforeFailure: undefined as TrustedText | undefined,
    userUid: "",
    userEmail: "",
    displayName: "",
    isAnonymous: undefined as boolean | undefined,
    emailVerified: false,
    messagingToken: "",
    doingConversion: false,
    didNotInstallAuthHandler: true,
    lastMessageAppearedOn: undefined as number | undefined,
    clickStrangeBehavior: 0,
    playingOneChallenge: false,
    playingBonusChallenge: false,
    awardPosterForBonusChallenge: false,
    toPlayChallengesList: [] as unknown[],
    userGroup: undefined as Record<string, unknown> | undefined,
    userReceievedInvitations: { lista: [] } as ListRecord,
    userJoinedGroups: { lista: [] } as ListRecord,
    artToEvaluate: [] as unknown[],
    myContributions: [] as unknown[],
    receivedMessages: [] as ReceivedMessage[],
    myPosters: { myCreatedPosters: 0, lista: [] } as PosterRecord,
    playerTimerVars: [] as TimerHandle[],
    choices2Show: MAX_CHOICES,
    mediaIsDisplayed: false,
    choicesAreDisplayed: false,
    lastRight: undefined as number | undefined,
    lastWrong: undefined as number | undefined,
    thisQueueResults: [] as unknown[],
    lastGame: false,
    weAreDone: false,
    inDoubleOrNothingDialogue: false,
    caricatureSlideIndex: undefined as number | undefined,
    // Instant-games build only.
    FBplayerID: "",
    FBPlayerPhoto: "",
    /** The host's name for the player, kept apart from `displayName`, which sign-out clears. */
    FBplayerName: "",
  };
}

export const state = initialState();

export type State = typeof state;

/** Resets the play screen between puzzles. */
export function intializeGlobals(): void {
  for (const id of [CUT_CHOICES_ID, FORFEIT_BUTTON_ID]) {
    const button = document.getElementById(id);
    if (button instanceof HTMLButtonElement) button.disabled = true;
  }
  document.getElementById(MOVIES_CHOICES_ID)?.replaceChildren();
  state.choices2Show = MAX_CHOICES;
  state.stopFlag = true;
  state.puzzleOpen = false;
  state.mediaIsDisplayed = false;
  state.choicesAreDisplayed = false;
}

/** Stops every countdown in `playerTimerVars` and empties it. */
export function clearAllIntervals(): void {
  for (const handle of state.playerTimerVars) platform.clock.clearInterval(handle);
  state.playerTimerVars = [];
}

/** Fisher–Yates shuffle in place, drawing from the platform's random source; returns the list. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length; i >= 1; i--) {
    const j = Math.floor(platform.clock.random() * i);
    [list[i - 1], list[j]] = [list[j], list[i - 1]];
  }
  return list;
}
