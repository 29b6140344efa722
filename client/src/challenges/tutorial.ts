// The challenge tutorial: a scripted walk of 20 states from forming a group to the outcome
// rules, drawn on copies of the real screens with sample content (the table STATES). It sends
// nothing to the server; its only lasting effect is on two flags of the player record. Entered
// from the main menu's Challenge entry while `enableChallengeAutoTutorial` is set and from the
// tutorials menu; Skip and the last Next end it in the Challenge menu.
import { html, type TemplateResult } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { msg, plain } from "../core/catalogue.ts";
import { TUTORIAL_SCREEN_ID } from "../core/constants.ts";
import { type Call, call } from "../core/controls.ts";
import { menuRows } from "../core/menu.ts";
import { storeUserData } from "../core/record.ts";
import { state } from "../core/state.ts";
import { enterScreen, renderScreen } from "../core/view.ts";
import { prepareVideoDisplay } from "../game/media.ts";
import { TUTORIAL_MEDIA } from "../game/tutorial.ts";
import {
  choicesPicture,
  layerOnlyPicture,
  playPicture,
  tutorialLayer,
  tutorialScreen,
} from "../game/tutorial-view.ts";
import {
  challengeMenu,
  createFriendLine,
  createToPlayChallengeLine,
  prepareMenu,
  renderChallenge,
} from "./lists.ts";
import {
  BLINK_CLASS,
  footerWith,
  type Live,
  listScreen,
  liveButton,
  menuScreen,
  playerLine,
  titleBar,
} from "./view.ts";

export type ChallengeStep =
  | 10
  | 20
  | 30
  | 40
  | 50
  | 60
  | 70
  | 80
  | 90
  | 100
  | 110
  | 115
  | 120
  | 130
  | 140
  | 150
  | 160
  | 170
  | 180
  | 190;

/** The friend's photo in the samples. */
export const TUTORIAL_MEMBER_PHOTO = "/tutorial/member.jpeg";

/** The action that draws state `to`. */
const goTo = (to: ChallengeStep): Call => `renderChallengeTutorialScreen_${to}` as const;
const forward = (to: ChallengeStep): Live => ({ target: goTo(to), blink: true });

/** A copy of the main menu with only the entry labelled `live` leading on. */
function menuPicture(live: string, to: ChallengeStep): TemplateResult {
  return html`<header class="header"><h1>Quibbix</h1></header>
    <nav class="body menu">
      <ul class="menu-rows">
        ${menuRows().map(
          (row) => html`<li class="menu-row">
            <img class="tutorial-menu-icon" src="/icons/${row.icon}.svg" alt="" />
            ${liveButton(msg(row.label), row.label === live ? forward(to) : {}, "menu-label")}
          </li>`,
        )}
      </ul>
    </nav>`;
}

/** A copy of the Groups screen. */
const groupsPicture = () =>
  menuScreen("GROUPS", [{ label: "MY_GROUP", ...forward(40) }, { label: "OTHER_GROUPS" }], {
    label: "BACK_MAIN_MENU",
  });

/** A copy of the My Group screen with the entry `live` leading to `to`. */
function myGroupPicture(live: string, to: ChallengeStep): TemplateResult {
  const entry = (label: string) => ({ label, ...(label === live ? forward(to) : {}) });
  return menuScreen(
    "MY_GROUP",
    [entry("GROUP_IDENTIFIER"), entry("GROUP_MEMBERS"), entry("GROUP_INVITED"), entry("TOP")],
    { label: "BACK" },
  );
}

/** A copy of a screen with one filled-in name field and its buttons. */
function formPicture(titleKey: string, valueKey: string, buttons: TemplateResult[]): TemplateResult {
  return html`${titleBar(titleKey)}
    <div class="body">
      <input class="tutorial-input" type="text" value=${plain(valueKey)} readonly aria-label=${plain(titleKey)} />
    </div>
    <footer class="footer">${buttons}</footer>`;
}

/** The Members screen with the friend's line. */
const membersPicture = () =>
  html`${titleBar("GROUP_MEMBERS")}
    <div class="body challenge-list">
      <ul class="challenge-lines">${playerLine(plain("TUTORIAL_INVITED_NAME"), TUTORIAL_MEMBER_PHOTO, [])}</ul>
    </div>
    ${footerWith("BACK", {})}`;

/** The outcome rules of state 190. */
const OUTCOMES = [
  ["TUTORIAL_RIGHT_ANSWER", "TUTORIAL_WRONG_ANSWER", "TUTORIAL_FIRST_WINS"],
  ["TUTORIAL_WRONG_ANSWER", "TUTORIAL_RIGHT_ANSWER", "TUTORIAL_SECOND_WINS"],
  ["TUTORIAL_RIGHT_ANSWER", "TUTORIAL_RIGHT_ANSWER", "TUTORIAL_DRAWN"],
  ["TUTORIAL_WRONG_ANSWER", "TUTORIAL_WRONG_ANSWER", "TUTORIAL_DRAWN"],
] as const;

const outcomePicture = () =>
  html`${titleBar("TUTORIAL_OUTCOME")}
    <div class="body">
      <table class="challenge-outcomes">
        <thead>
          <tr>${["TUTORIAL_FIRST", "TUTORIAL_SECOND", "TUTORIAL_OUTCOME"].map((key) => html`<th>${unsafeHTML(msg(key).html)}</th>`)}</tr>
        </thead>
        <tbody>
          ${OUTCOMES.map((row) => html`<tr>${row.map((key) => html`<td>${unsafeHTML(msg(key).html)}</td>`)}</tr>`)}
        </tbody>
      </table>
    </div>`;

interface StateOfTour {
  message: string;
  picture(): TemplateResult;
  /** Where Next leads; absent: Next is inactive and a blinking control leads on. */
  next?: ChallengeStep | "completed";
  /** The sample clip plays at once. */
  clip?: boolean;
}

const FOUR_TITLES = [
  "TUTORIAL_WRONG_MOVIE_1",
  "TUTORIAL_CORRECT_MOVIE",
  "TUTORIAL_WRONG_MOVIE_2",
  "TUTORIAL_WRONG_MOVIE_3",
];

/** The tutorial, state by state, in order. */
export const STATES: Record<ChallengeStep, StateOfTour> = {
  10: { message: "TUTORIAL_CHALLENGE_MSG_1", picture: layerOnlyPicture, next: 20 },
  20: { message: "TUTORIAL_CHALLENGE_MSG_2", picture: () => menuPicture("GROUPS", 30) },
  30: { message: "TUTORIAL_CHALLENGE_MSG_3", picture: groupsPicture },
  40: { message: "TUTORIAL_CHALLENGE_MSG_4", picture: () => myGroupPicture("GROUP_IDENTIFIER", 50) },
  50: {
    message: "TUTORIAL_CHALLENGE_MSG_5",
    picture: () =>
      formPicture("GROUP_IDENTIFIER", "TUTORIAL_GROUP_NAME", [
        liveButton(msg("BACK"), {}, "left"),
        liveButton(msg("SAVE"), forward(60), "right"),
      ]),
  },
  60: { message: "TUTORIAL_CHALLENGE_MSG_6", picture: () => myGroupPicture("GROUP_INVITED", 70) },
  70: {
    message: "TUTORIAL_CHALLENGE_MSG_7",
    picture: () =>
      formPicture("GROUP_INVITED", "TUTORIAL_INVITED_NAME", [
        liveButton(msg("BACK"), {}, "left"),
        liveButton(msg("INVITE"), forward(80), "right"),
      ]),
  },
  80: { message: "TUTORIAL_CHALLENGE_MSG_8", picture: () => myGroupPicture("GROUP_MEMBERS", 90) },
  90: { message: "TUTORIAL_CHALLENGE_MSG_9", picture: membersPicture, next: 100 },
  100: { message: "TUTORIAL_CHALLENGE_MSG_10", picture: () => menuPicture("CHALLENGE", 110) },
  110: {
    message: "TUTORIAL_CHALLENGE_MSG_11",
    picture: () =>
      challengeMenu({ entry: "PREPARE_CHALLENGES", live: goTo(115), footer: { target: "showMenu" } }),
  },
  115: {
    message: "TUTORIAL_CHALLENGE_MSG_11_5",
    picture: () =>
      prepareMenu({ entry: "NEW_CHALLENGE", live: goTo(120), footer: { target: "renderChallenge" } }),
  },
  120: {
    message: "TUTORIAL_CHALLENGE_MSG_12",
    picture: () =>
      listScreen(
        "NEW_CHALLENGE",
        "FRIENDS_MORE",
        [createFriendLine(plain("TUTORIAL_INVITED_NAME"), TUTORIAL_MEMBER_PHOTO, "", forward(130))],
        { label: "BACK" },
      ),
  },
  130: { message: "TUTORIAL_CHALLENGE_MSG_13", picture: layerOnlyPicture, next: 140 },
  140: { message: "TUTORIAL_CHALLENGE_MSG_14", picture: layerOnlyPicture, next: 150 },
  150: {
    message: "TUTORIAL_CHALLENGE_MSG_15",
    picture: () => challengeMenu({ entry: "TO_PLAY", live: goTo(160), footer: { target: "showMenu" } }),
  },
  160: {
    message: "TUTORIAL_CHALLENGE_MSG_16",
    picture: () =>
      listScreen(
        "TO_PLAY",
        "TO_PLAY_MORE",
        [
          createToPlayChallengeLine(plain("TUTORIAL_INVITED_NAME"), TUTORIAL_MEMBER_PHOTO, 0, {
            play: forward(170),
          }),
        ],
        { label: "BACK", target: "renderChallenge" },
      ),
  },
  170: {
    message: "TUTORIAL_CHALLENGE_MSG_17",
    picture: () => playPicture({ choices: goTo(180), lamps: false }),
    clip: true,
  },
  180: {
    message: "TUTORIAL_CHALLENGE_MSG_18",
    picture: () =>
      choicesPicture(
        FOUR_TITLES.map((key) => ({ key, target: key === "TUTORIAL_CORRECT_MOVIE" ? goTo(190) : undefined })),
        undefined,
        false,
      ),
  },
  190: { message: "TUTORIAL_CHALLENGE_MSG_19", picture: outcomePicture, next: "completed" },
};

/** Draws state `step`; the first one marks the tutorial screen and stops any clock. */
export function showChallengeTutorialStep(step: ChallengeStep): void {
  if (step === 10) enterScreen(TUTORIAL_SCREEN_ID);
  const { message, picture, next, clip } = STATES[step];
  const nextControl = next === "completed" ? call("stopChallengeAutoTutorial", true) : next && goTo(next);
  renderScreen(
    tutorialScreen(picture(), tutorialLayer(message, nextControl, true, "stopChallengeAutoTutorial")),
  );
  if (clip) playSampleClip();
  document.querySelector<HTMLButtonElement>(`.${BLINK_CLASS}, .tutorial-layer button.right:enabled`)?.focus();
}

/** The sample clip, started at once (muted, so the browser lets it play). */
function playSampleClip(): void {
  const video = prepareVideoDisplay();
  if (!video) return;
  video.muted = true;
  video.autoplay = true;
  video.src = TUTORIAL_MEDIA.acting;
  video.play()?.catch(() => undefined);
}

export const renderChallengeTutorialScreen_10 = () => showChallengeTutorialStep(10);
export const renderChallengeTutorialScreen_20 = () => showChallengeTutorialStep(20);
export const renderChallengeTutorialScreen_30 = () => showChallengeTutorialStep(30);
export const renderChallengeTutorialScreen_40 = () => showChallengeTutorialStep(40);
export const renderChallengeTutorialScreen_50 = () => showChallengeTutorialStep(50);
export const renderChallengeTutorialScreen_60 = () => showChallengeTutorialStep(60);
export const renderChallengeTutorialScreen_70 = () => showChallengeTutorialStep(70);
export const renderChallengeTutorialScreen_80 = () => showChallengeTutorialStep(80);
export const renderChallengeTutorialScreen_90 = () => showChallengeTutorialStep(90);
export const renderChallengeTutorialScreen_100 = () => showChallengeTutorialStep(100);
export const renderChallengeTutorialScreen_110 = () => showChallengeTutorialStep(110);
export const renderChallengeTutorialScreen_115 = () => showChallengeTutorialStep(115);
export const renderChallengeTutorialScreen_120 = () => showChallengeTutorialStep(120);
export const renderChallengeTutorialScreen_130 = () => showChallengeTutorialStep(130);
export const renderChallengeTutorialScreen_140 = () => showChallengeTutorialStep(140);
export const renderChallengeTutorialScreen_150 = () => showChallengeTutorialStep(150);
export const renderChallengeTutorialScreen_160 = () => showChallengeTutorialStep(160);
export const renderChallengeTutorialScreen_170 = () => showChallengeTutorialStep(170);
export const renderChallengeTutorialScreen_180 = () => showChallengeTutorialStep(180);
export const renderChallengeTutorialScreen_190 = () => showChallengeTutorialStep(190);

/**
 * Ends the tutorial: with an argument (the last Next) it is marked finished; every end stops
 * the automatic start, stores the record and shows the Challenge menu.
 */
export function stopChallengeAutoTutorial(completed?: boolean): void {
  if (completed !== undefined) state.userData.challengeTutorialCompleted = true;
  state.userData.enableChallengeAutoTutorial = false;
  void storeUserData();
  renderChallenge();
}
