// Losing and finding the network: the OFFLINE screen, which stops every timer and lets no store
// or other screen through while it is up, and, once the network is back, the offer to go on,
// which reads the stored record again and returns to the game or the menu. Installed by
// startup.ts (checkOnlineStatus); resumeAfterOffline is the offer's button.
import { html } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { platform } from "../platform/index.ts";
import { msg } from "./catalogue.ts";
import { PLAY_SCREEN_ID } from "./constants.ts";
import { actionButton } from "./controls.ts";
import { splitDialogText, upFrontErrorMessage } from "./dialogs.ts";
import { runAction } from "./dispatch.ts";
import { getStoredUserData } from "./record.ts";
import { clearAllIntervals, state } from "./state.ts";
import { program, renderScreen } from "./view.ts";

/** Watches the network from now on; `offlineNow` shows the OFFLINE screen at once. */
export function watchConnection(offlineNow: boolean): void {
  platform.network.onOnline(cameOnline);
  platform.network.onOffline(wentOffline);
  if (offlineNow) wentOffline();
}

function wentOffline(): void {
  state.onlineStatus = false;
  // The clock stops with the game: no time is lost, and no time-out ends it unseen.
  state.stopFlag = true;
  clearAllIntervals();
  state.offlineScreenUp = true;
  upFrontErrorMessage(msg("OFFLINE"), { overOffline: true });
}

function cameOnline(): void {
  state.onlineStatus = true;
  if (!state.offlineScreenUp) return;
  const { title, body } = splitDialogText(msg("BACK_ONLINE"));
  renderScreen(
    html`<div class="full-error" role="status">
        <h1 class="full-error-text">${unsafeHTML(title.html)}</h1>
        <p>${unsafeHTML(body.html)}</p>
      </div>
      <footer class="footer">${actionButton(msg("CONTINUE_GAME"), "resumeAfterOffline")}</footer>`,
    { overOffline: true },
  );
  document.querySelector<HTMLButtonElement>('[data-action="resumeAfterOffline"]')?.focus();
}

/**
 * The offer's button: the game goes on from the stored record (what happened offline was never
 * stored), on the play screen when the player was playing, else at the menu. Before any sign-in
 * the program starts again.
 */
export async function resumeAfterOffline(): Promise<void> {
  state.offlineScreenUp = false;
  if (!state.userUid) {
    program.reload();
    return;
  }
  if (!(await getStoredUserData())) {
    upFrontErrorMessage(msg("ERROR"));
    return;
  }
  runAction(state.currentScreen === PLAY_SCREEN_ID ? "renderPlay" : "showMenu");
}
