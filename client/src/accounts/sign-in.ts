// Signing in: the splash, the one sign-in handler (record loading or creation, run on start and
// on every change of the signed-in account), the language step before the identification screen,
// and the iOS push permission. Start-up (core) reaches the splash through the sign-in steps the
// composition installs; the sign-up and log-in actions call the handler directly.
import { html } from "lit-html";
import { backend } from "../core/backend.ts";
import { buildFlags } from "../core/buildFlags.ts";
import { compose, msg, SEPARATOR } from "../core/catalogue.ts";
import { displayMessage } from "../core/dialogs.ts";
import { languageSelectionEffect } from "../core/language.ts";
import { logError } from "../core/log.ts";
import { clearUserData, getStoredUserData, storeUserData } from "../core/record.ts";
import type { SignInSteps } from "../core/sign-in-steps.ts";
import { state } from "../core/state.ts";
import { renderScreen } from "../core/view.ts";
import { renderWelcome } from "../core/welcome.ts";
import { platform } from "../platform/index.ts";
import type { AuthUser } from "../platform/types.ts";
import { doSignup_FB } from "./instantGames.ts";
import { finishPendingConversion } from "./pending-conversion.ts";
import { renderIdentification } from "./screens.ts";

/** The splash; the first one installs the sign-in handler. */
export function renderSplash(): void {
  renderScreen(html`<div class="splash">
    <img class="splash-logo" src="/images/logo.svg" width="360" height="120" alt="Quibbix" />
  </div>`);
  if (state.didNotInstallAuthHandler) {
    state.didNotInstallAuthHandler = false;
    launchUserAuthenticationHandling();
  }
}

export function launchUserAuthenticationHandling(): void {
  platform.auth.onAuthStateChanged((user) => {
    signInHandler(user).catch((error) => logError("sign-in handler failed", error));
  });
}

/** Runs on start and on every change of the signed-in account. */
export async function signInHandler(user: AuthUser | null): Promise<void> {
  if (state.doingConversion) return;
  if (!user) {
    clearUserData();
    renderLangChoose();
    return;
  }
  state.isAnonymous = buildFlags.FB_INSTANCE ? false : user.isAnonymous;
  if (!user.isAnonymous) state.userEmail = user.email ?? "";
  if (user.displayName) state.displayName = user.displayName;
  state.emailVerified = user.emailVerified;
  state.userUid = user.uid;

  // A conversion that stopped after its link is finished before anything else.
  const conversion = await finishPendingConversion(user);
  if (conversion === "failed") {
    recordCreationFailed("the conversion of the anonymous record failed");
    return;
  }
  if (await getStoredUserData()) {
    state.userData.pushToken = state.messagingToken;
    if (buildFlags.IOS) await refreshIosPermission();
    void storeUserData();
    renderWelcome();
    return;
  }

  let nameTaken = false;
  if (state.displayName !== "") {
    try {
      nameTaken = (await backend.doesPlayerNameExist({ playerName: state.displayName })).nameExists;
    } catch (error) {
      recordCreationFailed("doesPlayerNameExist failed", error);
      return;
    }
  }
  if (nameTaken) {
    renderLangChoose();
    return;
  }
  try {
    const reply = await backend.createUserRecord({ playerName: state.displayName });
    if (reply.failed) {
      recordCreationFailed(reply.failureText);
      return;
    }
  } catch (error) {
    recordCreationFailed("createUserRecord failed", error);
    return;
  }
  if (!(await getStoredUserData())) {
    recordCreationFailed("the created record could not be read");
    return;
  }
  state.userData.pushToken = state.messagingToken;
  if (buildFlags.IOS) {
    try {
      state.userData.hasPermission = await grantPermissionPromise();
    } catch {
      // no push service: the field stays absent
    }
  }
  void storeUserData();
  renderWelcome();
}

/** The record could not be made: log why and leave the splash for the identification screen. */
function recordCreationFailed(...why: unknown[]): void {
  logError(...why);
  renderIdentification();
  displayMessage(compose(msg("ERROR"), SEPARATOR, msg("TRY_AGAIN")));
}

/** iOS: asks again when the record says permitted but the phone says not. */
async function refreshIosPermission(): Promise<void> {
  let permitted = false;
  try {
    permitted = await hasPermissionPromise();
  } catch {
    permitted = false;
  }
  const known = state.userData.hasPermission;
  if (typeof known === "boolean" && !(known && !permitted)) return;
  try {
    state.userData.hasPermission = await grantPermissionPromise();
  } catch {
    // the request failed: the field stays as it was
  }
}

/** iOS: whether the phone permits notifications; rejects without a push service. */
export function hasPermissionPromise(): Promise<boolean> {
  return platform.push.hasPermission();
}

/** iOS: asks the player for the permission; rejects without a push service. */
export function grantPermissionPromise(): Promise<boolean> {
  return platform.push.requestPermission();
}

/** 0 is English, 1 Arabic; then the identification screen (instant games: silent sign-up). */
export function startLang(n: number): void {
  let lang = "en";
  if (n === 1) lang = "ar";
  else if (n !== 0) logError(`startLang: no language ${n}`);
  state.userData.language = lang;
  languageSelectionEffect(lang);
  if (buildFlags.FB_INSTANCE) void doSignup_FB();
  else renderIdentification();
}

/** No language choice is offered: every signed-out start is in English. */
export function renderLangChoose(): void {
  startLang(0);
}

/** The steps start-up and the welcome screen take from accounts (installed by the composition). */
export const signInSteps = { renderSplash, renderIdentification } satisfies SignInSteps;
