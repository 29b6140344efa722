// The rule book of the solo game: judging a picked title, forfeits and the clock running out,
// the counters of the game and of the player, the awards (one place: gameAward and the stake of
// double or nothing), the result messages and their sounds. Called by the answer buttons, the
// Forfeit button and the clock.
import type { QueueResult } from "@quibbix/protocol";
import { compose, msg, SEPARATOR, type TrustedText } from "../core/catalogue.ts";
import {
  CUT_CHOICES_ID,
  DOUBLE_POINTS,
  FORFEIT_BUTTON_ID,
  FULL_MARK,
  GAME_TIME,
  MAX_PUZZLE_WRONG,
  MAX_RIGHT,
  MAX_SET_WRONG,
  MOVIES_CHOICES_ID,
  NOTHING_POINTS,
} from "../core/constants.ts";
import { playAudio } from "../core/dialogs.ts";
import { storeUserData } from "../core/record.ts";
import { clearAllIntervals, state } from "../core/state.ts";
import { endPuzzleSequence, playerRank, registerMyScore } from "./puzzle-end.ts";

/** What judging one answer found. */
export interface AnswerResult {
  isCorrect: boolean;
  endPuzzle?: boolean;
  endSet: boolean;
  remainingTries?: number;
  /** Only when a right answer won the game. */
  pointsIncrement?: number;
}

/** Points a won game earns: 10 less the puzzles lost, or 20 when played for double or nothing. */
export function gameAward(lostPuzzles: number, doubleOrNothing: boolean): number {
  return doubleOrNothing ? DOUBLE_POINTS : FULL_MARK - lostPuzzles;
}

/** Points a lost game costs: 10 when played for double or nothing, else nothing. */
export function lostGameCost(doubleOrNothing: boolean): number {
  return doubleOrNothing ? NOTHING_POINTS : 0;
}

// A puzzle takes one answer, forfeit or time-out; after that it is closed until the next one.
let puzzleOpen = false;

/** The puzzle just presented now takes an answer (called by newPuzzle). */
export function openPuzzleForAnswers(): void {
  puzzleOpen = true;
}

/** Closes the puzzle: no further answer, the clock stops at once, the buttons are off. */
function closePuzzle(): boolean {
  if (!puzzleOpen) return false;
  puzzleOpen = false;
  state.stopFlag = true;
  clearAllIntervals();
  for (const button of document.querySelectorAll<HTMLButtonElement>(
    `#${MOVIES_CHOICES_ID} button, #${CUT_CHOICES_ID}, #${FORFEIT_BUTTON_ID}`,
  )) {
    button.disabled = true;
  }
  return true;
}

function addResult(marker: QueueResult): void {
  state.thisQueueResults.push(marker);
}

/** A game is over: its counters and its clock start again for the next one. */
function resetGame(): void {
  const record = state.userData;
  record.gameHistory = [];
  record.setWrong = 0;
  record.setRight = 0;
  record.puzzleWrong = 0;
  record.remainingGameTime = GAME_TIME;
}

/** A lost game, however lost: the double-or-nothing stake is paid and registered. */
function settleLostStake(): void {
  const record = state.userData;
  if (record.inDoubleOrNothingMode !== true) return;
  record.points -= lostGameCost(true);
  record.inDoubleOrNothingMode = false;
  if (!state.isAnonymous) registerMyScore(-lostGameCost(true));
}

/** An answer button: judges the title, words the outcome, stores the record. */
export async function theUserChose(id: string, title: string): Promise<void> {
  if (!closePuzzle()) return;
  const picked = document.getElementById(id);
  if (picked) {
    delete picked.dataset.action;
    picked.style.color = "#cc0000";
  }
  const result = handleAnswer(title);
  const shown = result.isCorrect
    ? handleCorrecrtAnswer(result)
    : handleWrongAnswer(result.endSet, result.endPuzzle ?? true, result.remainingTries ?? 0);
  void storeUserData();
  await shown;
}

/** Judges a title against the puzzle's right one and updates the counters. */
export function handleAnswer(title: string): AnswerResult {
  const record = state.userData;
  const right = (state.currentPuzzle as { rightChoice?: string } | undefined)?.rightChoice;
  if (title !== right) {
    record.puzzleWrong += 1;
    record.lost += 1;
    record.wrongGuess += 1;
    if (record.puzzleWrong < MAX_PUZZLE_WRONG) {
      return {
        isCorrect: false,
        endPuzzle: false,
        endSet: false,
        remainingTries: MAX_PUZZLE_WRONG - record.puzzleWrong,
      };
    }
    record.setWrong += 1;
    record.gameHistory.push(false);
    if (record.setWrong >= MAX_SET_WRONG) {
      record.setsLost += 1;
      resetGame();
      settleLostStake();
      return { isCorrect: false, endPuzzle: true, endSet: true, remainingTries: 0 };
    }
    record.puzzleWrong = 0;
    return { isCorrect: false, endPuzzle: true, endSet: false, remainingTries: 0 };
  }
  record.setRight += 1;
  record.won += 1;
  record.gameHistory.push(true);
  if (record.setRight < MAX_RIGHT) {
    record.puzzleWrong = 0;
    return { isCorrect: true, endSet: false };
  }
  const award = gameAward(record.setWrong, record.inDoubleOrNothingMode === true);
  record.inDoubleOrNothingMode = false;
  record.points += award;
  record.setsWon += 1;
  resetGame();
  if (!state.isAnonymous) registerMyScore(award);
  return { isCorrect: true, endSet: true, pointsIncrement: award };
}

/** A right answer: the next puzzle, or the won game's message with the new score and rank. */
export async function handleCorrecrtAnswer(result: AnswerResult): Promise<void> {
  addResult("solved");
  const lastRight = state.lastRight ?? 0;
  if (!result.endSet) {
    endPuzzleSequence(
      compose(msg("CORRECT"), SEPARATOR, msg("CONGRAT"), MAX_RIGHT - lastRight - 1, msg("CONGRAT2")),
      false,
    );
    return;
  }
  state.weAreDone = state.lastGame;
  const points = state.userData.points;
  const rank = await playerRank(points);
  // Without a rank (the count failed) the message says everything else.
  const title =
    rank === null
      ? compose(msg("END_SET_CONGRAT"), points)
      : compose(msg("END_SET_CONGRAT"), points, msg("END_SET_CONGRAT2"), rank);
  const message = compose(
    title,
    SEPARATOR,
    msg("END_SET_CONGRAT3"),
    MAX_RIGHT,
    msg("END_SET_CONGRAT4"),
    lastRight + (state.lastWrong ?? 0) + 1,
    msg("END_SET_CONGRAT5"),
    result.pointsIncrement ?? 0,
    msg("END_SET_CONGRAT6"),
  );
  playAudio("winAudio");
  endPuzzleSequence(message, true);
}

function rightTitle(): TrustedText {
  const right = (state.currentPuzzle as { rightChoice?: string } | undefined)?.rightChoice ?? "";
  return compose(msg("RIGHT_ANSWER"), right, msg("RIGHT_ANSWER_CLOSE"));
}

/** A wrong answer: the lost game, or the lost puzzle with the right title and the next one. */
export function handleWrongAnswer(endSet: boolean, endPuzzle: boolean, _remainingTries: number): void {
  addResult("wrongAnswers");
  if (endSet) {
    playAudio("looseAudio");
    endPuzzleSequence(compose(msg("LOST_SET"), rightTitle()), true);
    return;
  }
  if (endPuzzle) {
    const toWin = MAX_RIGHT - state.userData.setRight;
    endPuzzleSequence(
      compose(msg("WRONG"), msg("REACHED_MAX"), toWin, msg("REACHED_MAX2"), rightTitle()),
      false,
    );
  }
}

/** The Forfeit button: the puzzle is lost without its title being shown. */
export function forfeit(): void {
  if (!closePuzzle()) return;
  const record = state.userData;
  addResult("gaveUp");
  record.setWrong += 1;
  record.forfeited += 1;
  record.gameHistory.push(false);
  const endSet = record.setWrong >= MAX_SET_WRONG;
  if (endSet) {
    record.setsLost += 1;
    resetGame();
    settleLostStake();
    endPuzzleSequence(msg("LOST_SET"), true);
  } else {
    record.puzzleWrong = 0;
    const toWin = MAX_RIGHT - record.setRight;
    endPuzzleSequence(
      compose(msg("FORFEITED"), SEPARATOR, msg("REACHED_MAX"), toWin, msg("REACHED_MAX2")),
      false,
    );
  }
  void storeUserData();
}

/** The clock ran out: the game is lost whatever the score. */
export function handleTimeOut(): void {
  if (!closePuzzle()) return;
  addResult("timedOut");
  playAudio("timeoutAudio");
  const record = state.userData;
  record.timeOuts += 1;
  record.setsLost += 1;
  resetGame();
  settleLostStake();
  endPuzzleSequence(msg("LOST_SET"), true);
  void storeUserData();
}
