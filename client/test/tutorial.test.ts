// The basic tutorial and the tutorials menu against the real server: the tour's screens in
// order with the one control that leads on, the sample media, the caricature arrows, Skip and
// completion, the way in from the welcome screen, and that the tour touches no game figure.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { serveDuringTests } from "../../server/test/helpers.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { plain } from "../src/core/catalogue.ts";
import { MENU_SCREEN_ID, TUTORIAL_SCREEN_ID } from "../src/core/constants.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { recordPath } from "../src/core/record.ts";
import { state } from "../src/core/state.ts";
import { renderWelcome } from "../src/core/welcome.ts";
import { renderTutorialScreen_10, type Step, showTutorialStep } from "../src/game/tutorial.ts";
import { renderTutorials } from "../src/game/tutorials-menu.ts";
import { platform } from "../src/platform/index.ts";
import { freshGame, press, quietConsoleErrors, startPlatformServer, textOf, until } from "./core-setup.ts";
import { anonymousGame } from "./game-setup.ts";
import { uniqueEmail } from "./platform-server.ts";

const server = serveDuringTests(startPlatformServer);
beforeAll(() => {
  installActionDispatch();
});
beforeEach(async () => {
  quietConsoleErrors();
  await anonymousGame();
});

const SKIP = "stopAutoTutorial";

/** The controls that act on this screen, as "action" or "action[args]", in page order. */
function liveControls(): string[] {
  return [...document.querySelectorAll<HTMLButtonElement>("#app button[data-action]:not([disabled])")].map(
    (b) => b.dataset.action + (b.dataset.args ? b.dataset.args : ""),
  );
}

function blinking(): string[] {
  return [...document.querySelectorAll(".tutorial-blink")].map((b) => (b.textContent ?? "").trim());
}

/** The stored player record. */
async function storedRecord() {
  return (await platform.db.get(recordPath())).data ?? {};
}

// The tour: the message, the blinking control (if any) and every control that acts.
const TOUR_TABLE: { step: Step; message: string; blinks: string[]; live: string[] }[] = [
  { step: 10, message: "TUTORIAL_MSG_1", blinks: [], live: [SKIP, "renderTutorialScreen_20"] },
  { step: 20, message: "TUTORIAL_MSG_2", blinks: ["Choices"], live: ["renderTutorialScreen_30", SKIP] },
  { step: 30, message: "TUTORIAL_MSG_3", blinks: ["Pinocchio"], live: ["renderTutorialScreen_40", SKIP] },
  { step: 40, message: "TUTORIAL_MSG_4", blinks: [], live: [SKIP, "renderTutorialScreen_50"] },
  { step: 50, message: "TUTORIAL_MSG_5", blinks: ["Cut"], live: ["renderTutorialScreen_60", SKIP] },
  { step: 60, message: "TUTORIAL_MSG_6", blinks: [], live: [SKIP, "renderTutorialScreen_70"] },
  { step: 70, message: "TUTORIAL_MSG_7", blinks: ["Forfeit"], live: ["renderTutorialScreen_80", SKIP] },
  { step: 80, message: "TUTORIAL_MSG_8", blinks: [], live: [SKIP, "renderTutorialScreen_90"] },
  { step: 90, message: "TUTORIAL_MSG_9", blinks: [], live: [SKIP, "renderTutorialScreen_100"] },
  { step: 100, message: "TUTORIAL_MSG_10", blinks: [], live: [SKIP, "renderTutorialScreen_110"] },
  { step: 110, message: "TUTORIAL_MSG_11", blinks: [], live: [SKIP, "renderTutorialScreen_120"] },
  { step: 120, message: "TUTORIAL_MSG_12", blinks: [], live: [SKIP, "renderTutorialScreen_130"] },
  { step: 130, message: "TUTORIAL_MSG_13", blinks: [], live: [SKIP, "renderTutorialScreen_140"] },
  {
    step: 140,
    message: "TUTORIAL_MSG_14",
    blinks: [],
    live: ["plusDivs[-1]", "plusDivs[1]", SKIP, "renderTutorialScreen_150"],
  },
  {
    step: 150,
    message: "TUTORIAL_MSG_2",
    blinks: ["Choices"],
    live: ["plusDivs[-1]", "plusDivs[1]", "renderTutorialScreen_160", SKIP],
  },
  {
    step: 160,
    message: "TUTORIAL_MSG_15",
    blinks: ["Pulp Fiction"],
    live: ["renderTutorialScreen_990", SKIP],
  },
  { step: 990, message: "TUTORIAL_MSG_99", blinks: [], live: ["stopAutoTutorial[true]"] },
];

describe("the tour, screen by screen", () => {
  it("runs from 10 to 990 through the one control each screen asks for, then completes", async () => {
    renderTutorialScreen_10();
    for (const { step, message, blinks, live } of TOUR_TABLE) {
      expect([step, state.currentScreen, state.stopFlag]).toEqual([step, TUTORIAL_SCREEN_ID, true]);
      expect([step, textOf(".tutorial-message")]).toEqual([step, plain(message).replace(/\s+/g, " ").trim()]);
      expect([step, blinking()]).toEqual([step, blinks]);
      expect([step, liveControls()]).toEqual([step, live]);
      // On with the control that is neither Skip nor an arrow.
      const way = [
        ...document.querySelectorAll<HTMLButtonElement>("#app button[data-action]:not([disabled])"),
      ].find((b) => b.dataset.action !== "plusDivs" && !(b.dataset.action === SKIP && !b.dataset.args));
      way?.click();
    }
    expect(state.currentScreen).toBe(MENU_SCREEN_ID);
    expect(state.userData).toMatchObject({ basicTutorialCompleted: true, enableAutoTutorial: false });
    await until(() => state.userData.basicTutorialCompleted === true, "stored");
    await expect
      .poll(storedRecord)
      .toMatchObject({ basicTutorialCompleted: true, enableAutoTutorial: false });
  });

  it("pressing an inactive control does nothing", () => {
    for (const step of [20, 30, 50, 60, 70, 160] as Step[]) {
      showTutorialStep(step);
      const message = textOf(".tutorial-message");
      for (const button of document.querySelectorAll<HTMLButtonElement>("#app button[disabled]"))
        button.click();
      expect([step, state.currentScreen, textOf(".tutorial-message")]).toEqual([
        step,
        TUTORIAL_SCREEN_ID,
        message,
      ]);
    }
  });

  it.each([
    { step: 20, shows: "video", src: "/tutorial/acting.mp4" },
    { step: 70, shows: "video", src: "/tutorial/acting.mp4" },
    { step: 90, shows: "video", src: "/tutorial/animation.mp4" },
    { step: 100, shows: "image", src: "/tutorial/drawing.jpg" },
    { step: 110, shows: "image", src: "/tutorial/emojis.png" },
  ] as const)("screen $step shows the sample $shows $src", ({ step, shows, src }) => {
    showTutorialStep(step);
    const element = document.querySelector<HTMLElement>(shows === "video" ? "#puzzleVideo" : "#puzzleImage");
    expect(element?.getAttribute("src")).toBe(src);
  });

  it("screens 120 and 130 show the sample cartouche and quote", () => {
    showTutorialStep(120);
    expect(textOf(".cartouche")).toBe("𓍹𓊪𓇋𓈖𓅱𓎡𓇋𓅱𓍺");
    showTutorialStep(130);
    expect(textOf(".puzzle-quote")).toBe("Always let your conscience be your guide.");
  });

  it.each([140, 150] as Step[])("the arrows of screen %i cycle the four caricatures both ways", (step) => {
    showTutorialStep(step);
    const shown = () =>
      [...document.querySelectorAll<HTMLImageElement>(".caricature-slide")]
        .filter((slide) => !slide.hidden)
        .map((slide) => slide.getAttribute("src"));
    const forward = document.querySelector<HTMLButtonElement>(".slide-next");
    const back = document.querySelector<HTMLButtonElement>(".slide-back");
    const seen = [shown()[0]];
    for (let i = 0; i < 4; i++) {
      forward?.click();
      seen.push(shown()[0]);
    }
    back?.click();
    seen.push(shown()[0]);
    const c = (n: number) => `/tutorial/caricature${n}.jpg`;
    expect(seen).toEqual([c(1), c(2), c(3), c(4), c(1), c(4)]);
    expect(state.currentScreen).toBe(TUTORIAL_SCREEN_ID);
  });
});

describe("leaving the tour", () => {
  it("Skip on the first screen stops the automatic start without completing the tour", async () => {
    renderTutorialScreen_10();
    press(SKIP);
    expect(state.currentScreen).toBe(MENU_SCREEN_ID);
    expect(state.userData.enableAutoTutorial).toBe(false);
    expect(state.userData.basicTutorialCompleted).toBeUndefined();
    await expect.poll(async () => (await storedRecord()).enableAutoTutorial).toBe(false);
    expect((await storedRecord()).basicTutorialCompleted).toBeUndefined();
  });

  it("the tour changes no game figure and calls no backend function", async () => {
    const figures = () => {
      const { enableAutoTutorial, basicTutorialCompleted, ...rest } = state.userData;
      return JSON.stringify(rest);
    };
    const before = figures();
    const functionCalls = server.requestsTo("/api/fn/").length;
    renderTutorialScreen_10();
    for (const { step } of TOUR_TABLE.slice(1)) showTutorialStep(step);
    press("stopAutoTutorial");
    expect(figures()).toBe(before);
    expect(server.requestsTo("/api/fn/").length).toBe(functionCalls);
  });
});

describe("ways into the tour", () => {
  it("the welcome screen's button leads into the tour while the automatic start is on, else to the menu", () => {
    renderWelcome();
    press("leaveWelcome");
    expect(textOf(".tutorial-message")).toBe(plain("TUTORIAL_MSG_1"));
    press(SKIP);
    renderWelcome();
    press("leaveWelcome");
    expect(state.currentScreen).toBe(MENU_SCREEN_ID);
  });

  it("the menu's Tutorials row opens the tutorials menu, whose first entry starts the tour", () => {
    renderWelcome();
    state.userData.enableAutoTutorial = false;
    press("leaveWelcome");
    press("renderTutorials");
    expect([state.currentScreen, textOf(".header")]).toEqual([TUTORIAL_SCREEN_ID, "Tutorials"]);
    press("renderTutorialScreen_10");
    expect(textOf(".tutorial-message")).toBe(plain("TUTORIAL_MSG_1"));
  });

  it.each([
    { who: "an anonymous player", registered: false, challenge: "haveToSignup" },
    { who: "a registered player", registered: true, challenge: "renderChallengeTutorialScreen_10" },
  ])("the tutorials menu of $who", async ({ registered, challenge }) => {
    if (registered) {
      freshGame();
      await signInHandler(await platform.auth.createUserWithEmailAndPassword(uniqueEmail(), "secret-pass"));
    }
    renderTutorials();
    expect(textOf(".tutorials")).toBe("Basic Tutorial Challenge Tutorial");
    expect(liveControls()).toEqual(["renderTutorialScreen_10", challenge, "showMenu"]);
  });
});
