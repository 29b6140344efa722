// The answer list of a puzzle: which titles are offered (four, or two after a cut), their
// shuffled buttons in the choices layer, and the cut that costs one coin. Called by the game-loop
// controller, which gives the answer buttons their action and hears when the list is ready, and
// by the Cut button.
import type { PuzzleRecord } from "@quibbix/protocol";
import { html, render } from "lit-html";
import { compose, currentLanguage, msg } from "../core/catalogue.ts";
import {
  COINS_DECREMENT,
  CUT_CHOICES_ID,
  FORFEIT_BUTTON_ID,
  MAX_CHOICES,
  MOVIES_CHOICES_ID,
} from "../core/constants.ts";
import { actionButton, type Call, call } from "../core/controls.ts";
import { displayMessage, playAudio } from "../core/dialogs.ts";
import { shuffle, state } from "../core/state.ts";
import { showCoinBalance } from "./play-view.ts";
import { shownTitle } from "./titles.ts";

/** A cut never leaves fewer titles than this. */
export const MIN_CHOICES = 2;

/** Id prefix of the answer buttons: "choice0", "choice1"... */
export const CHOICE_ID_PREFIX = "choice";

type Choices = Pick<PuzzleRecord, "choices" | "decoyChoice" | "rightChoice"> &
  Partial<Pick<PuzzleRecord, "choicesAr" | "decoyChoiceAr" | "rightChoiceAr">>;

/** What an answer button calls for the title it shows. */
export type AnswerCall = (id: string, title: string) => Call;

/** The solo game's answer buttons call theUserChose. */
export const soloAnswer: AnswerCall = (id, title) => call("theUserChose", id, title);

/**
 * The titles offered for n choices, before shuffling: above two, the first n − 2 wrong titles,
 * the decoy and the right one; at two or less, the first n − 1 wrong titles and the right one.
 */
export function titlesFor(puzzle: Choices, n: number): string[] {
  const wrong = puzzle.choices ?? [];
  if (n > MIN_CHOICES) return [...wrong.slice(0, n - 2), puzzle.decoyChoice, puzzle.rightChoice];
  return [...wrong.slice(0, Math.max(0, n - 1)), puzzle.rightChoice];
}

/** Builds, shuffles and shows n titles of `puzzle`; the full set calls `onReady`. */
export function getChoices(puzzle: Choices, n: number, answer: AnswerCall, onReady?: () => void): void {
  const language = currentLanguage();
  fillChoicesList(shuffle(titlesFor(puzzle, n)), answer, (title) => shownTitle(puzzle, title, language));
  if (n === MAX_CHOICES) onReady?.();
}

/**
 * Replaces the answer buttons; Forfeit is enabled, Cut only for the full set. Each button shows
 * its title as `label` words it and answers with the title itself.
 */
export function fillChoicesList(
  titles: string[],
  answer: AnswerCall,
  label: (title: string) => string = (title) => title,
): void {
  const list = document.getElementById(MOVIES_CHOICES_ID);
  if (list) {
    // Drawn apart and moved in: the list is also emptied by hand between puzzles.
    const buttons = document.createElement("div");
    render(
      titles.map((_, i) => html`${createOption(titles, i, answer, label)}<br /><br />`),
      buttons,
    );
    list.replaceChildren(...buttons.childNodes);
  }
  setEnabled(FORFEIT_BUTTON_ID, true);
  setEnabled(CUT_CHOICES_ID, titles.length === MAX_CHOICES);
  showCoinBalance(state.userData.coins);
}

/** One answer button: the title's label (data, escaped) calling `answer` with its id and title. */
export function createOption(
  titles: string[],
  i: number,
  answer: AnswerCall,
  label: (title: string) => string = (title) => title,
) {
  const id = `${CHOICE_ID_PREFIX}${i}`;
  return actionButton(compose(label(titles[i])), answer(id, titles[i]), { id, className: "choice" });
}

/** The puzzle is closed: every answer button, Cut and Forfeit are off. */
export function disableAnswers(): void {
  for (const button of document.querySelectorAll<HTMLButtonElement>(
    `#${MOVIES_CHOICES_ID} button, #${CUT_CHOICES_ID}, #${FORFEIT_BUTTON_ID}`,
  )) {
    button.disabled = true;
  }
}

/** The picked answer stays marked, and calls nothing more. */
export function markPicked(id: string): void {
  const picked = document.getElementById(id);
  if (!picked) return;
  delete picked.dataset.action;
  picked.style.color = "#cc0000";
}

function setEnabled(id: string, enabled: boolean): void {
  const button = document.getElementById(id);
  if (button instanceof HTMLButtonElement) button.disabled = !enabled;
}

/** The Cut button of the solo game: one coin halves the titles (four to two), once per puzzle. */
export function cutChoices(): void {
  playAudio("cutAudio");
  if (state.userData.coins < COINS_DECREMENT) {
    displayMessage(msg("NOT_ENOUGH"));
    return;
  }
  setEnabled(CUT_CHOICES_ID, false);
  if (state.choices2Show > MIN_CHOICES) {
    state.choices2Show /= 2;
    // The server takes the coin from the stored purse when it sees cutsUsed rise.
    state.userData.coins -= COINS_DECREMENT;
    state.userData.cutsUsed += 1;
    if (state.currentPuzzle) getChoices(state.currentPuzzle, state.choices2Show, soloAnswer);
  }
}
