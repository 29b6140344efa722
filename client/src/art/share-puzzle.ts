// Sharing a work: the server makes a one-puzzle challenge on it (createOneChallenge), and the
// player is offered the address of its page (/c/<id>) to share. Called by the art lines and by
// the contributions list through the action `sharePuzzle`.
import { backend } from "../core/backend.ts";
import { compose, msg, plain } from "../core/catalogue.ts";
import { SHARE_SITE } from "../core/constants.ts";
import { call } from "../core/controls.ts";
import { displayMessage, justWait, showMessageAndChoose } from "../core/dialogs.ts";
import { logError } from "../core/log.ts";
import { state } from "../core/state.ts";
import { platform } from "../platform/index.ts";

/** Setting: the path of the page that plays a shared puzzle, its id appended. */
export const SHARED_PUZZLE_PATH = "/c/";

export function sharedPuzzleAddress(challengeId: string): string {
  return `${platform.navigation.origin}${SHARED_PUZZLE_PATH}${encodeURIComponent(challengeId)}`;
}

export async function sharePuzzle(fileId: string): Promise<void> {
  justWait(msg("PREPARING_SHARING"));
  let challengeId = "ERROR";
  try {
    const reply = await backend.createOneChallenge({
      fileId,
      movieCategory: state.currentCat,
      puzzleMedia: state.currentMedia,
    });
    challengeId = reply.challengeId;
  } catch (error) {
    logError("createOneChallenge failed", error);
  }
  // The error replaces the waiting notice, so it never stays up.
  if (challengeId === "ERROR") {
    displayMessage(msg("SHARING_FAILED"));
    return;
  }
  const address = sharedPuzzleAddress(challengeId);
  showMessageAndChoose(
    msg("PUZZLE_SHARING_PREPARED"),
    compose(address),
    msg("CANCEL"),
    call("removeOverlay"),
    msg("CONTINUE"),
    call("renderShare", plain("SHARE"), address, SHARE_SITE),
  );
}
