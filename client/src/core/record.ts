// The player record: the in-memory `userData` and its stored copies (the player's document and,
// for registered players, the public document). Loaded and created by the sign-in handler
// (accounts/sign-in.ts, accounts/instantGames.ts), cleared at log-out (core/startup.ts), and read
// or stored by the game as it plays (game/queue.ts, game/controller.ts, game/status.ts,
// game/tutorial.ts).
import {
  freshPlayerRecord,
  type PlayerRecord,
  recordPath as playerRecordPath,
  queueFields,
} from "@quibbix/protocol";
import { platform } from "../platform/index.ts";
import { buildFlags } from "./buildFlags.ts";
import {
  DEFAULT_CATEGORY,
  DEFAULT_MEDIA,
  GAME_TIME,
  PLAY_SCREEN_ID,
  USERS_COLLECTION_PUBLIC,
} from "./constants.ts";
import { languageSelectionEffect } from "./language.ts";
import { logError } from "./log.ts";
import { type Palette, switchPalettes } from "./palette.ts";
import { state } from "./state.ts";

/** Path of the signed-in player's record. */
export function recordPath(): string {
  return playerRecordPath(state.isAnonymous === true, state.userUid ?? "");
}

/**
 * Writes the record back, not awaited by callers. The copy is taken now, so later changes go
 * out with the next store; each write carries a rising order, and the server keeps the highest,
 * so of several stores in flight the newest copy always ends up stored.
 */
export async function storeUserData(): Promise<void> {
  // Offline, nothing new is stored: the game goes on from the stored record when back online.
  if (!state.onlineStatus) return;
  const copy = { ...state.userData };
  const path = recordPath();
  const anonymous = state.isAnonymous === true;
  const uid = state.userUid;
  const order = platform.db.nextWriteOrder();
  try {
    if (!anonymous) {
      await platform.db.set(
        `${USERS_COLLECTION_PUBLIC}/${uid}`,
        { playerName: copy.playerName },
        { merge: true },
      );
    }
    await platform.db.set(path, copy, { merge: true, writeOrder: order });
  } catch (error) {
    // Not shown to the player: the next store writes the record again.
    logError("storeUserData failed", error);
  }
}

/** Loads the stored record into memory; false when there is none or the read failed. */
export async function getStoredUserData(): Promise<boolean> {
  try {
    const snapshot = await platform.db.get<PlayerRecord>(recordPath());
    if (!snapshot.exists || !snapshot.data) return false;
    updateCurrentByStored(snapshot.data);
    return true;
  } catch (error) {
    logError("getStoredUserData failed", error);
    return false;
  }
}

/**
 * Makes the record's chosen cinema and media the queue in force. Called at the start of every
 * game (a change on the settings screen counts from the next game) and on each load of the record.
 */
export function applyQueueChoice(): void {
  state.currentCat = state.userData.category;
  // A record without `media` plays all media but keeps the field absent.
  state.currentMedia = typeof state.userData.media === "string" ? state.userData.media : DEFAULT_MEDIA;
  setQueueNames();
}

/** A game is under way on the play screen: a record read again keeps its queue in force. */
function gameUnderWay(stored: PlayerRecord): boolean {
  return (
    state.currentScreen === PLAY_SCREEN_ID &&
    state.currentQName !== undefined &&
    (stored.setRight ?? 0) + (stored.setWrong ?? 0) > 0
  );
}

function setQueueNames(): void {
  const { queue, top } = queueFields(state.currentCat ?? "", state.currentMedia ?? "");
  state.currentQName = queue;
  state.currentQTop = top;
}

/** Makes a stored record the one in memory, with the state that derives from it. */
export function updateCurrentByStored(stored: PlayerRecord): void {
  const keepQueue = gameUnderWay(stored);
  state.userData = stored;
  state.currentLang = stored.language;
  if (!keepQueue) applyQueueChoice();
  languageSelectionEffect(state.currentLang);
  if (stored.palette) switchPalettes(stored.palette as Palette);
  if (stored.remainingGameTime === undefined) stored.remainingGameTime = GAME_TIME;
  if (stored.inDoubleOrNothingMode === undefined) stored.inDoubleOrNothingMode = false;
  if (buildFlags.FB_INSTANCE) stored.avatarURL = state.FBPlayerPhoto;
}

/** A fresh record in memory and no signed-in player; stores nothing. */
export function clearUserData(): void {
  state.userData = freshPlayerRecord(DEFAULT_CATEGORY, DEFAULT_MEDIA) as PlayerRecord;
  state.currentCat = state.userData.category;
  state.currentMedia = state.userData.media;
  setQueueNames();
  state.currentPuzzle = undefined;
  state.batchAwaitsReading = false;
  state.currentLang = state.userData.language;
  state.userEmail = "";
  state.displayName = "";
  state.isAnonymous = undefined;
  state.emailVerified = false;
  state.userUid = "";
  state.userGroup = {};
  state.userReceievedInvitations = { lista: [] };
  state.userJoinedGroups = { lista: [] };
}

/** Registered players: copies the stored `avatarURL` into memory (before the settings screen). */
export async function updateAvatarURL(): Promise<void> {
  if (state.isAnonymous) return;
  try {
    const snapshot = await platform.db.get(recordPath());
    if (snapshot.exists && snapshot.data) state.userData.avatarURL = snapshot.data.avatarURL;
  } catch (error) {
    logError("updateAvatarURL failed", error);
  }
}
