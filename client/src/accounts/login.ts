// Log-in, anonymous play, password reset and the verification mail. A successful sign-in only
// draws the splash: the sign-in handler loads the record and shows the welcome screen.
import { buildFlags } from "../core/buildFlags.ts";
import { msg } from "../core/catalogue.ts";
import { clearInputs, inputValue } from "../core/controls.ts";
import { displayMessage, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { doLogout } from "../core/startup.ts";
import { platform } from "../platform/index.ts";
import { errorInLoginOrSignup, failureCode, showAccountFailure } from "./failures.ts";
import { clearFieldFailures } from "./field-errors.ts";
import { doLogin_FB } from "./instantGames.ts";
import { renderSplash, signInHandler } from "./sign-in.ts";

export function doLogin(): Promise<void> {
  return buildFlags.FB_INSTANCE ? doLogin_FB() : doLogin_Normal();
}

export async function doLogin_Normal(): Promise<void> {
  clearFieldFailures();
  const email = inputValue("email");
  const password = inputValue("password");
  const before = platform.auth.currentUser?.uid;
  try {
    const user = await platform.auth.signInWithEmailAndPassword(email, password);
    renderSplash();
    // The service reports only a change of account; signing in again as the same one (after a
    // failed record creation) must still reach the handler.
    if (user.uid === before) await signInHandler(user);
  } catch (error) {
    showAccountFailure("login", error);
    clearInputs("email", "password");
  }
}

export async function doLoginAnonym(): Promise<void> {
  showNugget();
  try {
    await platform.auth.signInAnonymously();
  } catch (error) {
    logError(`anonymous sign-in failed: ${failureCode(error)}`, error);
    // The waiting notice gives way to the error, whose OK leaves the buttons usable again.
    errorInLoginOrSignup(msg("TRY_AGAIN"));
  }
}

export async function resetPassword(): Promise<void> {
  clearFieldFailures();
  const email = inputValue("email");
  try {
    await platform.auth.sendPasswordResetEmail(email);
  } catch (error) {
    showAccountFailure("reset", error);
    clearInputs("email");
    return;
  }
  await doLogout();
}

export async function verifyEmail(): Promise<void> {
  try {
    await platform.auth.sendEmailVerification();
    displayMessage(msg("VERIFY_EMAIL_SENT"));
  } catch (error) {
    logError("sendEmailVerification failed", error);
  }
}
