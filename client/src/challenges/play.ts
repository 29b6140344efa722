// The challenge play screen: one puzzle of `toPlayChallengesList` against a 30-second clock,
// for the three kinds of challenge (a duel, a bonus from the inbox, a shared one-puzzle link).
// It reuses the solo game's presenters (media.ts, choices.ts) and clock (countdown.ts) with its
// own time and answer call; the first answer, time-out or Forfeit is the only one. Reached from
// a Ready To Play line, Play Now, a bonus message and the shared-challenge start.
import type { ChallengePuzzle } from "@quibbix/protocol";
import { backend } from "../core/backend.ts";
import { compose, msg, SEPARATOR } from "../core/catalogue.ts";
import { CUT_CHOICES_ID, PLAY_CHALLENGE_SCREEN_ID, PUZZLE_TIME } from "../core/constants.ts";
import { type Call, call } from "../core/controls.ts";
import { displayMessage, justWait, removeOverlay, showMessageContinueTo } from "../core/dialogs.ts";
import { runAction } from "../core/dispatch.ts";
import { logError } from "../core/log.ts";
import { intializeGlobals, state } from "../core/state.ts";
import { enterScreen, renderScreen } from "../core/view.ts";
import { type AnswerCall, disableAnswers, fillChoicesList } from "../game/choices.ts";
import { formatClock, startClock, stopClock } from "../game/countdown.ts";
import { showMedia } from "../game/media.ts";
import { CHOICES_LAYER_ID, playTemplate, showClock } from "../game/play-view.ts";
import { bonusChallengeActOnResult } from "./bonus-result.ts";
import { renderChallenge } from "./lists.ts";
import {
  actOnResult,
  leaveForGameSite,
  oneChallengeActOnResult,
  reportOneChallengeChoice,
} from "./outcome.ts";

/** What the play screen reads of an entry of `toPlayChallengesList`. */
export interface PlayableEntry {
  challengeId: string;
  puzzle: ChallengePuzzle;
}

function entryAt(index: number): PlayableEntry | undefined {
  const entry = state.toPlayChallengesList[index] as PlayableEntry | undefined;
  return entry && typeof entry.challengeId === "string" && entry.puzzle ? entry : undefined;
}

/** The challenge on screen, while it still takes its one answer. */
let open: string | undefined;

/** Builds the play screen for entry `index`, shows the splash and presents the puzzle. */
export function renderPlayChallenge(index: number): void {
  enterScreen(PLAY_CHALLENGE_SCREEN_ID);
  renderScreen(
    playTemplate(formatClock(PUZZLE_TIME), { forfeit: call("cannotSolveChallenge", index), lamps: false }),
  );
  renderPlayOneChallengeSplash();
  getChallengePuzzle(index);
}

/** The challenge splash over the play screen; its minimum show time starts now. */
export function renderPlayOneChallengeSplash(): void {
  justWait(compose(msg("CHALLENGE"), SEPARATOR, msg("CHALLENGE_SPLASH")));
}

/** Presents the medium of entry `index`, then lists its choices. */
export function getChallengePuzzle(index: number): void {
  intializeGlobals();
  open = undefined;
  if (state.currentScreen !== PLAY_CHALLENGE_SCREEN_ID) return;
  const entry = entryAt(index);
  if (!entry) {
    logError(`no challenge at index ${index}`);
    return;
  }
  open = entry.challengeId;
  // Every medium starts the clock once it can be seen: a clip or picture when loaded, the
  // first caricature when loaded, a cartouche or quote as soon as it is drawn.
  showMedia(entry.puzzle, () => challengeCountDown(entry.challengeId));
  challengeFillChoicesList(index);
}

/** The call of the choice button showing `title`. */
export function createChallengeOption(title: string, challengeId: string): Call {
  return call("c_reportChallengeChoice", challengeId, title);
}

/** One button per title, in stored order; Cut stays off in every challenge. */
export function challengeFillChoicesList(index: number): void {
  const entry = entryAt(index);
  if (!entry) return;
  const answer: AnswerCall = (_id, title) => createChallengeOption(title, entry.challengeId);
  fillChoicesList([...(entry.puzzle.choices ?? [])], answer);
  const cut = document.getElementById(CUT_CHOICES_ID);
  if (cut instanceof HTMLButtonElement) cut.disabled = true;
}

/** The 30-second clock of the challenge on screen; its end answers with an empty choice. */
export function challengeCountDown(challengeId: string): void {
  if (state.currentScreen !== PLAY_CHALLENGE_SCREEN_ID || open !== challengeId) return;
  void removeOverlay();
  startClock({
    limitMs: PUZZLE_TIME,
    onTick: (left) => showClock(formatClock(left)),
    onTimeout: () => void c_reportChallengeChoice(challengeId, ""),
  });
}

/** Closes the challenge on screen: no further answer, the clock and the buttons stop. */
function closeChallenge(challengeId: string): boolean {
  if (open !== challengeId) return false;
  open = undefined;
  stopClock();
  disableAnswers();
  return true;
}

/** The player's answer ("" at the time-out), sent or judged by the kind of challenge. */
export async function c_reportChallengeChoice(challengeId: string, choice: string): Promise<void> {
  if (!closeChallenge(challengeId)) return;
  void removeOverlay(CHOICES_LAYER_ID);
  if (state.playingOneChallenge) {
    const report = await reportOneChallengeChoice(challengeId, choice);
    state.playingOneChallenge = false;
    oneChallengeActOnResult(report.result, report.rightAnswer);
    return;
  }
  if (state.playingBonusChallenge) {
    state.playingBonusChallenge = false;
    await bonusChallengeActOnResult(choice);
    return;
  }
  try {
    const report = await backend.reportChallengeChoice({ challengeId, choice });
    actOnResult(report.result, report.rightAnswer);
  } catch (error) {
    logError("reportChallengeChoice failed", error);
    showMessageContinueTo(msg("CHALLENGE_NOT_REPORTED"), msg("OK"), "renderChallenge");
  }
}

/** Forfeit, on the play screen or a Ready To Play line: gives the challenge at `index` up. */
export function cannotSolveChallenge(index: number): Promise<void> {
  return forfeitChallenge(index);
}

/** Reports the empty choice (not for a bonus) and leaves as the kind of challenge says. */
export async function forfeitChallenge(index: number): Promise<void> {
  const entry = entryAt(index);
  if (!entry) return;
  const onScreen = open === entry.challengeId;
  if (onScreen) closeChallenge(entry.challengeId);
  else if (state.currentScreen === PLAY_CHALLENGE_SCREEN_ID) return; // answered already
  if (state.playingOneChallenge) {
    state.playingOneChallenge = false;
    await reportOneChallengeChoice(entry.challengeId, "");
    leaveForGameSite();
    return;
  }
  if (state.playingBonusChallenge) {
    state.playingBonusChallenge = false;
    state.awardPosterForBonusChallenge = false;
    runAction("renderReceivedMessages");
    return;
  }
  backend
    .reportChallengeChoice({ challengeId: entry.challengeId, choice: "" })
    .catch((error) => logError("reportChallengeChoice (forfeit) failed", error));
  renderChallenge();
}

/** Play Now after accepting: fetches the challenge and plays it, or tells it expired. */
export async function playChallengeNow(challengeId: string): Promise<void> {
  try {
    state.toPlayChallengesList = (await backend.getChallenge({ challengeId })).lista;
  } catch (error) {
    logError("getChallenge failed", error);
    state.toPlayChallengesList = [];
  }
  if (state.toPlayChallengesList.length > 0) renderPlayChallenge(0);
  else displayMessage(msg("BONUS_CHALLENGE_EXPIRED"));
}
