// The feedback screen (renderFeedback) and sending its survey (sendFeedback): three questions of
// single choices whose identifiers come from the protocol's FEEDBACK_QUESTIONS, so the server
// checks exactly what this screen sends. Reached from the menu's Feedback row (registered
// players only); called by name through the outreach actions.
import {
  FEEDBACK_QUESTION_NAMES,
  FEEDBACK_QUESTIONS,
  type FeedbackQuestion,
  type FeedbackSurvey,
  REQUEST_ERRORS,
} from "@quibbix/protocol";
import { html } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { backend } from "../core/backend.ts";
import { msg } from "../core/catalogue.ts";
import { FEEDBACK_SCREEN_ID } from "../core/constants.ts";
import { actionButton } from "../core/controls.ts";
import { displayMessage, justWait, showMessageContinueTo } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import { isPlatformError } from "../platform/errors.ts";
import "./outreach.css";

/** Each question's catalogue key, and the catalogue key of each answer identifier, in screen order. */
const QUESTION_TEXTS: Record<FeedbackQuestion, string> = {
  whichMedia: "WHICH_MEDIA",
  rateSpeed: "RATE_SPEED",
  rateUI: "RATE_UI",
};

const ANSWER_TEXTS: Record<string, string> = {
  actingMedia: "ACTING",
  animationMedia: "ANIMATION",
  emojiMedia: "EMOJI",
  drawingMedia: "DRAWING",
  caricaturesMedia: "CARICATURES",
  hieroglyphicsMedia: "HIEROGLYPHICS",
  QuoteMedia: "QUOTE",
  speedFast: "FAST",
  speedMedium: "MEDIUM",
  speedSlow: "SLOW",
  uiGood: "GOOD",
  uiMedium: "MEDIUM",
  uiBad: "BAD",
};

function questionGroup(question: FeedbackQuestion) {
  const legendId = `feedback-${question}`;
  return html`<fieldset class="feedback-question" aria-labelledby=${legendId}>
    <legend id=${legendId}>${unsafeHTML(msg(QUESTION_TEXTS[question]).html)}</legend>
    ${FEEDBACK_QUESTIONS[question].map(
      (answer) => html`<label class="feedback-choice">
        <input type="radio" name=${question} value=${answer} />
        <span>${unsafeHTML(msg(ANSWER_TEXTS[answer]).html)}</span>
      </label>`,
    )}
  </fieldset>`;
}

export function renderFeedback(): void {
  enterScreen(FEEDBACK_SCREEN_ID);
  renderScreen(html`<header class="header"><h1>${unsafeHTML(msg("FEEDBACK").html)}</h1></header>
    <form class="body feedback" @submit=${(event: Event) => event.preventDefault()}>
      ${FEEDBACK_QUESTION_NAMES.map(questionGroup)}
    </form>
    <footer class="footer">
      ${actionButton(msg("BACK"), "showMenu", { className: "left" })}
      ${actionButton(msg("SEND"), "sendFeedback", { className: "right" })}
    </footer>
    ${messageLayer()}`);
}

/** The survey the screen holds: each question's first selected choice, or "". */
export function feedbackSurvey(): FeedbackSurvey {
  const answer = <Q extends FeedbackQuestion>(question: Q) => {
    const checked = document.querySelector<HTMLInputElement>(`input[name="${question}"]:checked`);
    return (checked?.value ?? "") as FeedbackSurvey[Q];
  };
  return { whichMedia: answer("whichMedia"), rateSpeed: answer("rateSpeed"), rateUI: answer("rateUI") };
}

/**
 * Sends the survey behind the SENDING_FEEDBACK notice. On success FEEDBACK_SENT leads to the
 * menu; a failure replaces the notice by a message, so the notice never stays up: past the
 * daily limit it leads to the menu, otherwise OK leaves the answers on screen to send again.
 */
export async function sendFeedback(): Promise<void> {
  const survey = feedbackSurvey();
  justWait(msg("SENDING_FEEDBACK"));
  try {
    await backend.saveFeedback({ survey });
  } catch (error) {
    logError("saveFeedback failed", error);
    if (state.currentScreen !== FEEDBACK_SCREEN_ID) return;
    if (isPlatformError(error, REQUEST_ERRORS.tooMany)) {
      showMessageContinueTo(msg("FEEDBACK_TOO_MANY"), msg("OK"), "showMenu");
    } else {
      displayMessage(msg("FEEDBACK_NOT_SENT"));
    }
    return;
  }
  if (state.currentScreen !== FEEDBACK_SCREEN_ID) return;
  showMessageContinueTo(msg("FEEDBACK_SENT"), msg("OK"), "showMenu");
}
