// Start-up and sign-in: startGame, the offline guard, persistence, the phone push set-up, the
// splash, the one sign-in handler (record loading or creation), language, log-out, data removal
// and the instant-games entry point.
import { html } from "lit-html";
import { renderIdentification } from "../accounts/screens.ts";
import { doSignup, finishPendingConversion } from "../accounts/signup.ts";
import { platform } from "../platform/index.ts";
import type { AuthUser } from "../platform/types.ts";
import { CLIENT_ERRORS, isPlatformError } from "../platform/types.ts";
import { installActionDispatch, runAction } from "./actions.ts";
import { backend } from "./backend.ts";
import { buildFlags } from "./buildFlags.ts";
import { compose, msg, SEPARATOR } from "./catalogue.ts";
import { BONUS_CHALLENGE_TOPIC, OVERLAY_ID, SOUNDS, type SoundId } from "./constants.ts";
import { call } from "./controls.ts";
import { displayMessage, showMessageAndChoose, upFrontErrorMessage } from "./dialogs.ts";
import { languageSelectionEffect } from "./language.ts";
import { logError } from "./log.ts";
import { clearUserData, getStoredUserData, storeUserData } from "./record.ts";
import { deploymentSettings } from "./settings.ts";
import { state } from "./state.ts";
import { program, renderScreen, setViewHeightUnit } from "./view.ts";
import { renderWelcome } from "./welcome.ts";

export { languageSelectionEffect };

/** The program's entry; with a challenge id it plays that one shared challenge instead. */
export async function startGame(challengeId?: unknown): Promise<void> {
  installActionDispatch();
  setViewHeightUnit();
  window.addEventListener("resize", setViewHeightUnit);
  loadSounds();

  state.onlineStatus = platform.network.isOnline();
  if (!checkOnlineStatus()) return;
  initializeVariables();

  if (typeof challengeId === "string") {
    state.playingOneChallenge = true;
    await startSharedChallenge(challengeId);
    return;
  }
  state.playingOneChallenge = false;

  try {
    await platform.db.enablePersistence();
  } catch (error) {
    upFrontErrorMessage(msg("PERSISTENCE_ERROR"));
    if (isPlatformError(error, CLIENT_ERRORS.heldByOtherInstance)) {
      logError("Persistence refused: the game is already running in another tab or window");
    } else if (isPlatformError(error, CLIENT_ERRORS.unsupported)) {
      logError("Persistence refused: this browser has no offline storage (IndexedDB or Web Locks)");
    } else {
      logError("Persistence refused", error);
    }
    return;
  }
  if (buildFlags.PHONE_APP) {
    platform.push.whenReady().then(setUpPush, (error) => logError("push set-up failed", error));
  }
  renderSplash();
}

function loadSounds(): void {
  for (const [id, src] of Object.entries(SOUNDS)) platform.sound.load(id as SoundId, src);
}

async function startSharedChallenge(challengeId: string): Promise<void> {
  try {
    const reply = await backend.getOneChallenge({ challengeId });
    state.toPlayChallengesList = reply.lista;
  } catch (error) {
    logError("getOneChallenge failed", error);
    state.toPlayChallengesList = [];
  }
  if (state.toPlayChallengesList.length > 0) {
    // Playing a shared challenge (renderPlayChallenge) is not built yet.
    logError("shared challenge found, but playing one is not available yet");
  }
  upFrontErrorMessage(msg("CHALLENGE_EXPIRED"));
}

/** False (with the OFFLINE screen up) when offline; otherwise watches for going offline. */
export function checkOnlineStatus(): boolean {
  if (!state.onlineStatus) {
    upFrontErrorMessage(msg("OFFLINE"));
    return false;
  }
  platform.network.onOnline(() => {
    state.onlineStatus = true;
  });
  platform.network.onOffline(() => {
    state.onlineStatus = false;
    upFrontErrorMessage(msg("OFFLINE"));
  });
  return true;
}

/** The backend client is configured by the platform layer (same origin); keep its handle. */
export function initializeVariables(): void {
  state.db = platform.db;
}

/** Phone-app build, once the device is ready. */
async function setUpPush(): Promise<void> {
  const push = platform.push;
  try {
    state.messagingToken = await push.getToken();
  } catch (error) {
    logError("push token unavailable", error);
  }
  push.onTokenRefresh((token) => {
    state.messagingToken = token;
  });
  push.onMessage((message) => {
    if (message.type === "notification" && message.tapped) runAction("renderReceivedMessages");
  });
  for (const topic of [deploymentSettings.generalTopic, BONUS_CHALLENGE_TOPIC]) {
    push.subscribeToTopic(topic).catch(() => undefined);
  }
  if (buildFlags.ANDROID) {
    // The device's back button would leave the game; it is swallowed.
    document.addEventListener("backbutton", (event) => event.preventDefault(), false);
  }
}

/** The splash; the first one installs the sign-in handler. */
export function renderSplash(): void {
  renderScreen(html`<div class="splash">
    <img class="splash-logo" src="/images/logo.svg" alt="Quibbix" />
  </div>`);
  if (state.didNotInstallAuthHandler) {
    state.didNotInstallAuthHandler = false;
    launchUserAuthenticationHandling();
  }
}

export function launchUserAuthenticationHandling(): void {
  platform.auth.onAuthStateChanged((user) => {
    signInHandler(user).catch((error) => logError("sign-in handler failed", error));
  });
}

/** Runs on start and on every change of the signed-in account. */
export async function signInHandler(user: AuthUser | null): Promise<void> {
  if (state.doingConversion) return;
  if (!user) {
    clearUserData();
    renderLangChoose();
    return;
  }
  state.isAnonymous = buildFlags.FB_INSTANCE ? false : user.isAnonymous;
  if (!user.isAnonymous) state.userEmail = user.email ?? "";
  if (user.displayName) state.displayName = user.displayName;
  state.emailVerified = user.emailVerified;
  state.userUid = user.uid;

  // A conversion that stopped after its link is finished before anything else.
  const conversion = await finishPendingConversion(user);
  if (conversion === "failed") {
    recordCreationFailed("the conversion of the anonymous record failed");
    return;
  }
  if (await getStoredUserData()) {
    state.userData.pushToken = state.messagingToken;
    if (buildFlags.IOS) await refreshIosPermission();
    void storeUserData();
    renderWelcome();
    return;
  }

  let nameTaken = false;
  if (state.displayName !== "") {
    try {
      nameTaken = (await backend.doesPlayerNameExist({ playerName: state.displayName })).nameExists;
    } catch (error) {
      recordCreationFailed("doesPlayerNameExist failed", error);
      return;
    }
  }
  if (nameTaken) {
    renderLangChoose();
    return;
  }
  try {
    const reply = await backend.createUserRecord({ playerName: state.displayName });
    if (reply.failed) {
      recordCreationFailed(reply.failureText);
      return;
    }
  } catch (error) {
    recordCreationFailed("createUserRecord failed", error);
    return;
  }
  if (!(await getStoredUserData())) {
    recordCreationFailed("the created record could not be read");
    return;
  }
  state.userData.pushToken = state.messagingToken;
  if (buildFlags.IOS) {
    try {
      state.userData.hasPermission = await grantPermissionPromise();
    } catch {
      // no push service: the field stays absent
    }
  }
  void storeUserData();
  renderWelcome();
}

/** The record could not be made: log why and leave the splash for the identification screen. */
function recordCreationFailed(...why: unknown[]): void {
  logError(...why);
  renderIdentification();
  displayMessage(compose(msg("ERROR"), SEPARATOR, msg("TRY_AGAIN")));
}

/** iOS: asks again when the record says permitted but the phone says not. */
async function refreshIosPermission(): Promise<void> {
  let permitted = false;
  try {
    permitted = await hasPermissionPromise();
  } catch {
    permitted = false;
  }
  const known = state.userData.hasPermission;
  if (typeof known === "boolean" && !(known && !permitted)) return;
  try {
    state.userData.hasPermission = await grantPermissionPromise();
  } catch {
    // the request failed: the field stays as it was
  }
}

/** iOS: whether the phone permits notifications; rejects without a push service. */
export function hasPermissionPromise(): Promise<boolean> {
  return platform.push.hasPermission();
}

/** iOS: asks the player for the permission; rejects without a push service. */
export function grantPermissionPromise(): Promise<boolean> {
  return platform.push.requestPermission();
}

/** 0 is English, 1 Arabic; then the identification screen (instant games: silent sign-up). */
export function startLang(n: number): void {
  let lang = "en";
  if (n === 1) lang = "ar";
  else if (n !== 0) logError(`startLang: no language ${n}`);
  state.userData.language = lang;
  languageSelectionEffect(lang);
  if (buildFlags.FB_INSTANCE) void doSignup();
  else renderIdentification();
}

/** No language choice is offered: every signed-out start is in English. */
export function renderLangChoose(): void {
  startLang(0);
}

/** Forgets the player, signs out and starts the program again. */
export async function doLogout(): Promise<void> {
  clearUserData();
  try {
    await platform.auth.signOut();
  } catch (error) {
    logError("signOut failed", error);
  }
  program.reload();
}

export function confirmDeleteMyData(): void {
  showMessageAndChoose(
    msg("CONFIRM_DELETE_MY_DATA"),
    { html: "" },
    msg("CANCEL"),
    call("removeOverlay", OVERLAY_ID),
    msg("CONFIRM"),
    "deleteMyData",
  );
}

export async function deleteMyData(): Promise<void> {
  try {
    await backend.removeMe({});
  } catch (error) {
    logError("removeMe failed", error);
  }
  await doLogout();
}

/** Instant-games build: the host's player enters the game. */
export function gameEntryPoint(playerId: string, playerName: string, photoAddress: string): Promise<void> {
  state.FBplayerID = playerId;
  state.FBplayerName = playerName;
  state.displayName = playerName;
  state.FBPlayerPhoto = photoAddress;
  state.isAnonymous = false;
  return startGame();
}
