// The challenges' named actions: the Challenge menu and lists, making and answering challenges,
// the challenge play screen and its outcomes, bonus challenges and the challenge tutorial.
// Merged into the registry by the composition (src/actions.ts).
import type { ActionTable } from "../core/dispatch.ts";
import { bonusChallenge } from "./bonus.ts";
import { bonusChallengeActOnResult } from "./bonus-result.ts";
import { c_acceptChallenge, sendChallenge } from "./create.ts";
import {
  renderChallenge,
  renderHistoryChallenges,
  renderNewChallenge,
  renderPlayedChallenges,
  renderPrepareChallenges,
  renderReceivedChallenges,
  renderSentChallenges,
  renderToPlayChallenges,
  renderWaitingChallenges,
} from "./lists.ts";
import { actOnResult, oneChallengeActOnResult } from "./outcome.ts";
import {
  c_reportChallengeChoice,
  cannotSolveChallenge,
  playChallengeNow,
  renderPlayChallenge,
} from "./play.ts";
import * as tour from "./tutorial.ts";

export const challengeActions = {
  // Menus and lists.
  renderChallenge,
  renderPrepareChallenges,
  renderPlayedChallenges,
  renderNewChallenge,
  renderSentChallenges,
  renderReceivedChallenges,
  renderToPlayChallenges,
  renderWaitingChallenges,
  renderHistoryChallenges,
  // Making and answering.
  sendChallenge,
  c_acceptChallenge,
  // Playing and the outcome.
  renderPlayChallenge,
  c_reportChallengeChoice,
  cannotSolveChallenge,
  playChallengeNow,
  actOnResult,
  oneChallengeActOnResult,
  bonusChallenge,
  bonusChallengeActOnResult,
  // The challenge tutorial.
  renderChallengeTutorialScreen_10: tour.renderChallengeTutorialScreen_10,
  renderChallengeTutorialScreen_20: tour.renderChallengeTutorialScreen_20,
  renderChallengeTutorialScreen_30: tour.renderChallengeTutorialScreen_30,
  renderChallengeTutorialScreen_40: tour.renderChallengeTutorialScreen_40,
  renderChallengeTutorialScreen_50: tour.renderChallengeTutorialScreen_50,
  renderChallengeTutorialScreen_60: tour.renderChallengeTutorialScreen_60,
  renderChallengeTutorialScreen_70: tour.renderChallengeTutorialScreen_70,
  renderChallengeTutorialScreen_80: tour.renderChallengeTutorialScreen_80,
  renderChallengeTutorialScreen_90: tour.renderChallengeTutorialScreen_90,
  renderChallengeTutorialScreen_100: tour.renderChallengeTutorialScreen_100,
  renderChallengeTutorialScreen_110: tour.renderChallengeTutorialScreen_110,
  renderChallengeTutorialScreen_115: tour.renderChallengeTutorialScreen_115,
  renderChallengeTutorialScreen_120: tour.renderChallengeTutorialScreen_120,
  renderChallengeTutorialScreen_130: tour.renderChallengeTutorialScreen_130,
  renderChallengeTutorialScreen_140: tour.renderChallengeTutorialScreen_140,
  renderChallengeTutorialScreen_150: tour.renderChallengeTutorialScreen_150,
  renderChallengeTutorialScreen_160: tour.renderChallengeTutorialScreen_160,
  renderChallengeTutorialScreen_170: tour.renderChallengeTutorialScreen_170,
  renderChallengeTutorialScreen_180: tour.renderChallengeTutorialScreen_180,
  renderChallengeTutorialScreen_190: tour.renderChallengeTutorialScreen_190,
  stopChallengeAutoTutorial: tour.stopChallengeAutoTutorial,
} satisfies ActionTable;
