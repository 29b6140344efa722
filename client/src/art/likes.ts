// A Like pressed on Evaluate Art (likeArt): the button goes, the server counts it. The player's
// own likes figure (getMyLikes) is the status screen's, in game/status.ts.
import { logError } from "../core/log.ts";
import { registerLike } from "./art-calls.ts";

/**
 * The Like buttons of the work go at once, from every line of it (a game may meet a work twice,
 * and a player likes a work once); the like is not awaited.
 */
export function likeArt(fileId: string): void {
  for (const line of document.querySelectorAll<HTMLElement>(".art-line")) {
    if (line.dataset.fileId === fileId) line.querySelector(".like-cell")?.replaceChildren();
  }
  registerLike(fileId).catch((error) => logError("registerLike failed", error));
}
