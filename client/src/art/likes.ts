// A Like pressed on Evaluate Art (likeArt): the server counts it, then the button goes. The
// player's own likes figure (getMyLikes) is the status screen's, in game/status.ts.
import { msg } from "../core/catalogue.ts";
import { displayMessage } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { registerLike } from "./art-calls.ts";

/** The Like buttons of the work, on every line of it (a game may meet a work twice). */
function likeButtonsOf(fileId: string): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLElement>(".art-line")]
    .filter((line) => line.dataset.fileId === fileId)
    .flatMap((line) => [...line.querySelectorAll<HTMLButtonElement>('.like-cell [data-action="likeArt"]')]);
}

/**
 * Registers the like, the work's Like buttons held down meanwhile. Only once the server has
 * answered do they go, from every line of the work (a player likes a work once): a Like still
 * on screen is one not saved yet, so a reload never loses one that looked done. A failure gives
 * the buttons back with LIKE_NOT_SAVED, to press again.
 */
export async function likeArt(fileId: string): Promise<void> {
  const pressed = likeButtonsOf(fileId);
  const focused = pressed.find((button) => button === document.activeElement);
  for (const button of pressed) {
    button.disabled = true;
    button.setAttribute("aria-busy", "true");
  }
  try {
    await registerLike(fileId);
  } catch (error) {
    logError("registerLike failed", error);
    for (const button of pressed) {
      button.disabled = false;
      button.removeAttribute("aria-busy");
    }
    if (pressed.some((button) => button.isConnected)) displayMessage(msg("LIKE_NOT_SAVED"));
    return;
  }
  // The keyboard's place moves on to the line's Share rather than to the page's start.
  const share = focused?.closest(".art-line")?.querySelector<HTMLElement>('[data-action="sharePuzzle"]');
  for (const button of pressed) button.closest(".like-cell")?.replaceChildren();
  share?.focus();
}
