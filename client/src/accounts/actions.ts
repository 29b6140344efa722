// The accounts' named actions: the language step, the signed-out screens, sign-up (with the
// conversion of an anonymous account), log-in, anonymous play, password reset and the
// verification mail. Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { doLogin, doLoginAnonym, resetPassword, verifyEmail } from "./login.ts";
import { renderForgotPassword, renderIdentification, renderLogin, renderSignUp } from "./screens.ts";
import { startLang } from "./sign-in.ts";
import { doSignup, leaveFailedConversion, leaveSignUp } from "./signup.ts";

export const accountActions = {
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
} satisfies ActionTable;
