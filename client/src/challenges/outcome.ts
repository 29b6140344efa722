// What follows a report: the outcome dialog of a duel (actOnResult) and of a shared one-puzzle
// challenge (oneChallengeActOnResult), the right-answer phrase, and the shared challenge's
// report with the visitor's device id. Called by the challenge play screen (play.ts).
import { CHALLENGE_OUTCOMES, ONE_CHALLENGE_ERROR, type OneChallengeReport } from "@quibbix/protocol";
import { gotoQuibbixSite } from "../core/about.ts";
import { backend } from "../core/backend.ts";
import { compose, msg, type TrustedText } from "../core/catalogue.ts";
import { create_UUID } from "../core/cloud.ts";
import type { SoundId } from "../core/constants.ts";
import { playAudio, showMessageContinueTo } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { platform } from "../platform/index.ts";

/** The right title, when there is one: RIGHT_ANSWER, the title, RIGHT_ANSWER_CLOSE. */
export function rightAnswerPhrase(rightAnswer: string | undefined): TrustedText {
  return rightAnswer ? compose(msg("RIGHT_ANSWER"), rightAnswer, msg("RIGHT_ANSWER_CLOSE")) : { html: "" };
}

interface Outcome {
  sound?: SoundId;
  text: string;
  /** Whether the right title follows the text. */
  phrase: boolean;
}

const DUEL_OUTCOMES: Record<string, Outcome> = {
  [CHALLENGE_OUTCOMES.waiting]: { text: "WAITING_CHALLENGE", phrase: true },
  [CHALLENGE_OUTCOMES.won]: { sound: "winAudio", text: "WON_CHALLENGE", phrase: false },
  [CHALLENGE_OUTCOMES.draw]: { text: "DRAW_CHALLENGE", phrase: true },
  [CHALLENGE_OUTCOMES.lost]: { sound: "looseAudio", text: "LOST_CHALLENGE", phrase: true },
};

/**
 * A duel's outcome. Waiting leads back to the Challenge menu; a decided one to the History,
 * where the player sees the result just settled among the others.
 */
export function actOnResult(result: string, rightAnswer: string): void {
  const outcome = Object.hasOwn(DUEL_OUTCOMES, result) ? DUEL_OUTCOMES[result] : undefined;
  if (!outcome) {
    logError("Should not be here");
    return;
  }
  if (outcome.sound) playAudio(outcome.sound);
  const text = outcome.phrase
    ? compose(msg(outcome.text), rightAnswerPhrase(rightAnswer))
    : msg(outcome.text);
  const next = result === CHALLENGE_OUTCOMES.waiting ? "renderChallenge" : "renderHistoryChallenges";
  showMessageContinueTo(text, msg("OK"), next);
}

/** A shared challenge's outcome; every OK, the error's too, leads to the game's web site. */
export function oneChallengeActOnResult(result: string, rightAnswer: string): void {
  let text: TrustedText;
  if (result === ONE_CHALLENGE_ERROR) text = msg("ERROR");
  else if (result === CHALLENGE_OUTCOMES.won) text = msg("RIGHT_ANSWER_ONE_CHALLENGE");
  else text = compose(msg("WRONG_ANSWER_ONE_CHALLENGE"), rightAnswerPhrase(rightAnswer));
  showMessageContinueTo(text, msg("OK"), "gotoQuibbixSite");
}

/** The key under which the device keeps the id it reports shared challenges with. */
const VISITOR_ID_KEY = "quibbixVisitorId";

/** This device's visitor id, made once and kept. */
async function visitorId(): Promise<string> {
  const kept = await platform.localStore.get(VISITOR_ID_KEY).catch(() => null);
  if (kept && /^[A-Za-z0-9_-]{8,64}$/.test(kept)) return kept;
  const made = create_UUID();
  await platform.localStore
    .set(VISITOR_ID_KEY, made)
    .catch((error) => logError("keeping the visitor id failed", error));
  return made;
}

/** Reports a shared challenge's answer; a report that fails reads as the server's "Error". */
export async function reportOneChallengeChoice(
  challengeId: string,
  choice: string,
): Promise<OneChallengeReport> {
  try {
    return await backend.reportOneChallengeChoice({ challengeId, choice, visitorId: await visitorId() });
  } catch (error) {
    logError("reportOneChallengeChoice failed", error);
    return { result: ONE_CHALLENGE_ERROR, rightAnswer: "" };
  }
}

/** The end of every shared challenge: the game's web site in place of the program. */
export function leaveForGameSite(): void {
  gotoQuibbixSite();
}
