// The puzzle queue the server writes into the player record: batch requests (fetchPuzzles and
// fillQueue, with the Try Again offer), puzzle numbers, whether a game start gets the
// double-or-nothing offer, taking a puzzle from the queue's end and putting it back. Called by
// the game-loop controller (controller.ts).
import type { PuzzleRecord, QueueResult } from "@quibbix/protocol";
import { backend } from "../core/backend.ts";
import { msg, type TrustedText } from "../core/catalogue.ts";
import { checkMaintenace } from "../core/cloud.ts";
import { NOTHING_POINTS, OVERLAY_ID } from "../core/constants.ts";
import { justWait, removeOverlay, showMessageAndChoose, showMessageContinueTo } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { type Palette, switchPalettes } from "../core/palette.ts";
import { getStoredUserData } from "../core/record.ts";
import { state } from "../core/state.ts";
import { platform } from "../platform/index.ts";

/** The queue of the current category and media, as the server wrote it. */
export function currentQueue(): PuzzleRecord[] {
  const queue: unknown = state.userData[state.currentQName ?? ""];
  return Array.isArray(queue) ? queue : [];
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

/**
 * Makes sure the queue holds a puzzle, fetching a batch when it is empty; true when one can be
 * taken. On a failure the player is told (and offered Try Again, which keeps `text`).
 */
export async function fillQueue(text?: TrustedText): Promise<boolean> {
  if (queueTop() > 0) {
    await removeOverlay(OVERLAY_ID);
    return true;
  }
  justWait(msg("FETCHING"));
  if (await checkMaintenace()) {
    // Nothing to play until the maintenance ends: OK leads back to the menu.
    showMessageContinueTo(msg("ONGOING_MAINTENANCE"), msg("OK"), "showMenu");
    return false;
  }
  // A batch already written into the stored record is read, not fetched again (which would skip it).
  let newPalette: Palette | undefined;
  if (!state.batchAwaitsReading) {
    try {
      newPalette = await fetchPuzzles();
    } catch (error) {
      logError("fetchPuzzleBatch failed", error);
      offerRetry(text);
      return false;
    }
    state.batchAwaitsReading = true;
  }
  if (!(await getStoredUserData())) {
    // The record could not be read back: no puzzle to take yet, so the player may try again.
    offerRetry(text);
    return false;
  }
  state.batchAwaitsReading = false;
  // Kept in the record, so the colours stay after a reload.
  if (newPalette) state.userData.palette = newPalette;
  await removeOverlay(OVERLAY_ID);
  return true;
}

/** A failed batch request: the way back to the menu, or another try with the same result text. */
function offerRetry(text: TrustedText | undefined): void {
  state.textBeforeFailure = text;
  showMessageAndChoose(
    msg("ERROR"),
    { html: "" },
    msg("HOME"),
    "showMenu",
    msg("TRY_AGAIN"),
    "retryNewPuzzle",
  );
}

/**
 * Asks the server for the next batch, handing back the outcomes of the queue just played. The
 * server writes the queue into the stored record; the caller reads the record again. When the
 * request fails, the outcomes are kept for the next one and the failure is passed on. Returns
 * the palette the batch brought, if any.
 */
export async function fetchPuzzles(): Promise<Palette | undefined> {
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
    return reply.newPalette;
  }
  return undefined;
}

/** Whether this game start gets the double-or-nothing offer (one start in five, with 10 points). */
export function doubleOrNothingOffered(n: number): boolean {
  return (
    n === 1 &&
    !state.inDoubleOrNothingDialogue &&
    state.userData.inDoubleOrNothingMode !== true &&
    state.userData.points >= NOTHING_POINTS &&
    platform.clock.random() > 0.8
  );
}

/** Takes the next puzzle from the end of the queue and counts it played; none when it is empty. */
export function takePuzzle(): PuzzleRecord | undefined {
  let top = queueTop();
  if (top === 0) {
    logError("newPuzzle: the puzzle queue is empty");
    return undefined;
  }
  state.userData.played += 1;
  if (top < 1) {
    logError(`newPuzzle: damaged queue top ${top}, read as 1`);
    top = 1;
  }
  setQueueTop(top - 1);
  return currentQueue()[top - 1];
}

/** The game's counts as they stood when the current puzzle was taken. */
export function keepLastScore(): void {
  state.lastRight = state.userData.setRight;
  state.lastWrong = state.userData.setWrong;
}

/** Puts the puzzle last taken back on the queue, uncounted; returns it. */
export function putPuzzleBack(): PuzzleRecord | undefined {
  state.userData.played -= 1;
  const top = queueTop() + 1;
  setQueueTop(top);
  return currentQueue()[top - 1];
}
