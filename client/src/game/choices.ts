// The answer list of a solo puzzle: which titles are offered (four, or two after a cut), their
// shuffled buttons in the choices layer, and the cut that costs one coin. Called by newPuzzle and
// by the Cut button; a pick goes to theUserChose (scoring.ts).
import type { PuzzleRecord } from "@quibbix/protocol";
import { html, render } from "lit-html";
import { compose, msg } from "../core/catalogue.ts";
import {
  COINS_DECREMENT,
  CUT_CHOICES_ID,
  FORFEIT_BUTTON_ID,
  MAX_CHOICES,
  MOVIES_CHOICES_ID,
} from "../core/constants.ts";
import { actionButton, call } from "../core/controls.ts";
import { displayMessage, playAudio } from "../core/dialogs.ts";
import { shuffle, state } from "../core/state.ts";
import { heyTimerIamDone } from "./play.ts";

/** A cut never leaves fewer titles than this. */
export const MIN_CHOICES = 2;

/** Id prefix of the answer buttons: "choice0", "choice1"... */
export const CHOICE_ID_PREFIX = "choice";

type Choices = Pick<PuzzleRecord, "choices" | "decoyChoice" | "rightChoice">;

/**
 * The titles offered for n choices, before shuffling: above two, the first n − 2 wrong titles,
 * the decoy and the right one; at two or less, the first n − 1 wrong titles and the right one.
 */
export function titlesFor(puzzle: Choices, n: number): string[] {
  const wrong = puzzle.choices ?? [];
  if (n > MIN_CHOICES) return [...wrong.slice(0, n - 2), puzzle.decoyChoice, puzzle.rightChoice];
  return [...wrong.slice(0, Math.max(0, n - 1)), puzzle.rightChoice];
}

/** Builds, shuffles and shows n titles; the full set signals "choices" ready. */
export function getChoices(n: number): void {
  const puzzle = state.currentPuzzle as unknown as Choices | undefined;
  if (!puzzle) return;
  fillChoicesList(shuffle(titlesFor(puzzle, n)));
  if (n === MAX_CHOICES) heyTimerIamDone("choices");
}

/** Replaces the answer buttons; Forfeit is enabled, Cut only for the full set. */
export function fillChoicesList(titles: string[]): void {
  const list = document.getElementById(MOVIES_CHOICES_ID);
  if (list) {
    // Drawn apart and moved in: the list is also emptied by hand between puzzles.
    const buttons = document.createElement("div");
    render(
      titles.map((_, i) => html`${createOption(titles, i)}<br /><br />`),
      buttons,
    );
    list.replaceChildren(...buttons.childNodes);
  }
  setEnabled(FORFEIT_BUTTON_ID, true);
  setEnabled(CUT_CHOICES_ID, titles.length === MAX_CHOICES);
}

/** One answer button: the title (data, escaped) calling theUserChose with its id and title. */
export function createOption(titles: string[], i: number) {
  const id = `${CHOICE_ID_PREFIX}${i}`;
  return actionButton(compose(titles[i]), call("theUserChose", id, titles[i]), { id, className: "choice" });
}

function setEnabled(id: string, enabled: boolean): void {
  const button = document.getElementById(id);
  if (button instanceof HTMLButtonElement) button.disabled = !enabled;
}

/** The Cut button: one coin halves the titles (four to two), once per puzzle. */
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
    getChoices(state.choices2Show);
  }
}
