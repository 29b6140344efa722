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
import { renderSplash } from "../core/startup.ts";
import { state } from "../core/state.ts";
import { program } from "../core/view.ts";
import { platform } from "../platform/index.ts";
import type { AuthUser } from "../platform/types.ts";
import { errorInLoginOrSignup, showAccountFailure } from "./failures.ts";
import { doSignup_FB } from "./instantGames.ts";
import { renderIdentification } from "./screens.ts";

export { validatePlayerName };

export function doSignup(): Promise<void> {
  return buildFlags.FB_INSTANCE ? doSignup_FB() : doSignup_Normal();
}

export async function doSignup_Normal(): Promise<void> {
  showNugget();
  const name = inputValue("playerName").trim();
  const email = inputValue("email").trim();
  const password = inputValue("password");
  state.displayName = name;
  if (!validatePlayerName(name)) {
    state.displayName = "";
    errorInLoginOrSignup(msg("DISPLAY_NAME_ERROR"));
    return;
  }
  try {
    if ((await backend.doesPlayerNameExist({ playerName: name })).nameExists) {
      errorInLoginOrSignup(msg("NAME_EXISTS"));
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

/** The anonymous account that a failed conversion returns to. */
let convertedAccount: AuthUser | null = null;

/**
 * Steps of the conversion, each waited for, with `doingConversion` set: the sign-in handler
 * ignores the account changes meanwhile.
 */
async function convertAnonymousAccount(
  anonymous: AuthUser,
  email: string,
  password: string,
  name: string,
): Promise<void> {
  convertedAccount = anonymous;
  try {
    await platform.auth.deleteUser(); // frees the email for the anonymous account
    await platform.auth.linkWithCredential(email, password, anonymous);
    await platform.auth.signInWithEmailAndPassword(email, password);
    await backend.convertAnonymousRecord({ playerName: name });
  } catch (error) {
    logError("conversion failed", error);
    showMessageContinueTo(msg("CONVERSION_FAILED"), msg("OK"), "leaveFailedConversion");
    return;
  }
  platform.auth
    .updateProfile({ displayName: name })
    .catch((error) => logError("updateProfile failed", error));
  showMessageContinueTo(msg("CONVERSION_DONE"), msg("OK"), "doLogout");
}

/**
 * OK of CONVERSION_FAILED: back to the menu as the anonymous player. When the anonymous account
 * is no longer the signed-in one, the program starts again (the sign-in decides what follows).
 */
export function leaveFailedConversion(): void {
  state.doingConversion = false;
  const current = platform.auth.currentUser;
  if (convertedAccount && current?.uid === convertedAccount.uid) {
    showMenu();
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
