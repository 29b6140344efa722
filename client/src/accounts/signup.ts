// Sign-up with a checked player name, and the conversion of an anonymous account into a
// registered one that keeps its uid and progress. What follows a sign-up is the sign-in handler's.
import { validatePlayerName } from "@quibbix/protocol";
import { backend } from "../core/backend.ts";
import { buildFlags } from "../core/buildFlags.ts";
import { msg } from "../core/catalogue.ts";
import { clearInputs, inputValue } from "../core/controls.ts";
import { removeOverlay, showMessageContinueTo, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { showMenu } from "../core/menu.ts";
import { state } from "../core/state.ts";
import { program } from "../core/view.ts";
import { platform } from "../platform/index.ts";
import type { AuthUser } from "../platform/types.ts";
import { refuseForm, showAccountFailure } from "./failures.ts";
import { clearFieldFailures } from "./field-errors.ts";
import { doSignup_FB } from "./instantGames.ts";
import { setPendingConversion } from "./pending-conversion.ts";
import { renderIdentification } from "./screens.ts";
import { renderSplash, signInHandler } from "./sign-in.ts";

export { validatePlayerName };

export function doSignup(): Promise<void> {
  return buildFlags.FB_INSTANCE ? doSignup_FB() : doSignup_Normal();
}

export async function doSignup_Normal(): Promise<void> {
  clearFieldFailures();
  showNugget();
  const name = inputValue("playerName").trim();
  const email = inputValue("email").trim();
  const password = inputValue("password");
  state.displayName = name;
  if (!validatePlayerName(name)) {
    state.displayName = "";
    refuseForm("DISPLAY_NAME_ERROR");
    return;
  }
  try {
    if ((await backend.doesPlayerNameExist({ playerName: name })).nameExists) {
      refuseForm("NAME_EXISTS");
      return;
    }
  } catch (error) {
    logError("doesPlayerNameExist failed", error);
    void removeOverlay();
    return;
  }
  const anonymousAccount = state.isAnonymous === true ? platform.auth.currentUser : null;
  // A conversion: the handler must already ignore the account change the creation causes, or it
  // would make a record for the throw-away account under the player's name.
  if (anonymousAccount) state.doingConversion = true;
  try {
    await platform.auth.createUserWithEmailAndPassword(email, password);
  } catch (error) {
    state.doingConversion = false;
    showAccountFailure("signup", error);
    clearInputs("playerName", "email", "password");
    return;
  }
  if (anonymousAccount) {
    await convertAnonymousAccount(anonymousAccount, email, password, name);
    return;
  }
  // The sign-in handler already runs for the new account and draws the welcome screen once the
  // record is made; the splash goes up now, so it can never come after that screen.
  renderSplash();
  try {
    await platform.auth.updateProfile({ displayName: name });
  } catch (error) {
    logError("updateProfile failed", error);
  }
}

/** The conversion that stopped half-way in this run, for OK of CONVERSION_FAILED. */
let failedConversion: { anonymous: AuthUser } | null = null;

/**
 * Steps of the conversion, each waited for, with `doingConversion` set: the sign-in handler
 * ignores the account changes meanwhile. A failure before the link returns to the anonymous
 * account; after it, the account stays the registered one and the record is converted later.
 */
async function convertAnonymousAccount(
  anonymous: AuthUser,
  email: string,
  password: string,
  name: string,
): Promise<void> {
  let linked = false;
  try {
    await platform.auth.deleteUser(); // frees the email for the anonymous account
    await platform.auth.linkWithCredential(email, password, anonymous);
    linked = true;
    await setPendingConversion({ uid: anonymous.uid, name });
    await platform.auth.signInWithEmailAndPassword(email, password);
    await backend.convertAnonymousRecord({ playerName: name });
    await setPendingConversion(null);
  } catch (error) {
    logError(`conversion failed ${linked ? "after" : "before"} the link`, error);
    if (!linked) await resumeAnonymous(anonymous);
    failedConversion = { anonymous };
    showMessageContinueTo(msg("CONVERSION_FAILED"), msg("OK"), "leaveFailedConversion");
    return;
  }
  platform.auth
    .updateProfile({ displayName: name })
    .catch((error) => logError("updateProfile failed", error));
  showMessageContinueTo(msg("CONVERSION_DONE"), msg("OK"), "doLogout");
}

/** Signs the anonymous account in again, after one more try at deleting the throw-away account. */
async function resumeAnonymous(anonymous: AuthUser): Promise<void> {
  const current = platform.auth.currentUser;
  if (current && current.uid !== anonymous.uid) {
    // Still there when the deletion failed: its email would be in use for the next try.
    await platform.auth.deleteUser().catch((error) => logError("the new account stays", error));
  }
  try {
    await platform.auth.resumeSession(anonymous);
  } catch (error) {
    logError("the anonymous account could not be signed in again", error);
  }
}

/**
 * OK of CONVERSION_FAILED. Failed before the link: back to the menu as the anonymous player,
 * same uid and progress. Failed after it: the account is registered now, so the sign-in handler
 * takes over as for a log-in, and it finishes the conversion of the record first. Any other
 * account signed in (the anonymous one could not be resumed): the program starts again.
 */
export async function leaveFailedConversion(): Promise<void> {
  state.doingConversion = false;
  const failed = failedConversion;
  failedConversion = null;
  const current = platform.auth.currentUser;
  if (failed && current?.uid === failed.anonymous.uid) {
    if (current.isAnonymous) {
      showMenu();
      return;
    }
    renderSplash();
    await signInHandler(current);
    return;
  }
  logError("conversion failed and the anonymous account is no longer signed in");
  program.reload();
}

/**
 * Back from the sign-up screen: an anonymous player who came to convert returns to the menu
 * (still signed in); a signed-out visitor returns to the identification screen.
 */
export function leaveSignUp(): void {
  if (state.isAnonymous === true && platform.auth.currentUser) showMenu();
  else renderIdentification();
}
