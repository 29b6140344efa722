// saveSettings: the settings screen's Save. One fixed order: the sound; for a registered player
// the name check, the name, the password, the account's display name, the record and the photo;
// for everyone the cinema, media and language. Ends with SETTINGS_SAVED and the way back to
// the menu, or with the message of the step that failed. Called by the screen's Save button.
import { backend } from "../core/backend.ts";
import { msg } from "../core/catalogue.ts";
import { SETTINGS_SCREEN_ID, USERS_COLLECTION_PUBLIC } from "../core/constants.ts";
import { clearInputs, inputValue } from "../core/controls.ts";
import { displayMessage, justWait, showMessageContinueTo } from "../core/dialogs.ts";
import { languageSelectionEffect } from "../core/language.ts";
import { logError } from "../core/log.ts";
import { storeUserData } from "../core/record.ts";
import { state } from "../core/state.ts";
import { platform } from "../platform/index.ts";
import { isPlatformError } from "../platform/types.ts";
import { chosenPhoto, uploadAvatar } from "./avatar.ts";
import {
  CATEGORY_INPUT,
  CATEGORY_OPTIONS,
  checkedValue,
  chosenOrDefault,
  LANGUAGE_INPUT,
  LANGUAGE_OPTIONS,
  MEDIA_INPUT,
  MEDIA_OPTIONS,
  recordCategory,
  recordLanguage,
  recordMedia,
} from "./choices.ts";
import {
  NAME_INPUT,
  NEW_PASSWORD_INPUT,
  OLD_PASSWORD_INPUT,
  redrawSettings,
  showAvatar,
} from "./settings-screen.ts";

/** The public document's rule refuses a name another player holds with this code (409). */
const NAME_EXISTS = "db/name-exists";

/**
 * The cinema, media and language picked on the screen, into the record. The queue in force
 * changes at the next game's start (game/controller.ts), so a game under way keeps its queue.
 */
function takeChoices(): void {
  const language = chosenOrDefault(LANGUAGE_OPTIONS, checkedValue(LANGUAGE_INPUT), recordLanguage());
  state.userData.category = chosenOrDefault(CATEGORY_OPTIONS, checkedValue(CATEGORY_INPUT), recordCategory());
  state.userData.media = chosenOrDefault(MEDIA_OPTIONS, checkedValue(MEDIA_INPUT), recordMedia());
  const languageChanged = language !== state.userData.language;
  state.userData.language = language;
  state.currentLang = language;
  languageSelectionEffect(state.currentLang);
  // The screen under the notice turns to the new language at once.
  if (languageChanged) redrawSettings();
}

/** True when the name was made the public one; false when another player holds it. */
async function claimName(name: string): Promise<boolean> {
  try {
    await platform.db.set(
      `${USERS_COLLECTION_PUBLIC}/${state.userUid}`,
      { playerName: name },
      { merge: true },
    );
  } catch (error) {
    // Another player took the name between the check and this write.
    if (isPlatformError(error, NAME_EXISTS)) return false;
    logError("storing the public player name failed", error);
  }
  return true;
}

/** Signs in again with the old password, then sets the new one; false when either fails. */
async function changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
  try {
    await platform.auth.reauthenticateWithCredential(oldPassword);
    await platform.auth.updatePassword(newPassword);
    return true;
  } catch (error) {
    logError("changing the password failed", error);
    return false;
  }
}

async function nameTaken(name: string): Promise<boolean> {
  try {
    return (await backend.doesPlayerNameExist({ playerName: name })).nameExists;
  } catch (error) {
    // The public document's rule refuses a taken name all the same (claimName).
    logError("doesPlayerNameExist failed", error);
    return false;
  }
}

export async function saveSettings(): Promise<void> {
  let ok = true;
  let passwordFailed = false;
  justWait(msg("SAVING_SETTINGS"));
  state.userData.muteFlag = checkedValue("audio") !== "yes";

  if (state.isAnonymous === true) {
    takeChoices();
    void storeUserData();
  } else {
    // An empty input keeps the current name.
    const typed = inputValue(NAME_INPUT).trim();
    const name = typed === "" ? state.userData.playerName || state.displayName : typed;
    const isNew = typed !== "" && typed !== state.displayName && typed !== state.userData.playerName;
    if (isNew && ((await nameTaken(name)) || !(await claimName(name)))) {
      displayMessage(msg("PLAYER_NAME_EXISTS"));
      return;
    }
    state.displayName = name;
    state.userData.playerName = name;
    takeChoices();

    const oldPassword = inputValue(OLD_PASSWORD_INPUT);
    const newPassword = inputValue(NEW_PASSWORD_INPUT);
    if (oldPassword !== "" && newPassword !== "" && !(await changePassword(oldPassword, newPassword))) {
      passwordFailed = true;
      displayMessage(msg("CANNOT_CHANGE_PASSWORD"));
    } else {
      clearInputs(OLD_PASSWORD_INPUT, NEW_PASSWORD_INPUT);
      try {
        await platform.auth.updateProfile({ displayName: state.displayName });
      } catch (error) {
        logError("updateProfile failed", error);
      }
      void storeUserData();
      languageSelectionEffect(state.currentLang);
      const photo = chosenPhoto();
      if (photo) {
        ok = await uploadAvatar(photo);
        if (ok && state.currentScreen === SETTINGS_SCREEN_ID) showAvatar();
      }
    }
  }

  if (!ok) return;
  void storeUserData();
  if (!passwordFailed) showMessageContinueTo(msg("SETTINGS_SAVED"), msg("OK"), "showMenu");
}
