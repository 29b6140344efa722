// Making and answering challenges: sendChallenge (from a friend line, a group member line or a
// group leaderboard line) and c_acceptChallenge (a Received line's Accept or Refuse). The coin
// test reads the stored record afresh, since the server moves coins behind the copy in memory.
import { CHALLENGE_ERRORS, type PlayerRecord } from "@quibbix/protocol";
import { backend } from "../core/backend.ts";
import { msg } from "../core/catalogue.ts";
import { CHALLENGE_BID_VALUE, CHALLENGE_SCREEN_ID, MAX_CHALLENGES_PER_SENDER } from "../core/constants.ts";
import { call } from "../core/controls.ts";
import { displayMessage, removeOverlay, showMessageAndChoose, showNugget } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { recordPath } from "../core/record.ts";
import { state } from "../core/state.ts";
import { platform } from "../platform/index.ts";
import { isPlatformError } from "../platform/types.ts";
import { renderReceivedChallenges, renderSentChallenges } from "./lists.ts";

/**
 * Whether the stored record holds the stake. Tells the player NOT_ENOUGH when it does not;
 * a record that cannot be read is logged and the notice removed. Either way nothing is sent.
 */
async function holdsTheStake(): Promise<boolean> {
  let coins: unknown;
  try {
    const stored = await platform.db.get<PlayerRecord>(recordPath());
    if (!stored.exists || !stored.data) throw new Error("no stored player record");
    coins = stored.data.coins;
  } catch (error) {
    logError("reading the player record for the stake failed", error);
    void removeOverlay();
    return false;
  }
  if (typeof coins === "number" && coins >= CHALLENGE_BID_VALUE) return true;
  displayMessage(msg("NOT_ENOUGH"));
  return false;
}

/** The server refuses too when the coins or the count changed since the check: same texts. */
function refusalText(error: unknown): string | undefined {
  if (isPlatformError(error, CHALLENGE_ERRORS.notEnoughCoins)) return "NOT_ENOUGH";
  if (isPlatformError(error, CHALLENGE_ERRORS.exceeded)) return "EXCEEDED_CHALLENGES";
  return undefined;
}

/** Challenges the friend `opponentId` with the player's category and media; ends on Sent. */
export async function sendChallenge(opponentId: string): Promise<void> {
  state.currentScreen = CHALLENGE_SCREEN_ID;
  state.stopFlag = true;
  showNugget();
  if (!(await holdsTheStake())) return;
  try {
    const sent = await backend.getSentChallenges({});
    if (sent.lista.length >= MAX_CHALLENGES_PER_SENDER) {
      displayMessage(msg("EXCEEDED_CHALLENGES"));
      return;
    }
    await backend.createChallenge({
      movieCategory: state.currentCat ?? "",
      puzzleMedia: state.currentMedia ?? "",
      receiverId: opponentId,
    });
  } catch (error) {
    logError("creating a challenge failed", error);
    displayMessage(msg(refusalText(error) ?? "CHALLENGE_NOT_SENT"));
    return;
  }
  await renderSentChallenges();
}

/** Accept (with the stake) or refuse the received challenge `challengeId`. */
export async function c_acceptChallenge(challengeId: string, accept: boolean): Promise<void> {
  showNugget();
  if (accept && !(await holdsTheStake())) return;
  try {
    await backend.answerChallenge({ challengeId, acceptFlag: accept });
  } catch (error) {
    logError("answering a challenge failed", error);
    displayMessage(msg(refusalText(error) ?? "CHALLENGE_NOT_ANSWERED"));
    return;
  }
  if (!accept) {
    await renderReceivedChallenges();
    return;
  }
  showMessageAndChoose(
    msg("CHALLENGE_ACCPTED"),
    { html: "" },
    msg("PLAY_LATER"),
    "renderReceivedChallenges",
    msg("PLAY_NOW"),
    call("playChallengeNow", challengeId),
  );
}
