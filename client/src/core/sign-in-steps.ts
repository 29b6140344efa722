// The sign-in steps core starts but does not hold: the accounts subsystem implements them and
// the composition installs them (installSignInSteps) before the program starts, so start-up and
// the welcome screen reach them without importing accounts.

export interface SignInSteps {
  /** The splash; the first one installs the sign-in handler. */
  renderSplash(): void;
  /** The signed-out screen offering anonymous play, sign-up and log-in. */
  renderIdentification(): void;
}

let installed: SignInSteps | null = null;

export function installSignInSteps(steps: SignInSteps): void {
  installed = steps;
}

export function signInSteps(): SignInSteps {
  if (!installed) throw new Error("no sign-in steps installed: main.ts installs them before start");
  return installed;
}
