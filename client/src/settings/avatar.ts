// The player's photo: the stored file's name, its upload from the "files" input (or, in the
// instant-games build, the host's photo) and what the player sees when it fails. Called by
// saveSettings (save.ts).

import { uploadUserAvatarMedia_FB } from "../accounts/instantGames.ts";
import { buildFlags } from "../core/buildFlags.ts";
import { msg } from "../core/catalogue.ts";
import { create_UUID, type UploadDescription, uploadMedia } from "../core/cloud.ts";
import { AVATARS_PATH, FILES_INPUT_ID, OVERLAY_ID } from "../core/constants.ts";
import { displayMessage } from "../core/dialogs.ts";
import { updateAvatarURL } from "../core/record.ts";
import { state } from "../core/state.ts";

export const AVATAR_TYPES: UploadDescription = { contentTypes: ["image/png", "image/jpeg"] };

const EXTENSION_OF_TYPE: Record<string, string> = { "image/png": "png", "image/jpeg": "jpg" };

/** The file picked in the photo input, if any. */
export function chosenPhoto(): File | undefined {
  const input = document.getElementById(FILES_INPUT_ID);
  return input instanceof HTMLInputElement ? (input.files?.[0] ?? undefined) : undefined;
}

/**
 * The stored name: a fresh UUID, a dot and the text between the picked name's first and second
 * dots ("me.jpg" → "<uuid>.jpg"). A name without that part, or one the file store would refuse
 * ("photo", "my.ph oto"), takes the extension of the file's type instead.
 */
export function avatarFileName(pickedName: string, contentType: string, uuid = create_UUID()): string {
  const part = pickedName.split(".")[1];
  const extension = part && /^[A-Za-z0-9_-]+$/.test(part) ? part : (EXTENSION_OF_TYPE[contentType] ?? "jpg");
  return `${uuid}.${extension}`;
}

/**
 * Uploads the picked photo as the player's avatar; true when it is stored. A wrong type or size
 * has been told by uploadMedia; any other failure is told here, so the notice never stays up.
 */
export async function uploadAvatar(file: File): Promise<boolean> {
  const name = avatarFileName(file.name, file.type);
  state.userData.avatar = name;
  if (buildFlags.FB_INSTANCE) {
    uploadUserAvatarMedia_FB(AVATARS_PATH, name, { owner: state.userUid });
    return true;
  }
  const uploaded = await uploadMedia(AVATARS_PATH, name, AVATAR_TYPES, { owner: state.userUid });
  if (!uploaded) {
    // uploadMedia's own messages carry an OK button; the waiting notice has none.
    if (!document.querySelector(`#${OVERLAY_ID} .overlay-footer button`))
      displayMessage(msg("UPLOAD_ERROR_STORE"));
    return false;
  }
  // The server wrote the new address into the record: every picture of the player shows it now.
  await updateAvatarURL();
  return true;
}
