// The menu of tutorials (renderTutorials, from the main menu): the basic tour and the challenge
// tutorial, which needs an account, so an anonymous player is asked to sign up instead.
import { html } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg } from "../core/catalogue.ts";
import { TUTORIAL_SCREEN_ID } from "../core/constants.ts";
import { actionButton } from "../core/controls.ts";
import { state } from "../core/state.ts";
import { enterScreen, messageLayer, renderScreen } from "../core/view.ts";
import "./tutorial.css";

export function renderTutorials(): void {
  enterScreen(TUTORIAL_SCREEN_ID);
  const challenge = state.isAnonymous === true ? "haveToSignup" : "renderChallengeTutorialScreen_10";
  renderScreen(html`<header class="header"><h1>${unsafeHTML(msg("TUTORIALS").html)}</h1></header>
    <div class="body tutorials">
      ${actionButton(msg("TUTORIAL_BASIC"), "renderTutorialScreen_10")}
      ${actionButton(msg("TUTORIAL_CHALLENGE"), challenge)}
    </div>
    <footer class="footer">${actionButton(msg("BACK_MAIN_MENU"), "showMenu")}</footer>
    ${messageLayer()}`);
}
