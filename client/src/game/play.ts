// The play screen (renderPlay, reached by the menu's gotoPlay), its choices layer, and the two
// readiness signals of a puzzle (heyTimerIamDone) that start the game clock once both are in.
import { msg } from "../core/catalogue.ts";
import { OVERLAY_ID, PLAY_SCREEN_ID } from "../core/constants.ts";
import { enterOverlay, removeOverlay, showMessageContinueTo } from "../core/dialogs.ts";
import { state } from "../core/state.ts";
import { enterScreen, renderScreen } from "../core/view.ts";
import { countDown, formatClock } from "./countdown.ts";
import { CHOICES_LAYER_ID, playTemplate } from "./play-view.ts";
import { newPuzzleVerified } from "./queue.ts";

/** The main menu's Play entry. */
export function gotoPlay(): void {
  renderPlay();
}

/** Builds the play screen and starts or resumes a game. */
export function renderPlay(): void {
  enterScreen(PLAY_SCREEN_ID);
  renderScreen(playTemplate(formatClock(state.userData.remainingGameTime)));
  if (state.weAreDone) {
    showMessageContinueTo(msg("SEEN_ALL"), msg("OK"), "showMenu");
    return;
  }
  void newPuzzleVerified();
}

/** The Choices button: opens the layer with the answer buttons. */
export function openChoices(): void {
  enterOverlay(CHOICES_LAYER_ID);
}

/** The choices layer's Back button. */
export function closeChoices(): void {
  void removeOverlay(CHOICES_LAYER_ID);
}

export type ReadySignal = "media" | "choices";

/**
 * A half of the puzzle is ready. The clock starts on the second signal, once per puzzle, and
 * only while the play screen is on view; the puzzle-number notice then goes (after its minimum).
 */
export function heyTimerIamDone(signal: ReadySignal): void {
  const otherIsReady = signal === "media" ? state.choicesAreDisplayed : state.mediaIsDisplayed;
  if (otherIsReady && state.currentScreen === PLAY_SCREEN_ID) {
    void removeOverlay(OVERLAY_ID);
    countDown();
    return;
  }
  if (signal === "media") state.mediaIsDisplayed = true;
  else state.choicesAreDisplayed = true;
}
