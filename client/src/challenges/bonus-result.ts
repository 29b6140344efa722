// The answer to a bonus challenge (bonusChallengeActOnResult): counted in the player's record,
// judged and paid by the server (reportBonusChallengeChoice), whose reply says which text the
// player sees. Called by the challenge play screen (play.ts) with the choice, or "" at the time-out.
import { CHALLENGE_OUTCOMES } from "@quibbix/protocol";
import { backend } from "../core/backend.ts";
import { compose, msg, type TrustedText } from "../core/catalogue.ts";
import { playAudio, showMessageContinueTo } from "../core/dialogs.ts";
import { runAction } from "../core/dispatch.ts";
import { logError } from "../core/log.ts";
import { storeUserData } from "../core/record.ts";
import { state } from "../core/state.ts";

/** The first bonus answer ever makes both counters; every answer counts as played. */
export function countBonusAnswer(): void {
  const record = state.userData;
  if (typeof record.bonusChallengesPlayed !== "number") {
    record.bonusChallengesPlayed = 1;
    record.bonusChallengesWon = 0;
  } else {
    record.bonusChallengesPlayed += 1;
  }
}

/** Judges the bonus on screen (entry 0) by the server's report, and tells the outcome. */
export async function bonusChallengeActOnResult(choice: string): Promise<void> {
  const entry = state.toPlayChallengesList[0] as { challengeId?: string } | undefined;
  const withPoster = state.awardPosterForBonusChallenge;
  state.awardPosterForBonusChallenge = false;
  countBonusAnswer();
  let report: Awaited<ReturnType<typeof backend.reportBonusChallengeChoice>>;
  try {
    report = await backend.reportBonusChallengeChoice({ challengeId: entry?.challengeId ?? "", choice });
  } catch (error) {
    logError("reportBonusChallengeChoice failed", error);
    showMessageContinueTo(msg("CHALLENGE_NOT_REPORTED"), msg("OK"), "showMenu");
    return;
  }
  if (report.result !== CHALLENGE_OUTCOMES.won) {
    playAudio("looseAudio");
    showMessageContinueTo(msg("LOST_BONUS_CHALLENGE"), msg("OK"), "showMenu");
    return;
  }
  let text: TrustedText;
  if (withPoster || report.poster) {
    // The server ordered the poster, or could not for want of a photo; no points either way.
    text = msg(report.poster === "ordered" ? "WON_BONUS_POSTER_CHALLENGE" : "NEED_PHOTO_POSTER_CHALLENGE");
  } else {
    // The server paid the points into the stored record and the leaderboard line; the copy in
    // memory follows, so the next store of the record keeps them.
    state.userData.points += report.points;
    state.userData.bonusChallengesWon = (Number(state.userData.bonusChallengesWon) || 0) + 1;
    if (state.isAnonymous !== true) {
      void storeUserData();
      // The group tables copy the leaderboard points the server has just raised.
      runAction("addMeToGroupsScores");
    }
    text = compose(msg("WON_BONUS_CHALLENGE"), report.points, msg("WON_BONUS_CHALLENGE2"));
  }
  playAudio("winAudio");
  showMessageContinueTo(text, msg("OK"), "showMenu");
}
