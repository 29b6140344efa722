// A Like pressed on Evaluate Art (likeArt): the button goes, the server counts it. The player's
// own likes figure (getMyLikes) is the status screen's, in game/status.ts.
import { logError } from "../core/log.ts";
import { registerLike } from "./art-calls.ts";

/** The id of a work's like cell on Evaluate Art. */
export const likeCellId = (fileId: string) => `like-${fileId}`;

/** The Like button goes at once (it cannot be pressed twice here); the like is not awaited. */
export function likeArt(fileId: string): void {
  const cell = document.getElementById(likeCellId(fileId));
  cell?.replaceChildren();
  registerLike(fileId).catch((error) => logError("registerLike failed", error));
}
