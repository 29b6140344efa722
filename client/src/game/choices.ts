// The answer list of a puzzle: which titles are offered (four, or two after a cut), their
// shuffled buttons in the choices layer, the judged list left in view a moment after an answer,
// and the cut that costs one coin. Called by the game-loop controller, which gives the answer
// buttons their action and hears when the list is ready, and by the Cut button.
import type { PuzzleRecord } from "@quibbix/protocol";
import { render } from "lit-html";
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
import { CHOICES_LAYER_ID, JUDGED_CHOICES_ID, showCoinBalance } from "./play-view.ts";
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

/** The titles on the answer buttons now, in button order ("choice0" first). */
let titlesOnButtons: string[] = [];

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
  titlesOnButtons = [...titles];
  if (list) {
    // Drawn apart and moved in: the list is also emptied by hand between puzzles.
    const buttons = document.createElement("div");
    render(
      titles.map((_, i) => createOption(titles, i, answer, label)),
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

/**
 * The picked answer stays marked, and calls nothing more: green with a tick when `right`, else
 * red with a cross (and a shake), with the right title marked green beside it. The judged list
 * then stays in view a moment (holdJudgedChoices).
 */
export function markPicked(id: string, right: boolean, rightTitle: string): void {
  const picked = document.getElementById(id);
  if (!picked) return;
  delete picked.dataset.action;
  picked.classList.add(right ? "is-right" : "is-wrong");
  if (!right) {
    const shownAt = titlesOnButtons.indexOf(rightTitle);
    if (shownAt >= 0) document.getElementById(`${CHOICE_ID_PREFIX}${shownAt}`)?.classList.add("is-answer");
  }
  holdJudgedChoices();
}

/**
 * A still copy of the open choices layer as judged, left over the screen a moment while the real
 * layer closes at once and takes the next puzzle's titles: the notice that follows lies over it.
 * Out of reach of pointer, keyboard and screen readers (the notice tells them the verdict). It
 * goes when its hold ends (the style sheet's animation), or once the next puzzle is on view.
 */
function holdJudgedChoices(): void {
  dropJudgedChoices();
  const layer = document.getElementById(CHOICES_LAYER_ID);
  if (!layer?.classList.contains("is-visible")) return;
  const copy = layer.cloneNode(true) as HTMLElement;
  copy.id = JUDGED_CHOICES_ID;
  copy.classList.add("is-judged");
  for (const name of ["role", "aria-modal", "aria-label"]) copy.removeAttribute(name);
  copy.setAttribute("aria-hidden", "true");
  copy.setAttribute("inert", "");
  for (const element of copy.querySelectorAll("[id]")) element.removeAttribute("id");
  for (const button of copy.querySelectorAll("button")) {
    button.removeAttribute("data-action");
    button.removeAttribute("data-args");
    button.disabled = true;
  }
  copy.addEventListener("animationend", (event) => {
    if (event.target === copy) copy.remove();
  });
  layer.after(copy);
}

/** The judged list goes (the next puzzle is on view). */
export function dropJudgedChoices(): void {
  document.getElementById(JUDGED_CHOICES_ID)?.remove();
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
