// The puzzle queue the server writes into the player record, and the step that takes the next
// puzzle from it: batch requests (fetchPuzzles), puzzle numbers, the double-or-nothing offer at a
// game's start, and the pause that puts a puzzle back. Called by the play screen and by scoring.
import type { PuzzleRecord, QueueResult } from "@quibbix/protocol";
import { backend } from "../core/backend.ts";
import { compose, msg, SEPARATOR, type TrustedText } from "../core/catalogue.ts";
import { checkMaintenace } from "../core/cloud.ts";
import { DOUBLE_POINTS, MAX_CHOICES, NOTHING_POINTS, OVERLAY_ID, PLAY_SCREEN_ID } from "../core/constants.ts";
import { call } from "../core/controls.ts";
import {
  displayMessage,
  justWait,
  removeOverlay,
  showMessageAndChoose,
  showMessageContinueTo,
} from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { showMenu } from "../core/menu.ts";
import { switchPalettes } from "../core/palette.ts";
import { getStoredUserData } from "../core/record.ts";
import { intializeGlobals, state } from "../core/state.ts";
import { platform } from "../platform/index.ts";
import { getChoices } from "./choices.ts";
import { updateScoreLamps } from "./lamps.ts";
import { showMedia } from "./media.ts";
import { CHOICES_LAYER_ID, showDoubleOrNothingMode } from "./play-view.ts";
import { openPuzzleForAnswers } from "./scoring.ts";

/** The queue of the current category and media, as the server wrote it. */
export function currentQueue(): PuzzleRecord[] {
  const queue = state.userData[state.currentQName ?? ""];
  return Array.isArray(queue) ? (queue as PuzzleRecord[]) : [];
}

/** How many puzzles of the queue are still to be taken; 0 also when the field is missing. */
export function queueTop(): number {
  const top = state.userData[state.currentQTop ?? ""];
  return typeof top === "number" && Number.isFinite(top) ? top : 0;
}

function setQueueTop(top: number): void {
  if (state.currentQTop) state.userData[state.currentQTop] = top;
}

/** The number within its game of the puzzle about to be taken (a resumed game goes on right). */
export function puzzleNumber(): number {
  return state.userData.setRight + state.userData.setWrong + 1;
}

/** The result text waiting for a retry after a failed batch request. */
let textBeforeFailure: TrustedText | undefined;

/** Makes sure the queue holds a puzzle, fetching a batch when it is empty, then takes it. */
export async function newPuzzleVerified(text?: TrustedText): Promise<void> {
  void removeOverlay(CHOICES_LAYER_ID);
  intializeGlobals();
  if (queueTop() === 0) {
    justWait(msg("FETCHING"));
    if (await checkMaintenace()) {
      displayMessage(msg("ONGOING_MAINTENANCE"));
      return;
    }
    try {
      await fetchPuzzles();
    } catch (error) {
      logError("fetchPuzzleBatch failed", error);
      offerRetry(text);
      return;
    }
    if (!(await getStoredUserData())) {
      // The record could not be read back: no puzzle to take yet, so the player may try again.
      offerRetry(text);
      return;
    }
    await removeOverlay(OVERLAY_ID);
  } else {
    await removeOverlay(OVERLAY_ID);
  }
  // The player may have left while the batch or the notice's minimum time was awaited.
  if (state.currentScreen !== PLAY_SCREEN_ID) return;
  newPuzzle(text);
}

/** A failed batch request: the way back to the menu, or another try with the same result text. */
function offerRetry(text: TrustedText | undefined): void {
  textBeforeFailure = text;
  showMessageAndChoose(
    msg("ERROR"),
    { html: "" },
    msg("HOME"),
    "showMenu",
    msg("TRY_AGAIN"),
    "retryNewPuzzle",
  );
}

/** The Try Again button after a failed batch request. */
export function retryNewPuzzle(): Promise<void> {
  const text = textBeforeFailure;
  textBeforeFailure = undefined;
  return newPuzzleVerified(text);
}

/**
 * Asks the server for the next batch, handing back the outcomes of the queue just played. The
 * server writes the queue into the stored record; the caller reads the record again. When the
 * request fails, the outcomes are kept for the next one and the failure is passed on.
 */
export async function fetchPuzzles(): Promise<void> {
  const queueResults = state.thisQueueResults as QueueResult[];
  state.thisQueueResults = [];
  let reply: Awaited<ReturnType<typeof backend.fetchPuzzleBatch>>;
  try {
    reply = await backend.fetchPuzzleBatch({
      movieCategory: state.currentCat ?? state.userData.category,
      puzzleMedia: state.currentMedia ?? state.userData.media,
      queueResults,
    });
  } catch (error) {
    state.thisQueueResults = [...queueResults, ...state.thisQueueResults];
    throw error;
  }
  state.lastGame = reply.lastBatch;
  if (reply.gotNewBatch) {
    state.userData.batchInfo = reply.batchInfo;
    state.userData.batchName = reply.batchName;
    // Most batches bring no palette.
    if (reply.newPalette) switchPalettes(reply.newPalette);
  }
}

/** Whether this game start gets the double-or-nothing offer (one start in five, with 10 points). */
function doubleOrNothingOffered(n: number): boolean {
  return (
    n === 1 &&
    !state.inDoubleOrNothingDialogue &&
    state.userData.inDoubleOrNothingMode !== true &&
    state.userData.points >= NOTHING_POINTS &&
    platform.clock.random() > 0.8
  );
}

/** Takes the next puzzle from the end of the queue and presents it, or first makes the offer. */
export function newPuzzle(text?: TrustedText): void {
  const n = puzzleNumber();
  if (doubleOrNothingOffered(n)) {
    state.inDoubleOrNothingDialogue = true;
    showMessageAndChoose(
      compose(
        msg("DOUBLE_NOTHING_DIALOGUE"),
        DOUBLE_POINTS,
        msg("DOUBLE_NOTHING_DIALOGUE_2"),
        NOTHING_POINTS,
        msg("DOUBLE_NOTHING_DIALOGUE_3"),
      ),
      msg("DOUBLE_NOTHING_DIALOGUE_Q"),
      msg("NO"),
      call("newPuzzle"),
      msg("YES"),
      "goIntoDoubleOrNothing",
    );
    return;
  }
  state.inDoubleOrNothingDialogue = false;

  let top = queueTop();
  if (top === 0) {
    logError("newPuzzle: the puzzle queue is empty");
    // Never leave the waiting notice up: the player goes back to the menu from here.
    showMessageContinueTo(msg("SEEN_ALL"), msg("OK"), "showMenu");
    return;
  }
  state.userData.played += 1;
  if (top < 1) {
    logError(`newPuzzle: damaged queue top ${top}, read as 1`);
    top = 1;
  }
  state.currentPuzzle = currentQueue()[top - 1] as unknown as Record<string, unknown>;
  setQueueTop(top - 1);
  openPuzzleForAnswers();

  if (n === 1) showMessageContinueTo(msg("LOOKING_NEW_GAME"), msg("HOME"), "showMenu");
  else if (text)
    showMessageContinueTo(compose(text, { html: "<br />" }, msg("LOOKING"), n), msg("PAUSE"), "pauseGame");
  else showMessageContinueTo(compose(n, SEPARATOR, msg("LOOKING"), n), msg("PAUSE"), "pauseGame");

  showDoubleOrNothingMode(state.userData.inDoubleOrNothingMode === true);
  updateScoreLamps();
  showMedia();
  getChoices(MAX_CHOICES);
  keepLastScore();
}

/** The game's counts as they stood when the current puzzle was taken. */
export function keepLastScore(): void {
  state.lastRight = state.userData.setRight;
  state.lastWrong = state.userData.setWrong;
}

/** Yes to the offer: this game is played for double or nothing. */
export function goIntoDoubleOrNothing(): void {
  state.userData.inDoubleOrNothingMode = true;
  newPuzzle();
}

/** Pause on the puzzle-number notice: the puzzle goes back on the queue and the menu opens. */
export function pauseGame(): void {
  state.userData.played -= 1;
  const top = queueTop() + 1;
  setQueueTop(top);
  state.currentPuzzle = currentQueue()[top - 1] as unknown as Record<string, unknown>;
  showMenu();
}
