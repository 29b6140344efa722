// The play screen's template and the elements other modules address by id: the header with the
// lamps and the clock, the medium in the middle, the footer, the choices layer over it all.
import { html, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { compose, msg, plain } from "../core/catalogue.ts";
import {
  COINS_DECREMENT,
  CUT_CHOICES_ID,
  DOUBLE_POINTS,
  FORFEIT_BUTTON_ID,
  MOVIES_CHOICES_ID,
  NOTHING_POINTS,
} from "../core/constants.ts";
import { actionButton, type Call } from "../core/controls.ts";
import { messageLayer } from "../core/view.ts";
import "./play.css";

export const CHOICES_LAYER_ID = "choicesLayer";
/** The copy of the choices layer as judged, in view a moment after an answer (choices.ts). */
export const JUDGED_CHOICES_ID = "judgedChoices";
export const MAIN_DISPLAY_ID = "mainDisplay";
export const TIMER_DISPLAY_ID = "timerDisplay";
export const TIMER_DISPLAY_2_ID = "timerDisplay2";
export const CORRECT_SIGNS_ID = "correctSigns";
export const WRONG_SIGNS_ID = "wrongSigns";
export const DN_BUTTON_ID = "dnButton";
export const CLOCK_ANNOUNCER_ID = "clockAnnouncer";
export const COIN_BALANCE_ID = "coinBalance";

/** From this many seconds left, each second is read out to screen-reader users. */
const ANNOUNCED_SECONDS = 10;

/** What a play screen other than the solo game's changes: the challenge's Forfeit, no lamps. */
export interface PlayScreenOptions {
  forfeit?: Call;
  lamps?: boolean;
}

/** The play screen; `clock` is the clock's first reading, shown until it runs. */
export function playTemplate(
  clock: string,
  { forfeit = "forfeit", lamps = true }: PlayScreenOptions = {},
): TemplateResult {
  return html`<header class="header play-header">
      <h1 class="visually-hidden">${plain("PLAY")}</h1>
      ${lamps ? html`<div id=${CORRECT_SIGNS_ID} class="lamps lamps-right" role="img"></div>` : html`<div></div>`}
      <div id=${TIMER_DISPLAY_ID} class="timer" role="timer" aria-live="off">${clock}</div>
      ${lamps ? html`<div id=${WRONG_SIGNS_ID} class="lamps lamps-wrong" role="img"></div>` : html`<div></div>`}
    </header>
    <p id=${CLOCK_ANNOUNCER_ID} class="visually-hidden" aria-live="assertive"></p>
    <div id=${MAIN_DISPLAY_ID} class="body play-display"></div>
    <footer class="footer">
      ${actionButton(msg("FORFEIT"), forfeit, { id: FORFEIT_BUTTON_ID, disabled: true, className: "left" })}
      <span id=${DN_BUTTON_ID} class="dn-mode" role="status" hidden
        >${plain("DOUBLE_NOTHING_MODE")}
        <small class="dn-meaning"
          >${unsafeHTML(compose(msg("DOUBLE_NOTHING_MEANING"), DOUBLE_POINTS, msg("DOUBLE_NOTHING_MEANING_2"), NOTHING_POINTS, msg("DOUBLE_NOTHING_MEANING_3")).html)}</small
        ></span
      >
      ${actionButton(msg("CHOICES"), "openChoices", { className: "right" })}
    </footer>
    <div id=${CHOICES_LAYER_ID} class="choices-layer choices-sheet" role="dialog" aria-modal="true" aria-label=${plain("CHOICES")}>
      <header class="choices-layer-header">
        <div id=${TIMER_DISPLAY_2_ID} class="timer" role="timer" aria-live="off">${clock}</div>
      </header>
      <div id=${MOVIES_CHOICES_ID} class="choices-list"></div>
      <p id=${COIN_BALANCE_ID} class="coin-balance"></p>
      <footer class="choices-layer-footer">
        ${actionButton(msg("BACK"), "closeChoices", { className: "left" })}
        ${actionButton(msg("CUT_CHOICES"), "cutChoices", { id: CUT_CHOICES_ID, disabled: true, className: "right" })}
      </footer>
    </div>
    ${messageLayer()}`;
}

/** The DN Mode indicator: shown only while the game is played for double or nothing. */
export function showDoubleOrNothingMode(on: boolean): void {
  const indicator = document.getElementById(DN_BUTTON_ID);
  if (indicator) indicator.hidden = !on;
}

/** The coins held and what a cut costs, under the titles. */
export function showCoinBalance(coins: number): void {
  const line = document.getElementById(COIN_BALANCE_ID);
  if (!line) return;
  line.textContent = `${plain("COINS")}: ${coins} · ${plain("CUT_PRICE")}${COINS_DECREMENT}${plain("CUT_PRICE_2")}`;
}

/** The puzzle is on view: the keyboard starts at Choices. */
export function focusChoicesButton(): void {
  document.querySelector<HTMLButtonElement>('#app [data-action="openChoices"]')?.focus();
}

/**
 * Writes a clock reading into both clock displays; in the last seconds (`remainingMs`) the
 * reading is also announced, as the displays themselves stay silent.
 */
export function showClock(text: string, remainingMs?: number): void {
  for (const id of [TIMER_DISPLAY_ID, TIMER_DISPLAY_2_ID]) {
    const display = document.getElementById(id);
    if (display) display.textContent = text;
  }
  const announcer = document.getElementById(CLOCK_ANNOUNCER_ID);
  if (!announcer || remainingMs === undefined) return;
  const seconds = Math.ceil(remainingMs / 1000);
  announcer.textContent = seconds > 0 && seconds <= ANNOUNCED_SECONDS ? `${plain("TIMER")}: ${seconds}` : "";
}
