// Start-up: startGame, the offline guard, persistence, the phone push set-up, log-out, data
// removal and the instant-games entry point. Signing in is the accounts' part: startGame ends on
// the splash of the sign-in steps the composition installed (sign-in-steps.ts).
import { CHALLENGE_ERRORS, REQUEST_ERRORS } from "@quibbix/protocol";
import { platform } from "../platform/index.ts";
import { CLIENT_ERRORS, isPlatformError } from "../platform/types.ts";
import { backend } from "./backend.ts";
import { buildFlags } from "./buildFlags.ts";
import { msg } from "./catalogue.ts";
import { watchConnection } from "./connection.ts";
import { BONUS_CHALLENGE_TOPIC, OVERLAY_ID, SOUNDS, type SoundId } from "./constants.ts";
import { call } from "./controls.ts";
import { deploymentSettings } from "./deployment.ts";
import { showMessageAndChoose, upFrontErrorMessage } from "./dialogs.ts";
import { installActionDispatch, runAction } from "./dispatch.ts";
import { logError } from "./log.ts";
import { clearUserData } from "./record.ts";
import { signInSteps } from "./sign-in-steps.ts";
import { state } from "./state.ts";
import { program, setViewHeightUnit } from "./view.ts";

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
  signInSteps().renderSplash();
}

function loadSounds(): void {
  for (const [id, src] of Object.entries(SOUNDS)) platform.sound.load(id as SoundId, src);
}

/**
 * A shared challenge's page: its one puzzle, played without signing in. An expired or unknown
 * challenge shows CHALLENGE_EXPIRED; one that cannot be read now (network, server) says so,
 * with RESTART to try again.
 */
async function startSharedChallenge(challengeId: string): Promise<void> {
  try {
    state.toPlayChallengesList = (await backend.getOneChallenge({ challengeId })).lista;
  } catch (error) {
    logError("getOneChallenge failed", error);
    const gone =
      isPlatformError(error, CHALLENGE_ERRORS.expired) || isPlatformError(error, REQUEST_ERRORS.notFound);
    upFrontErrorMessage(msg(gone ? "CHALLENGE_EXPIRED" : "SHARED_CHALLENGE_UNREADABLE"));
    return;
  }
  if (state.toPlayChallengesList.length > 0) {
    runAction("renderPlayChallenge", 0);
    return;
  }
  upFrontErrorMessage(msg("CHALLENGE_EXPIRED"));
}

/** False (with the OFFLINE screen up) when offline; either way watches the network from now on. */
export function checkOnlineStatus(): boolean {
  watchConnection(!state.onlineStatus);
  return state.onlineStatus;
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
