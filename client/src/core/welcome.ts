// The welcome screen, shown once per sign-in: the greeting and the way on (tutorial or menu).
import { html } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { platform } from "../platform/index.ts";
import { buildFlags } from "./buildFlags.ts";
import { compose, msg } from "./catalogue.ts";
import { actionButton } from "./controls.ts";
import { runAction } from "./dispatch.ts";
import { logError } from "./log.ts";
import { signInSteps } from "./sign-in-steps.ts";
import { state } from "./state.ts";
import { renderScreen } from "./view.ts";

/** The greeting: WELCOME, a blank and the player's name (the name is data, escaped). */
function greeting() {
  return state.displayName ? compose(msg("WELCOME"), " ", state.displayName) : msg("WELCOME");
}

export function renderWelcome(): void {
  const next = buildFlags.FB_INSTANCE || !state.isAnonymous ? msg("CONFIRM") : msg("PLAY");
  const registered = !buildFlags.FB_INSTANCE && state.isAnonymous === false;
  renderScreen(html`<header class="header"><h1 class="welcome-text">${unsafeHTML(greeting().html)}</h1></header>
    <div class="body welcome">
      <img class="logo" src="/images/logo.svg" width="360" height="120" alt="Quibbix" />
    </div>
    <footer class="footer">
      ${registered ? actionButton(msg("NOT_ME"), "startOver", { className: "left" }) : ""}
      ${actionButton(next, "leaveWelcome", { className: "right" })}
    </footer>`);
  document.querySelector<HTMLButtonElement>('[data-action="leaveWelcome"]')?.focus();
}

/** The welcome screen's next step: the basic tutorial while it is on, else the menu. */
export function leaveWelcome(): void {
  if (state.userData.enableAutoTutorial === true) runAction("renderTutorialScreen_10");
  else runAction("showMenu");
}

/**
 * "Not me" on the welcome screen: the signed-in account is not this player's, so it is signed
 * out and the sign-in handler shows the identification screen.
 */
export async function startOver(): Promise<void> {
  if (!platform.auth.currentUser) {
    signInSteps().renderIdentification();
    return;
  }
  try {
    await platform.auth.signOut();
  } catch (error) {
    logError("signOut failed", error);
    signInSteps().renderIdentification();
  }
}
