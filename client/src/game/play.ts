// The play screen (renderPlay, reached by the menu's gotoPlay) and its choices layer; the game on
// it is run by the game-loop controller (controller.ts).
import { msg } from "../core/catalogue.ts";
import { PLAY_SCREEN_ID } from "../core/constants.ts";
import { enterOverlay, removeOverlay, showMessageContinueTo } from "../core/dialogs.ts";
import { state } from "../core/state.ts";
import { enterScreen, renderScreen } from "../core/view.ts";
import { newPuzzleVerified } from "./controller.ts";
import { formatClock } from "./countdown.ts";
import { updateScoreLamps } from "./lamps.ts";
import { CHOICES_LAYER_ID, playTemplate } from "./play-view.ts";

/** The main menu's Play entry. */
export function gotoPlay(): void {
  renderPlay();
}

/** Builds the play screen and starts or resumes a game. */
export function renderPlay(): void {
  enterScreen(PLAY_SCREEN_ID);
  renderScreen(playTemplate(formatClock(state.userData.remainingGameTime)));
  // The lamps carry their labels from the start, before the first puzzle is taken.
  updateScoreLamps();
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
