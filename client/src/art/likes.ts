// Likes of works: a Like pressed on Evaluate Art (likeArt) and the player's own likes figure
// (getMyLikes, the sum of the record's per-medium counters that the server keeps). Called by the
// art lines (evaluate-art.ts) and the status screen.
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { registerLike } from "./art-calls.ts";

/** The record's like counters, one per medium, written by the server only. */
const LIKE_COUNTERS = ["animationLikes", "emojiLikes", "drawingLikes", "videoLikes"] as const;

/** The id of a work's like cell on Evaluate Art. */
export const likeCellId = (fileId: string) => `like-${fileId}`;

/** The Like button goes at once (it cannot be pressed twice here); the like is not awaited. */
export function likeArt(fileId: string): void {
  const cell = document.getElementById(likeCellId(fileId));
  cell?.replaceChildren();
  registerLike(fileId).catch((error) => logError("registerLike failed", error));
}

export function getMyLikes(): number {
  const record = state.userData as Record<string, unknown>;
  let sum = 0;
  for (const field of LIKE_COUNTERS) {
    const value = record[field];
    if (typeof value === "number" && Number.isFinite(value)) sum += value;
  }
  return sum;
}
