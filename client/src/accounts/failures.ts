// What the player reads when the account service refuses a sign-up, log-in or password reset:
// the failure-code table, and errorInLoginOrSignup, which shows the message (refuseForm also
// beside the input the failure is about).
import { AUTH_ERRORS } from "@quibbix/protocol";
import { compose, msg, SEPARATOR, type TrustedText } from "../core/catalogue.ts";
import { displayMessage, removeOverlay } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { isPlatformError } from "../platform/types.ts";
import { markFieldFailure } from "./field-errors.ts";

export type AccountOperation = "signup" | "login" | "reset";

/** Catalogue key of the message for each failure code, per operation. */
export const AUTH_FAILURE_MESSAGES: Record<AccountOperation, Partial<Record<string, string>>> = {
  signup: {
    [AUTH_ERRORS.emailInUse]: "ALREADY_IN_USE",
    [AUTH_ERRORS.invalidEmail]: "INVALID_EMAIL",
    [AUTH_ERRORS.notAllowed]: "OP_NOT_ALLOWED",
    [AUTH_ERRORS.weakPassword]: "WEAK_PASSWRD",
  },
  login: {
    [AUTH_ERRORS.invalidEmail]: "INVALID_EMAIL",
    [AUTH_ERRORS.userDisabled]: "USER_DISABLED",
    [AUTH_ERRORS.userNotFound]: "USER_NOT_FOUND",
    [AUTH_ERRORS.wrongPassword]: "WRONG_PASSWRD",
  },
  reset: {
    [AUTH_ERRORS.invalidEmail]: "INVALID_EMAIL",
    [AUTH_ERRORS.userNotFound]: "USER_NOT_FOUND",
  },
};

export function failureCode(error: unknown): string {
  return isPlatformError(error) ? error.code : "";
}

/** An error dialog: the title ERROR and `text` as its body. */
export function errorInLoginOrSignup(text: TrustedText): void {
  displayMessage(compose(msg("ERROR"), SEPARATOR, text));
}

/** A form refused for failure `key`: the input it is about is marked and says why, then the error dialog. */
export function refuseForm(key: string): void {
  markFieldFailure(key);
  errorInLoginOrSignup(msg(key));
}

/** Logs the failure and shows its message; an unlisted code is only logged. */
export function showAccountFailure(operation: AccountOperation, error: unknown): void {
  const code = failureCode(error);
  logError(`${operation} failed: ${code}`, error);
  const key = AUTH_FAILURE_MESSAGES[operation][code];
  if (key) refuseForm(key);
  // No message for this code: take down the waiting notice so the screen stays usable.
  else void removeOverlay();
}
