// The rule book of the solo game: judging a picked title, forfeits and the clock running out,
// the counters of the game and of the player, the awards (one place: gameAward and the stake of
// double or nothing), the result messages and their sounds. Each judgement returns the puzzle's
// outcome; the game-loop controller (controller.ts) decides what comes next.
import type { QueueResult } from "@quibbix/protocol";
import { compose, currentLanguage, msg, SEPARATOR, type TrustedText } from "../core/catalogue.ts";
import {
  DOUBLE_POINTS,
  FULL_MARK,
  GAME_TIME,
  MAX_PUZZLE_WRONG,
  MAX_RIGHT,
  MAX_SET_WRONG,
  NOTHING_POINTS,
} from "../core/constants.ts";
import { playAudio, type Verdict } from "../core/dialogs.ts";
import { state } from "../core/state.ts";
import { playerRank, registerMyScore } from "./puzzle-end.ts";
import { shownTitle } from "./titles.ts";

/** What judging one answer found. */
export interface AnswerResult {
  isCorrect: boolean;
  endPuzzle?: boolean;
  endSet: boolean;
  remainingTries?: number;
  /** Only when a right answer won the game. */
  pointsIncrement?: number;
  /** Only when a wrong answer lost a game played for double or nothing: the points lost. */
  stakeLost?: number;
}

/** How a puzzle ended: the message shown next, and whether the game ended with it. */
export interface PuzzleOutcome {
  message: TrustedText;
  gameEnded: boolean;
  /** Right or wrong, for the look of the message; none for a message that judges nothing. */
  verdict?: Verdict;
}

/** Points a won game earns: 10 less the puzzles lost, or 20 when played for double or nothing. */
export function gameAward(lostPuzzles: number, doubleOrNothing: boolean): number {
  return doubleOrNothing ? DOUBLE_POINTS : FULL_MARK - lostPuzzles;
}

/** Points a lost game costs: 10 when played for double or nothing, else nothing. */
export function lostGameCost(doubleOrNothing: boolean): number {
  return doubleOrNothing ? NOTHING_POINTS : 0;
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
/** A lost game played for double or nothing costs its stake; returns the points lost (0 without). */
function settleLostStake(): number {
  const record = state.userData;
  if (record.inDoubleOrNothingMode !== true) return 0;
  const stake = lostGameCost(true);
  record.points -= stake;
  record.inDoubleOrNothingMode = false;
  if (!state.isAnonymous) registerMyScore(-stake);
  return stake;
}

/** The lost game's message: LOST_SET, the stake lost when there was one, then `tail`. */
function lostGameMessage(stakeLost: number, tail: TrustedText | string = ""): TrustedText {
  if (stakeLost === 0) return compose(msg("LOST_SET"), tail);
  return compose(msg("LOST_SET"), msg("DOUBLE_NOTHING_LOST"), stakeLost, msg("DOUBLE_NOTHING_LOST_2"), tail);
}

/** Judges a title against the puzzle's right one and updates the counters. */
export function handleAnswer(title: string): AnswerResult {
  const record = state.userData;
  const right = state.currentPuzzle?.rightChoice;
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
      const stakeLost = settleLostStake();
      return { isCorrect: false, endPuzzle: true, endSet: true, remainingTries: 0, stakeLost };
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

/**
 * What a judged answer leads to; null while the puzzle takes another try. Only a won game's
 * message waits (for the rank).
 */
export async function answerOutcome(result: AnswerResult): Promise<PuzzleOutcome | null> {
  if (result.isCorrect) return rightAnswerOutcome(result);
  return wrongAnswerOutcome(result);
}

/** A right answer: the next puzzle, or the won game's message with the new score and rank. */
async function rightAnswerOutcome(result: AnswerResult): Promise<PuzzleOutcome> {
  addResult("solved");
  const lastRight = state.lastRight ?? 0;
  if (!result.endSet) {
    return {
      message: compose(msg("CORRECT"), SEPARATOR, msg("CONGRAT"), MAX_RIGHT - lastRight - 1, msg("CONGRAT2")),
      gameEnded: false,
      verdict: "right",
    };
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
  return { message, gameEnded: true, verdict: "right" };
}

function rightTitle(): TrustedText {
  const puzzle = state.currentPuzzle;
  const right = puzzle ? shownTitle(puzzle, puzzle.rightChoice, currentLanguage()) : "";
  return compose(msg("RIGHT_ANSWER"), right, msg("RIGHT_ANSWER_CLOSE"));
}

/** A wrong answer: the lost game, or the lost puzzle with the right title and the next one. */
function wrongAnswerOutcome(result: AnswerResult): PuzzleOutcome | null {
  addResult("wrongAnswers");
  if (result.endSet) {
    playAudio("looseAudio");
    return {
      message: lostGameMessage(result.stakeLost ?? 0, rightTitle()),
      gameEnded: true,
      verdict: "wrong",
    };
  }
  if (result.endPuzzle === false) return null;
  const toWin = MAX_RIGHT - state.userData.setRight;
  return {
    message: compose(msg("WRONG"), msg("REACHED_MAX"), toWin, msg("REACHED_MAX2"), rightTitle()),
    gameEnded: false,
    verdict: "wrong",
  };
}

/** A forfeit: the puzzle is lost without its title being shown. */
export function forfeitOutcome(): PuzzleOutcome {
  const record = state.userData;
  addResult("gaveUp");
  record.setWrong += 1;
  record.forfeited += 1;
  record.gameHistory.push(false);
  const endSet = record.setWrong >= MAX_SET_WRONG;
  if (endSet) {
    record.setsLost += 1;
    resetGame();
    return { message: lostGameMessage(settleLostStake()), gameEnded: true, verdict: "wrong" };
  }
  record.puzzleWrong = 0;
  const toWin = MAX_RIGHT - record.setRight;
  return {
    message: compose(msg("FORFEITED"), SEPARATOR, msg("REACHED_MAX"), toWin, msg("REACHED_MAX2")),
    gameEnded: false,
    verdict: "wrong",
  };
}

/** The clock ran out: the game is lost whatever the score. */
export function timeOutOutcome(): PuzzleOutcome {
  addResult("timedOut");
  playAudio("timeoutAudio");
  const record = state.userData;
  record.timeOuts += 1;
  record.setsLost += 1;
  resetGame();
  return { message: lostGameMessage(settleLostStake()), gameEnded: true, verdict: "wrong" };
}
