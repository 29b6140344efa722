// The failures of the account service, each with its HTTP status. Routes, pages and the Accounts
// implementation throw these; app.ts turns them into {"error": {"code", "message"}} replies.
import { AUTH_ERRORS } from "@quibbix/protocol";
import { HttpError } from "../http/errors.ts";

export const authErrors = {
  emailInUse: () => new HttpError(409, AUTH_ERRORS.emailInUse, "The email address is already in use"),
  invalidEmail: () => new HttpError(400, AUTH_ERRORS.invalidEmail, "The email address is not valid", "email"),
  notAllowed: (message: string) => new HttpError(400, AUTH_ERRORS.notAllowed, message),
  weakPassword: (field = "password") =>
    new HttpError(400, AUTH_ERRORS.weakPassword, "Passwords have 6 to 128 characters", field),
  userDisabled: () => new HttpError(403, AUTH_ERRORS.userDisabled, "This account is disabled"),
  userNotFound: () => new HttpError(404, AUTH_ERRORS.userNotFound, "No account has this email address"),
  wrongPassword: () => new HttpError(401, AUTH_ERRORS.wrongPassword, "The password is wrong"),
  tooManyRequests: () =>
    new HttpError(429, AUTH_ERRORS.tooManyRequests, "Too many attempts; please try again later"),
  invalidToken: () =>
    new HttpError(401, AUTH_ERRORS.invalidToken, "The token is missing, invalid or expired"),
  requiresRecentLogin: () =>
    new HttpError(403, AUTH_ERRORS.requiresRecentLogin, "Please sign in again before changing the password"),
};
