// The instant-games build's accounts: made and entered silently from the host's player id, with
// the deployment's email suffix and shared password; and the upload of the host's photo.
import { AUTH_ERRORS } from "@quibbix/protocol";
import { deploymentSettings } from "../core/deployment.ts";
import { logError } from "../core/log.ts";
import { getStoredUserData } from "../core/record.ts";
import { state } from "../core/state.ts";
import { renderWelcome } from "../core/welcome.ts";
import { platform } from "../platform/index.ts";
import type { AuthUser } from "../platform/types.ts";
import { failureCode, showAccountFailure } from "./failures.ts";

/** The account email of the host's player: the same for sign-up and log-in. */
export function hostAccountEmail(): string {
  return state.FBplayerID + deploymentSettings.accountEmailSuffix;
}

async function enterHostAccount(user: AuthUser): Promise<void> {
  state.emailVerified = user.emailVerified;
  state.userUid = user.uid;
  // The sign-in handler, run for the new account, may have drawn the welcome screen already.
  if (await getStoredUserData()) renderWelcome();
}

export async function doSignup_FB(): Promise<void> {
  // Signing out cleared `displayName`; the host's name is kept apart for the account.
  state.displayName = state.FBplayerName;
  let user: AuthUser;
  try {
    user = await platform.auth.createUserWithEmailAndPassword(hostAccountEmail(), deploymentSettings.userSec);
  } catch (error) {
    // A returning player: the account exists, so log in instead.
    if (failureCode(error) === AUTH_ERRORS.emailInUse) return doLogin_FB();
    showAccountFailure("signup", error);
    return;
  }
  try {
    await platform.auth.updateProfile({ displayName: state.displayName });
  } catch (error) {
    logError("updateProfile failed", error);
  }
  await enterHostAccount(user);
}

export async function doLogin_FB(): Promise<void> {
  state.displayName = state.FBplayerName;
  try {
    const user = await platform.auth.signInWithEmailAndPassword(
      hostAccountEmail(),
      deploymentSettings.userSec,
    );
    await enterHostAccount(user);
  } catch (error) {
    showAccountFailure("login", error);
  }
}

/**
 * Uploads the host's photo of the player as PNG to folder/fileName. Returns at once and reports
 * nothing; a failure is logged. The picture is drawn into a canvas to get its bytes.
 */
export function uploadUserAvatarMedia_FB(
  folder: string,
  fileName: string,
  metadata: Record<string, string>,
): void {
  photoAsPng(state.FBPlayerPhoto)
    .then((png) => platform.storage.upload(folder, fileName, png, "image/png", metadata))
    .catch((error) => logError("uploading the host photo failed", error));
}

function photoAsPng(address: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.onerror = () => reject(new Error(`cannot load ${address}`));
    image.onload = () => {
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext("2d")?.drawImage(image, 0, 0);
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("no PNG of the photo"))), "image/png");
    };
    image.src = address;
  });
}
