// The solo game's loop: what comes after an answer, a forfeit, a time-out and a game's end. It
// takes each puzzle from the queue, hands the presenters (media.ts, choices.ts) their onReady and
// answer call and the clock (countdown.ts) its time and onTimeout, judges through scoring.ts,
// whose outcomes say what comes next, and ends games through puzzle-end.ts. Callbacks go down,
// outcomes come up; no module below calls back into this one. Called by the play screen and by
// the buttons and dialogs of the game (newPuzzle, retryNewPuzzle, goIntoDoubleOrNothing,
// pauseGame, theUserChose, forfeit).
import type { PuzzleRecord } from "@quibbix/protocol";
import { compose, msg, SEPARATOR, type TrustedText } from "../core/catalogue.ts";
import { DOUBLE_POINTS, MAX_CHOICES, NOTHING_POINTS, OVERLAY_ID, PLAY_SCREEN_ID } from "../core/constants.ts";
import { call } from "../core/controls.ts";
import {
  markVerdict,
  removeOverlay,
  showMessageAndChoose,
  showMessageContinueTo,
  type Verdict,
} from "../core/dialogs.ts";
import { showMenu } from "../core/menu.ts";
import { applyQueueChoice, storeUserData } from "../core/record.ts";
import { intializeGlobals, state } from "../core/state.ts";
import { disableAnswers, dropJudgedChoices, getChoices, markPicked, soloAnswer } from "./choices.ts";
import { formatClock, startClock, stopClock } from "./countdown.ts";
import { updateScoreLamps } from "./lamps.ts";
import { showMedia } from "./media.ts";
import { CHOICES_LAYER_ID, focusChoicesButton, showClock, showDoubleOrNothingMode } from "./play-view.ts";
import { rememberArtSeen, showGameEnd } from "./puzzle-end.ts";
import {
  doubleOrNothingOffered,
  fillQueue,
  keepLastScore,
  putPuzzleBack,
  puzzleNumber,
  takePuzzle,
} from "./queue.ts";
import {
  answerOutcome,
  forfeitOutcome,
  handleAnswer,
  type PuzzleOutcome,
  timeOutOutcome,
} from "./scoring.ts";

/** Makes sure the queue holds a puzzle, fetching a batch when it is empty, then takes it. */
export async function newPuzzleVerified(text?: TrustedText, verdict?: Verdict): Promise<void> {
  void removeOverlay(CHOICES_LAYER_ID);
  intializeGlobals();
  // A new game plays the cinema and media chosen last; a game under way keeps its queue.
  if (puzzleNumber() === 1) applyQueueChoice();
  if (!(await fillQueue(text))) return;
  // The player may have left while the batch or the notice's minimum time was awaited.
  if (state.currentScreen !== PLAY_SCREEN_ID) return;
  newPuzzle(text, verdict);
}

/** The Try Again button after a failed batch request: the same result text goes with it. */
export function retryNewPuzzle(): Promise<void> {
  const text = state.textBeforeFailure;
  state.textBeforeFailure = undefined;
  return newPuzzleVerified(text);
}

/**
 * Takes the next puzzle from the queue and presents it, or first makes the double-or-nothing
 * offer. `text` and `verdict` tell how the puzzle before ended.
 */
export function newPuzzle(text?: TrustedText, verdict?: Verdict): void {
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

  const puzzle = takePuzzle();
  if (!puzzle) {
    // Never leave the waiting notice up: the player goes back to the menu from here.
    showMessageContinueTo(msg("SEEN_ALL"), msg("OK"), "showMenu");
    return;
  }
  state.currentPuzzle = puzzle;
  state.puzzleOpen = true;
  state.mediaIsDisplayed = false;
  state.choicesAreDisplayed = false;

  if (n === 1) showMessageContinueTo(msg("LOOKING_NEW_GAME"), msg("HOME"), "showMenu");
  else if (text)
    showMessageContinueTo(compose(text, { html: "<br />" }, msg("LOOKING"), n), msg("PAUSE"), "pauseGame");
  else showMessageContinueTo(compose(n, SEPARATOR, msg("LOOKING"), n), msg("PAUSE"), "pauseGame");
  if (text) markVerdict(verdict);

  showDoubleOrNothingMode(state.userData.inDoubleOrNothingMode === true);
  updateScoreLamps();
  if (state.currentScreen === PLAY_SCREEN_ID) showMedia(puzzle, () => halfReady(puzzle, "media"));
  getChoices(puzzle, MAX_CHOICES, soloAnswer, () => halfReady(puzzle, "choices"));
  keepLastScore();
}

/** Yes to the offer: this game is played for double or nothing. */
export function goIntoDoubleOrNothing(): void {
  state.userData.inDoubleOrNothingMode = true;
  newPuzzle();
}

/** Pause on the puzzle-number notice: the puzzle goes back on the queue and the menu opens. */
export function pauseGame(): void {
  state.puzzleOpen = false;
  state.currentPuzzle = putPuzzleBack();
  showMenu();
}

export type PuzzleHalf = "media" | "choices";

/**
 * A half of `puzzle` is ready. It counts only while that puzzle is open: a medium that loads
 * after its puzzle was answered or paused starts nothing. On the second half, while the play
 * screen is on view, the puzzle-number notice goes (after its minimum) and the clock starts.
 */
export function halfReady(puzzle: PuzzleRecord, half: PuzzleHalf): void {
  if (!state.puzzleOpen || state.currentPuzzle !== puzzle) return;
  const otherIsReady = half === "media" ? state.choicesAreDisplayed : state.mediaIsDisplayed;
  if (otherIsReady && state.currentScreen === PLAY_SCREEN_ID) {
    void startClockOnView(puzzle);
    return;
  }
  if (half === "media") state.mediaIsDisplayed = true;
  else state.choicesAreDisplayed = true;
}

/** The puzzle is still the open one, on view, online, and no notice covers it. */
function puzzleOnView(puzzle: PuzzleRecord): boolean {
  return (
    state.puzzleOpen &&
    state.currentPuzzle === puzzle &&
    state.currentScreen === PLAY_SCREEN_ID &&
    state.onlineStatus &&
    !document.getElementById(OVERLAY_ID)?.classList.contains("is-visible")
  );
}

/**
 * The clock starts only once the notice has gone and the puzzle is on view: the player's time
 * is never spent under a notice. A notice shown meanwhile (or the puzzle's end) starts nothing.
 */
async function startClockOnView(puzzle: PuzzleRecord): Promise<void> {
  await removeOverlay(OVERLAY_ID);
  if (!puzzleOnView(puzzle)) return;
  dropJudgedChoices();
  startClock({
    limitMs: state.userData.remainingGameTime,
    onTick: (left) => {
      state.userData.remainingGameTime = left;
      showClock(formatClock(left), left);
    },
    onTimeout: puzzleTimedOut,
  });
  focusChoicesButton();
}

/**
 * A puzzle takes one answer, forfeit or time-out. The first closes it: no further answer, the
 * clock stops at once, the buttons are off. False when it was closed already.
 */
function closePuzzle(): boolean {
  if (!state.puzzleOpen) return false;
  state.puzzleOpen = false;
  stopClock();
  disableAnswers();
  return true;
}

/** An answer button: judges the title, stores the record, then goes where the outcome says. */
export async function theUserChose(id: string, title: string): Promise<void> {
  if (!closePuzzle()) return;
  const result = handleAnswer(title);
  markPicked(id, result.isCorrect, state.currentPuzzle?.rightChoice ?? "");
  void storeUserData();
  const outcome = await answerOutcome(result);
  if (outcome) endPuzzleSequence(outcome);
}

/** The Forfeit button: the puzzle is lost without its title being shown. */
export function forfeit(): void {
  if (!closePuzzle()) return;
  const outcome = forfeitOutcome();
  void storeUserData();
  endPuzzleSequence(outcome);
}

/** The clock ran out: the game is lost whatever the score. */
export function puzzleTimedOut(): void {
  if (!closePuzzle()) return;
  const outcome = timeOutOutcome();
  void storeUserData();
  endPuzzleSequence(outcome);
}

/** After a closed puzzle: the next one with the outcome's message, or the game's end. */
export function endPuzzleSequence({ message, gameEnded, verdict }: PuzzleOutcome): void {
  intializeGlobals();
  rememberArtSeen();
  if (gameEnded) showGameEnd(message, verdict);
  else void newPuzzleVerified(message, verdict);
}
