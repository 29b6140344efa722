// The basic tutorial: a scripted tour of one solo game in 17 still screens (the table TOUR),
// entered from the welcome screen while `enableAutoTutorial` is set or from the tutorials menu.
// It never touches the real queue, clock or counters; Skip or the last Next end it.
import type { TemplateResult } from "lit-html";
import { TUTORIAL_SCREEN_ID } from "../core/constants.ts";
import { call } from "../core/controls.ts";
import { showMenu } from "../core/menu.ts";
import { storeUserData } from "../core/record.ts";
import { state } from "../core/state.ts";
import { enterScreen, renderScreen } from "../core/view.ts";
import {
  fillCaricatureDisplay,
  prepareCaricatureDisplay,
  prepareImageDisplay,
  prepareVideoDisplay,
  showDivs,
  showHieroglyphics,
  showQuote,
} from "./media.ts";
import {
  BLINK_CLASS,
  type Control,
  choicesPicture,
  layerOnlyPicture,
  noticePicture,
  playPicture,
  type TitleControl,
  tutorialLayer,
  tutorialScreen,
} from "./tutorial-view.ts";

/** The sample media, from the tutorial folder served at the site root. */
export const TUTORIAL_MEDIA = {
  acting: "/tutorial/acting.mp4",
  animation: "/tutorial/animation.mp4",
  drawing: "/tutorial/drawing.jpg",
  emoji: "/tutorial/emojis.png",
  caricatures: [1, 2, 3, 4].map((n) => `/tutorial/caricature${n}.jpg`),
} as const;

/** "Pinocchio" spelled in hieroglyphs (p-i-n-o-k-i-o) inside a cartouche. */
export const SAMPLE_CARTOUCHE =
  "\u{13379}\u{132AA}\u{131CB}\u{13216}\u{13171}\u{133A1}\u{131CB}\u{13171}\u{1337A}";
/** A line of Pinocchio (1940). */
export const SAMPLE_QUOTE = "Always let your conscience be your guide.";

type Medium = "acting" | "animation" | "drawing" | "emoji" | "cartouche" | "quote" | "caricatures";

/** What a step shows and which of its controls leads on (all others are inactive). */
type Picture =
  | { kind: "layerOnly" }
  | { kind: "notice" }
  | { kind: "play"; medium: Medium; forfeit?: Step; choices?: Step }
  | { kind: "choices"; titles: string[]; right?: { key: string; to: Step }; cut?: Step };

export type Step = 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90 | 100 | 110 | 120 | 130 | 140 | 150 | 160 | 990;

interface TourStep {
  picture: Picture;
  message: string;
  /** Where the tutorial layer's Next leads; absent: Next is inactive, a blinking control leads on. */
  next?: Step | "completed";
}

const FOUR_TITLES = [
  "TUTORIAL_WRONG_MOVIE_1",
  "TUTORIAL_CORRECT_MOVIE",
  "TUTORIAL_WRONG_MOVIE_2",
  "TUTORIAL_WRONG_MOVIE_3",
];
const FOUR_TITLES_C = [
  "TUTORIAL_WRONG_MOVIE_1",
  "TUTORIAL_CORRECT_MOVIE_C",
  "TUTORIAL_WRONG_MOVIE_2",
  "TUTORIAL_WRONG_MOVIE_3",
];

/** The tour, screen by screen, in order. */
export const TOUR: Record<Step, TourStep> = {
  10: { picture: { kind: "layerOnly" }, message: "TUTORIAL_MSG_1", next: 20 },
  20: { picture: { kind: "play", medium: "acting", choices: 30 }, message: "TUTORIAL_MSG_2" },
  30: {
    picture: { kind: "choices", titles: FOUR_TITLES, right: { key: "TUTORIAL_CORRECT_MOVIE", to: 40 } },
    message: "TUTORIAL_MSG_3",
  },
  40: { picture: { kind: "notice" }, message: "TUTORIAL_MSG_4", next: 50 },
  50: { picture: { kind: "choices", titles: FOUR_TITLES, cut: 60 }, message: "TUTORIAL_MSG_5" },
  60: {
    picture: { kind: "choices", titles: ["TUTORIAL_CORRECT_MOVIE", "TUTORIAL_WRONG_MOVIE_3"] },
    message: "TUTORIAL_MSG_6",
    next: 70,
  },
  70: { picture: { kind: "play", medium: "acting", forfeit: 80 }, message: "TUTORIAL_MSG_7" },
  80: { picture: { kind: "layerOnly" }, message: "TUTORIAL_MSG_8", next: 90 },
  90: { picture: { kind: "play", medium: "animation" }, message: "TUTORIAL_MSG_9", next: 100 },
  100: { picture: { kind: "play", medium: "drawing" }, message: "TUTORIAL_MSG_10", next: 110 },
  110: { picture: { kind: "play", medium: "emoji" }, message: "TUTORIAL_MSG_11", next: 120 },
  120: { picture: { kind: "play", medium: "cartouche" }, message: "TUTORIAL_MSG_12", next: 130 },
  130: { picture: { kind: "play", medium: "quote" }, message: "TUTORIAL_MSG_13", next: 140 },
  140: { picture: { kind: "play", medium: "caricatures" }, message: "TUTORIAL_MSG_14", next: 150 },
  150: { picture: { kind: "play", medium: "caricatures", choices: 160 }, message: "TUTORIAL_MSG_2" },
  160: {
    picture: { kind: "choices", titles: FOUR_TITLES_C, right: { key: "TUTORIAL_CORRECT_MOVIE_C", to: 990 } },
    message: "TUTORIAL_MSG_15",
  },
  990: { picture: { kind: "layerOnly" }, message: "TUTORIAL_MSG_99", next: "completed" },
};

/** The action that draws step `to`. */
function goTo(to: Step | undefined): Control {
  return to === undefined ? undefined : (`renderTutorialScreen_${to}` as const);
}

function picture(shown: Picture): TemplateResult {
  switch (shown.kind) {
    case "layerOnly":
      return layerOnlyPicture();
    case "notice":
      return noticePicture();
    case "play":
      return playPicture({ forfeit: goTo(shown.forfeit), choices: goTo(shown.choices) });
    case "choices": {
      const titles: TitleControl[] = shown.titles.map((key) => ({
        key,
        target: shown.right?.key === key ? goTo(shown.right.to) : undefined,
      }));
      return choicesPicture(titles, goTo(shown.cut));
    }
  }
}

/** Puts the step's sample medium into the picture, as the play screen presents one. */
function presentMedium(medium: Medium): void {
  switch (medium) {
    case "acting":
    case "animation": {
      const video = prepareVideoDisplay();
      if (!video) return;
      video.src = TUTORIAL_MEDIA[medium];
      video.load();
      return;
    }
    case "drawing":
    case "emoji": {
      const image = prepareImageDisplay();
      if (image) image.src = TUTORIAL_MEDIA[medium];
      return;
    }
    case "cartouche":
      showHieroglyphics({ cartouche: SAMPLE_CARTOUCHE });
      return;
    case "quote":
      showQuote({ quote: SAMPLE_QUOTE });
      return;
    case "caricatures":
      prepareCaricatureDisplay();
      fillCaricatureDisplay(TUTORIAL_MEDIA.caricatures);
      state.caricatureSlideIndex = 1;
      showDivs(1);
      return;
  }
}

/** Draws step `step` of the tour. */
export function showTutorialStep(step: Step): void {
  enterScreen(TUTORIAL_SCREEN_ID);
  const { picture: shown, message, next } = TOUR[step];
  const nextControl = next === "completed" ? call("stopAutoTutorial", true) : goTo(next);
  renderScreen(tutorialScreen(picture(shown), tutorialLayer(message, nextControl, step !== 990)));
  if (shown.kind === "play") presentMedium(shown.medium);
  // Keyboard players start on the way on: the blinking control, else Next.
  document.querySelector<HTMLButtonElement>(`.${BLINK_CLASS}, .tutorial-layer button.right:enabled`)?.focus();
}

export const renderTutorialScreen_10 = () => showTutorialStep(10);
export const renderTutorialScreen_20 = () => showTutorialStep(20);
export const renderTutorialScreen_30 = () => showTutorialStep(30);
export const renderTutorialScreen_40 = () => showTutorialStep(40);
export const renderTutorialScreen_50 = () => showTutorialStep(50);
export const renderTutorialScreen_60 = () => showTutorialStep(60);
export const renderTutorialScreen_70 = () => showTutorialStep(70);
export const renderTutorialScreen_80 = () => showTutorialStep(80);
export const renderTutorialScreen_90 = () => showTutorialStep(90);
export const renderTutorialScreen_100 = () => showTutorialStep(100);
export const renderTutorialScreen_110 = () => showTutorialStep(110);
export const renderTutorialScreen_120 = () => showTutorialStep(120);
export const renderTutorialScreen_130 = () => showTutorialStep(130);
export const renderTutorialScreen_140 = () => showTutorialStep(140);
export const renderTutorialScreen_150 = () => showTutorialStep(150);
export const renderTutorialScreen_160 = () => showTutorialStep(160);
export const renderTutorialScreen_990 = () => showTutorialStep(990);

/**
 * Ends the tour: `completed` (only from the last screen) marks it done; every end stops the
 * automatic start, stores the record and shows the menu.
 */
export function stopAutoTutorial(completed?: boolean): void {
  if (completed) state.userData.basicTutorialCompleted = true;
  state.userData.enableAutoTutorial = false;
  void storeUserData();
  showMenu();
}
