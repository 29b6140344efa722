// A refused sign-up, log-in or password reset, told beside the input it is about: which input
// each failure concerns, the rule it breaks (a password's length), and the marks on the input
// (aria-invalid, aria-describedby pointing at the text). Used by the account screens, which draw
// each input with its empty error text, and by failures.ts, which marks the input on a failure.
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from "@quibbix/protocol";
import { render } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { compose, msg, type TrustedText } from "../core/catalogue.ts";

/** The input each failure's message is about; a failure not listed concerns none. */
export const FIELD_OF_FAILURE: Partial<Record<string, string>> = {
  DISPLAY_NAME_ERROR: "playerName",
  NAME_EXISTS: "playerName",
  ALREADY_IN_USE: "email",
  INVALID_EMAIL: "email",
  USER_NOT_FOUND: "email",
  USER_DISABLED: "email",
  WRONG_PASSWRD: "password",
  WEAK_PASSWRD: "password",
};

/** A password's rule, as the sign-up form states it under its input. */
export function passwordRule(): TrustedText {
  return compose(
    msg("PASSWORD_RULE"),
    MIN_PASSWORD_LENGTH,
    msg("PASSWORD_RULE_2"),
    MAX_PASSWORD_LENGTH,
    msg("PASSWORD_RULE_3"),
  );
}

/** The id of the text under input `name` that tells its failure, and of the rule stated for it. */
export const errorId = (name: string) => `${name}Error`;
export const ruleId = (name: string) => `${name}Rule`;

/** What the text beside the input says for failure `key`: its message, and the rule it breaks. */
export function fieldErrorText(key: string): TrustedText {
  return key === "WEAK_PASSWRD" ? compose(msg(key), ". ", passwordRule()) : msg(key);
}

function describedBy(input: HTMLInputElement, withError: boolean): void {
  const rule = document.getElementById(ruleId(input.name)) ? [ruleId(input.name)] : [];
  const ids = withError ? [errorId(input.name), ...rule] : rule;
  if (ids.length > 0) input.setAttribute("aria-describedby", ids.join(" "));
  else input.removeAttribute("aria-describedby");
}

/**
 * Marks the input that failure `key` is about, with the text beside it, and gives it the focus,
 * so the player is back there once the message is put away. False when no input fits.
 */
export function markFieldFailure(key: string): boolean {
  const name = FIELD_OF_FAILURE[key];
  const input = name ? document.querySelector<HTMLInputElement>(`#app input[name="${name}"]`) : null;
  const text = input ? document.getElementById(errorId(input.name)) : null;
  if (!input || !text) return false;
  render(unsafeHTML(fieldErrorText(key).html), text);
  text.hidden = false;
  input.setAttribute("aria-invalid", "true");
  describedBy(input, true);
  input.focus();
  return true;
}

/** A new attempt: no input is marked. */
export function clearFieldFailures(): void {
  for (const input of document.querySelectorAll<HTMLInputElement>('#app input[aria-invalid="true"]')) {
    input.removeAttribute("aria-invalid");
    describedBy(input, false);
    const text = document.getElementById(errorId(input.name));
    if (text) text.hidden = true;
  }
}
