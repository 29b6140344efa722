// The game's named actions: reward posters, the player's status, the tutorials and the solo
// game. Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { cutChoices } from "./choices.ts";
import {
  forfeit,
  goIntoDoubleOrNothing,
  newPuzzle,
  pauseGame,
  retryNewPuzzle,
  theUserChose,
} from "./controller.ts";
import { plusDivs } from "./media.ts";
import { closeChoices, gotoPlay, openChoices, renderPlay } from "./play.ts";
import { renderMyPosters, renderPoster } from "./posters.ts";
import { renderMyStatus } from "./status.ts";
import * as tour from "./tutorial.ts";
import { renderTutorials } from "./tutorials-menu.ts";

export const gameActions = {
  // Reward posters.
  renderPoster,
  renderMyPosters,
  // Player status.
  renderMyStatus,
  // Tutorials: the menu and the basic tour's screens.
  renderTutorials,
  renderTutorialScreen_10: tour.renderTutorialScreen_10,
  renderTutorialScreen_20: tour.renderTutorialScreen_20,
  renderTutorialScreen_30: tour.renderTutorialScreen_30,
  renderTutorialScreen_40: tour.renderTutorialScreen_40,
  renderTutorialScreen_50: tour.renderTutorialScreen_50,
  renderTutorialScreen_60: tour.renderTutorialScreen_60,
  renderTutorialScreen_70: tour.renderTutorialScreen_70,
  renderTutorialScreen_80: tour.renderTutorialScreen_80,
  renderTutorialScreen_90: tour.renderTutorialScreen_90,
  renderTutorialScreen_100: tour.renderTutorialScreen_100,
  renderTutorialScreen_110: tour.renderTutorialScreen_110,
  renderTutorialScreen_120: tour.renderTutorialScreen_120,
  renderTutorialScreen_130: tour.renderTutorialScreen_130,
  renderTutorialScreen_140: tour.renderTutorialScreen_140,
  renderTutorialScreen_150: tour.renderTutorialScreen_150,
  renderTutorialScreen_160: tour.renderTutorialScreen_160,
  renderTutorialScreen_990: tour.renderTutorialScreen_990,
  stopAutoTutorial: tour.stopAutoTutorial,
  // The solo game.
  gotoPlay,
  renderPlay,
  newPuzzle,
  retryNewPuzzle,
  goIntoDoubleOrNothing,
  pauseGame,
  openChoices,
  closeChoices,
  cutChoices,
  theUserChose,
  forfeit,
  plusDivs,
} satisfies ActionTable;
