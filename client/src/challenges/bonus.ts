// Starting a bonus challenge (bonusChallenge) opened from an inbox message: fetched by id and
// played on the challenge play screen in bonus mode, or told expired. Called by the inbox.
import { backend } from "../core/backend.ts";
import { msg } from "../core/catalogue.ts";
import { displayMessage } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { renderPlayChallenge } from "./play.ts";

export async function bonusChallenge(challengeId: string, withPoster: boolean): Promise<void> {
  state.playingBonusChallenge = true;
  state.awardPosterForBonusChallenge = withPoster === true;
  try {
    state.toPlayChallengesList = (await backend.getBonusChallenge({ challengeId })).lista;
  } catch (error) {
    logError("getBonusChallenge failed", error);
    state.toPlayChallengesList = [];
  }
  if (state.toPlayChallengesList.length > 0) {
    renderPlayChallenge(0);
    return;
  }
  state.playingBonusChallenge = false;
  state.awardPosterForBonusChallenge = false;
  displayMessage(msg("BONUS_CHALLENGE_EXPIRED"));
}
