// The end of a puzzle and of a game: the art just seen is kept for evaluation, and at a game's end
// one reward poster at most, else the result with the offer to evaluate that art (art/). Also the award
// sent to the players' leaderboard and the rank shown after a won game. Called by the game-loop
// controller and by scoring.
import { ART_MEDIA, PLAYERS_LEADERBOARD } from "@quibbix/protocol";
import { backend } from "../core/backend.ts";
import { msg, type TrustedText } from "../core/catalogue.ts";
import { GAME_TIME, POSTER_FIRST_FIFTY, POSTER_FIRST_GAME, POSTER_FIRST_HUNDRED } from "../core/constants.ts";
import { call } from "../core/controls.ts";
import { markVerdict, removeOverlay, showMessageAndChoose, type Verdict } from "../core/dialogs.ts";
import { runAction } from "../core/dispatch.ts";
import { logError } from "../core/log.ts";
import { storeUserData } from "../core/record.ts";
import { state } from "../core/state.ts";
import { CHOICES_LAYER_ID } from "./play-view.ts";
import { isPosterCreated, renderPoster } from "./posters.ts";
import { getMyRank } from "./rank.ts";

/** Media whose works are offered for evaluation (the others are not contributed works). */
const EVALUATED_MEDIA = new Set<string>(ART_MEDIA);

/** The reward posters of the solo game, in the order they are tested, with the points each needs. */
const GAME_POSTERS = [
  { bit: POSTER_FIRST_GAME, points: Number.NEGATIVE_INFINITY },
  { bit: POSTER_FIRST_FIFTY, points: 50 },
  { bit: POSTER_FIRST_HUNDRED, points: 100 },
] as const;

/** The puzzle just ended goes on the list of art offered for evaluation, if it is contributed art. */
export function rememberArtSeen(): void {
  const puzzle = state.currentPuzzle;
  if (!puzzle?.media || !EVALUATED_MEDIA.has(puzzle.media)) return;
  state.artToEvaluate.push({ fileId: puzzle.fileId, fileURL: puzzle.mediaURL, media: puzzle.media });
}

/** A game has ended with `message`: the clock is full again, then a poster or the result. */
export function showGameEnd(message: TrustedText, verdict?: Verdict): void {
  state.userData.remainingGameTime = GAME_TIME;
  void removeOverlay(CHOICES_LAYER_ID);
  void endOfGame(message, verdict);
}

/** The first poster not yet created whose points are reached, if any. */
async function posterEarned(): Promise<number | null> {
  for (const poster of GAME_POSTERS) {
    if (state.userData.points < poster.points) continue;
    try {
      if (!(await isPosterCreated(poster.bit))) return poster.bit;
    } catch (error) {
      // The poster waits for a later game's end; the result is shown now.
      logError("isPosterCreated failed", error);
      return null;
    }
  }
  return null;
}

async function endOfGame(message: TrustedText, verdict?: Verdict): Promise<void> {
  const bit = await posterEarned();
  if (bit !== null) {
    void renderPoster(bit, false);
    return;
  }
  showMessageAndChoose(
    message,
    msg("INTERESTED_EVALUATE_ART"),
    msg("NOT_REALLY"),
    call("renderPlay"),
    msg("INTERESTED"),
    call("renderEvaluateArt"),
  );
  markVerdict(verdict);
}

/**
 * Sends the points a game just awarded to the players' leaderboard (the server adds them to the
 * record's points and the leaderboard's line); not awaited, a failure is logged. The record is
 * stored first, so the server sees every puzzle of the game taken before it weighs the award.
 * Then the groups' tables, which copy the leaderboard's line (groups/scores.ts).
 */
export function registerMyScore(award: number): void {
  storeUserData()
    .then(() => backend.updateScore({ field: "points", award, collectionPath: PLAYERS_LEADERBOARD }))
    .catch((error) => logError("updateScore failed", error))
    .finally(() => runAction("addMeToGroupsScores"));
}

/** 1 + the players with more points; null when the count cannot be had. */
export async function playerRank(points: number): Promise<number | null> {
  try {
    return await getMyRank(points);
  } catch (error) {
    logError("counting the players above failed", error);
    return null;
  }
}
