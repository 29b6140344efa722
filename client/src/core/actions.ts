// The named actions: every operation a button or dialog calls by name. A button carries
// data-action="<name>" (and data-args for a call with arguments); one click listener on the
// document dispatches to this table, so a name missing here fails to compile where it is used.

import { doLogin, doLoginAnonym, resetPassword, verifyEmail } from "../accounts/login.ts";
import {
  renderForgotPassword,
  renderIdentification,
  renderLogin,
  renderSignUp,
} from "../accounts/screens.ts";
import { doSignup, leaveFailedConversion, leaveSignUp } from "../accounts/signup.ts";
import { cutChoices } from "../game/choices.ts";
import {
  forfeit,
  goIntoDoubleOrNothing,
  newPuzzle,
  pauseGame,
  retryNewPuzzle,
  theUserChose,
} from "../game/controller.ts";
import { plusDivs } from "../game/media.ts";
import { closeChoices, gotoPlay, openChoices, renderPlay } from "../game/play.ts";
import { renderMyPosters, renderPoster } from "../game/posters.ts";
import { renderEvaluateArt } from "../game/puzzle-end.ts";
import { renderMyStatus } from "../game/status.ts";
import * as tour from "../game/tutorial.ts";
import { renderTutorials } from "../game/tutorials-menu.ts";
import { gotoQuibbixSite, openInANewWindow, openInSameWindow, renderAbout, sendMail } from "./about.ts";
import { msg } from "./catalogue.ts";
import { displayMessage, leaveOverlay, removeOverlay } from "./dialogs.ts";
import { logError } from "./log.ts";
import { haveToSignup, messageCannotContribute, showMenu } from "./menu.ts";
import { confirmDeleteMyData, deleteMyData, doLogout, startLang } from "./startup.ts";
import { program } from "./view.ts";
import { leaveWelcome, startOver } from "./welcome.ts";

/**
 * Screens not built yet: the row stays visible and says so. Each later screen replaces its
 * entry below, in this one place.
 */
export function inProgress(): void {
  displayMessage(msg("IN_PROGRESS"));
}

export const actions = {
  // Start-up, identification and accounts.
  reloadProgram: () => program.reload(),
  startLang,
  renderIdentification,
  renderSignUp,
  renderLogin,
  renderForgotPassword,
  leaveSignUp,
  doSignup,
  doLogin,
  doLoginAnonym,
  resetPassword,
  verifyEmail,
  leaveFailedConversion,
  doLogout,
  confirmDeleteMyData,
  deleteMyData,
  // Welcome and menu.
  leaveWelcome,
  startOver,
  showMenu,
  haveToSignup,
  messageCannotContribute,
  renderAbout,
  // Dialogs.
  removeOverlay,
  leaveOverlay,
  // Outside addresses.
  openInANewWindow,
  openInSameWindow,
  sendMail,
  gotoQuibbixSite,
  // Reward posters.
  renderPoster,
  renderMyPosters,
  // Player status.
  renderMyStatus,
  // Tutorials: the menu and the basic tour's screens.
  renderTutorials,
  renderTutorialScreen_10: tour.renderTutorialScreen_10,
  renderTutorialScreen_20: tour.renderTutorialScreen_20,
  renderTutorialScreen_30: tour.renderTutorialScreen_30,
  renderTutorialScreen_40: tour.renderTutorialScreen_40,
  renderTutorialScreen_50: tour.renderTutorialScreen_50,
  renderTutorialScreen_60: tour.renderTutorialScreen_60,
  renderTutorialScreen_70: tour.renderTutorialScreen_70,
  renderTutorialScreen_80: tour.renderTutorialScreen_80,
  renderTutorialScreen_90: tour.renderTutorialScreen_90,
  renderTutorialScreen_100: tour.renderTutorialScreen_100,
  renderTutorialScreen_110: tour.renderTutorialScreen_110,
  renderTutorialScreen_120: tour.renderTutorialScreen_120,
  renderTutorialScreen_130: tour.renderTutorialScreen_130,
  renderTutorialScreen_140: tour.renderTutorialScreen_140,
  renderTutorialScreen_150: tour.renderTutorialScreen_150,
  renderTutorialScreen_160: tour.renderTutorialScreen_160,
  renderTutorialScreen_990: tour.renderTutorialScreen_990,
  stopAutoTutorial: tour.stopAutoTutorial,
  // The solo game.
  gotoPlay,
  renderPlay,
  newPuzzle,
  retryNewPuzzle,
  goIntoDoubleOrNothing,
  pauseGame,
  openChoices,
  closeChoices,
  cutChoices,
  theUserChose,
  forfeit,
  plusDivs,
  renderEvaluateArt,
  // Later screens.
  renderChallenge: inProgress,
  renderChallengeTutorialScreen_10: inProgress,
  renderGroups: inProgress,
  renderReceivedMessages: inProgress,
  renderTop: inProgress,
  renderContribute: inProgress,
  renderSettings: inProgress,
  renderFeaturedArtist: inProgress,
  renderShareables: inProgress,
  renderFeedback: inProgress,
  renderShare: (_title: string, _content: string, _kind: number) => inProgress(),
} satisfies Record<string, (...args: never[]) => unknown>;

export type Actions = typeof actions;
export type ActionName = keyof Actions;

/** Actions callable without arguments: the only ones a continue button may name. */
export type ZeroArgAction = {
  [N in ActionName]: [] extends Parameters<Actions[N]> ? N : never;
}[ActionName];

/** A complete call: an action name and its arguments. */
export type ActionCall = { [N in ActionName]: { name: N; args: Parameters<Actions[N]> } }[ActionName];

/** Runs an action by name; a failure is logged, never raised to the player. */
export function runAction<N extends ActionName>(name: N, ...args: Parameters<Actions[N]>): void {
  try {
    const result = (actions[name] as (...a: unknown[]) => unknown)(...args);
    if (result instanceof Promise) result.catch((error) => logError(`action ${name} failed`, error));
  } catch (error) {
    logError(`action ${name} failed`, error);
  }
}

let dispatching = false;

/** Installs the one click listener that runs the action named by the clicked control. */
export function installActionDispatch(): void {
  if (dispatching) return;
  dispatching = true;
  document.addEventListener("click", (event) => {
    const control = (event.target as Element | null)?.closest?.("[data-action]");
    if (!(control instanceof HTMLElement) || (control as HTMLButtonElement).disabled) return;
    const name = control.dataset.action ?? "";
    if (!Object.hasOwn(actions, name)) {
      logError(`no action named ${name}`);
      return;
    }
    let args: unknown[] = [];
    try {
      args = control.dataset.args ? (JSON.parse(control.dataset.args) as unknown[]) : [];
    } catch (error) {
      logError(`bad arguments of ${name}`, error);
      return;
    }
    (runAction as (name: string, ...args: unknown[]) => void)(name, ...args);
  });
}
