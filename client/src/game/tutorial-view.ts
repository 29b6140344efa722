// The pictures of the basic tutorial: still copies of the play screen, its choices layer and
// the notice between puzzles, drawn with the play screen's own look, plus the tutorial layer.
// Only the control a step asks for is live (and blinks); every other control is inactive.
import { html, nothing, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { compose, msg, plain, type TrustedText } from "../core/catalogue.ts";
import { actionButton, type Call } from "../core/controls.ts";
import { messageLayer } from "../core/view.ts";
import { MAIN_DISPLAY_ID } from "./play-view.ts";
import "./tutorial.css";

/** The clock as the pictures show it, frozen. */
export const TUTORIAL_CLOCK = "00:27";

/** A control of a picture: live with its call (blinking), or inactive. */
export type Control = Call | undefined;

export const BLINK_CLASS = "tutorial-blink";

/** A control that acts and blinks, or one shown inactive that does nothing. */
export function control(label: TrustedText, target: Control, className = ""): TemplateResult {
  if (target) return actionButton(label, target, { className: `${className} ${BLINK_CLASS}`.trim() });
  return html`<button type="button" class=${className || nothing} disabled>${unsafeHTML(label.html)}</button>`;
}

/**
 * The play screen: lamps (unless `lamps` is false, as on the challenge play screen) and clock,
 * the (empty) middle for the medium, Forfeit and Choices.
 */
export function playPicture(
  live: { forfeit?: Control; choices?: Control; lamps?: boolean } = {},
): TemplateResult {
  const shown = live.lamps !== false;
  return html`<header class="header play-header">
      <div class="lamps lamps-right">${shown ? lamps("right") : nothing}</div>
      <div class="timer" role="timer">${TUTORIAL_CLOCK}</div>
      <div class="lamps lamps-wrong">${shown ? lamps("wrong") : nothing}</div>
    </header>
    <div id=${MAIN_DISPLAY_ID} class="body play-display"></div>
    <footer class="footer">
      ${control(msg("FORFEIT"), live.forfeit, "left")}
      ${control(msg("CHOICES"), live.choices, "right")}
    </footer>`;
}

function lamps(side: "right" | "wrong") {
  return [0, 1, 2, 3].map(() => html`<span class="lamp lamp-${side}"></span>`);
}

/** One title of the choices layer; each is a catalogue key. */
export interface TitleControl {
  key: string;
  target?: Control;
}

/** The choices layer open over the play screen: clock, the titles, Back and Cut. */
export function choicesPicture(titles: TitleControl[], cut: Control, lamps = true): TemplateResult {
  return html`${playPicture({ lamps })}
    <div class="choices-layer is-visible" role="dialog" aria-label=${plain("CHOICES")}>
      <header class="choices-layer-header"><div class="timer" role="timer">${TUTORIAL_CLOCK}</div></header>
      <div class="choices-list">
        ${titles.map(({ key, target }) => control(msg(key), target, "choice"))}
      </div>
      <footer class="choices-layer-footer">
        ${control(msg("BACK"), undefined, "left")} ${control(msg("CUT_CHOICES"), cut, "right")}
      </footer>
    </div>`;
}

/** The result of a right answer and, on the next line, the next puzzle's number. */
function noticeText(): TrustedText {
  return compose(msg("CONGRAT"), 4, msg("CONGRAT2"), { html: "<br />" }, msg("LOOKING"), 2);
}

/** The notice between puzzles after a right answer. */
export function noticePicture(): TemplateResult {
  return html`${playPicture()}
    <div class="overlay is-visible is-shown tutorial-notice">
      <header class="overlay-header">${unsafeHTML(msg("CORRECT").html)}</header>
      <div class="overlay-body" tabindex="0">${unsafeHTML(noticeText().html)}</div>
      <footer class="overlay-footer">
        ${control(msg("HOME"), undefined, "left")} ${control(msg("OK"), undefined, "right")}
      </footer>
    </div>`;
}

/** A screen holding only the tutorial layer. */
export function layerOnlyPicture(): TemplateResult {
  return html`<div class="body tutorial-blank"></div>`;
}

/**
 * The tutorial layer: the step's message, Skip (left out on the last step when `skip` is false)
 * calling `skipAction`, and Next.
 */
export function tutorialLayer(
  message: string,
  next: Control,
  skip: boolean,
  skipAction: Call = "stopAutoTutorial",
): TemplateResult {
  return html`<section class="tutorial-layer" aria-live="polite">
    <p class="tutorial-message">${unsafeHTML(msg(message).html)}</p>
    <div class="tutorial-buttons">
      ${skip ? actionButton(msg("STOP_AUTO_TUTORIAL"), skipAction, { className: "left" }) : nothing}
      ${next ? actionButton(msg("NEXT"), next, { className: "right" }) : control(msg("NEXT"), undefined, "right")}
    </div>
  </section>`;
}

/**
 * A whole tutorial screen: the picture, the tutorial layer below it (so it never covers a
 * control of the picture) and a message layer.
 */
export function tutorialScreen(picture: TemplateResult, layer: TemplateResult): TemplateResult {
  return html`<div class="tutorial-picture">${picture}</div>
    ${layer}${messageLayer()}`;
}
