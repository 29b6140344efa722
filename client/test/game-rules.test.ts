// The solo game's rules on an in-memory queue (no server needed): awards, the double-or-nothing
// offer, the queue taken from its end, pause, lamps, forfeits, the titles offered, and when a
// puzzle's two halves start the clock.
import type { PuzzleRecord } from "@quibbix/protocol";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MENU_SCREEN_ID, MINIMUM_MESSAGE_SHOW_TIME, PLAY_SCREEN_ID } from "../src/core/constants.ts";
import { state } from "../src/core/state.ts";
import { enterScreen, renderScreen } from "../src/core/view.ts";
import { titlesFor } from "../src/game/choices.ts";
import { newPuzzle, pauseGame } from "../src/game/controller.ts";
import { formatClock } from "../src/game/countdown.ts";
import { lampStates, updateScoreLamps } from "../src/game/lamps.ts";
import { decodeCharacterReferences, plusDivs, rangeHolds, showMedia } from "../src/game/media.ts";
import { renderPlay } from "../src/game/play.ts";
import { playTemplate } from "../src/game/play-view.ts";
import { queueTop } from "../src/game/queue.ts";
import {
  forfeitOutcome,
  gameAward,
  handleAnswer,
  lostGameCost,
  timeOutOutcome,
} from "../src/game/scoring.ts";
import { platform } from "../src/platform/index.ts";
import { press, quietConsoleErrors, until } from "./core-setup.ts";
import type { FakeClock } from "./fake-clock.ts";
import { playScreenWith, quotePuzzle, shown } from "./game-setup.ts";

const quote = quotePuzzle;
/** Pictographs, dingbats and arrows that look different in every font, or not at all without one. */
const FONT_DEPENDENT =
  /[\u{1F000}-\u{1FAFF}\u{2190}-\u{21FF}\u{2600}-\u{27BF}\u{2B00}-\u{2BFF}]|\u{FE0F}|\u{200D}/gu;

let clock: FakeClock;

/** A player on the play screen with a queue of `queue` in memory (top = its length). */
function onPlayScreen(queue: PuzzleRecord[], randoms = [0.5]): void {
  clock = playScreenWith(queue, randoms);
}

beforeEach(() => {
  quietConsoleErrors();
  vi.spyOn(platform.sound, "play").mockImplementation(() => undefined);
});

/** Plays one game on the current puzzle's title alone: `rights` right answers after `losses` lost ones. */
function playGame(losses: number, rights: number) {
  state.currentPuzzle = quote(1);
  let last = handleAnswer("Right 1");
  for (let i = 0; i < losses; i++) last = handleAnswer("Wrong 1a");
  for (let i = 1; i < rights; i++) last = handleAnswer("Right 1");
  return last;
}

describe("awards", () => {
  it.each([
    { lost: 0, award: 10 },
    { lost: 1, award: 9 },
    { lost: 2, award: 8 },
    { lost: 3, award: 7 },
    { lost: 4, award: 6 },
  ])("a win with $lost lost puzzles earns $award", ({ lost, award }) => {
    onPlayScreen([]);
    state.userData.points = 3;
    const result = playGame(lost, 5);
    expect(gameAward(lost, false)).toBe(award);
    expect(result).toEqual({ isCorrect: true, endSet: true, pointsIncrement: award });
    expect(state.userData).toMatchObject({
      points: 3 + award,
      setsWon: 1,
      setRight: 0,
      setWrong: 0,
      gameHistory: [],
    });
  });

  it.each([
    { game: "a double-or-nothing win", doubleOrNothing: true, rights: 5, losses: 3, change: 20 },
    { game: "a double-or-nothing loss", doubleOrNothing: true, rights: 1, losses: 5, change: -10 },
    { game: "an ordinary loss", doubleOrNothing: false, rights: 4, losses: 5, change: 0 },
  ])(
    "$game changes the points by $change and ends the mode",
    ({ doubleOrNothing, rights, losses, change }) => {
      onPlayScreen([]);
      state.userData.points = 40;
      state.userData.inDoubleOrNothingMode = doubleOrNothing;
      state.currentPuzzle = quote(1);
      let result = handleAnswer("Right 1");
      for (let i = 1; i < Math.min(rights, 4); i++) result = handleAnswer("Right 1");
      for (let i = 0; i < losses; i++) result = handleAnswer("Wrong 1a");
      if (rights === 5) result = handleAnswer("Right 1");
      expect(result.endSet).toBe(true);
      expect(state.userData.points).toBe(40 + change);
      expect(state.userData.inDoubleOrNothingMode).toBe(false);
      expect(gameAward(losses, true)).toBe(20);
      expect(lostGameCost(doubleOrNothing)).toBe(doubleOrNothing ? 10 : 0);
    },
  );

  it("a wrong answer counts in lost and wrongGuess; a forfeit in neither", () => {
    onPlayScreen([quote(1), quote(2)]);
    newPuzzle();
    handleAnswer("Wrong 2a");
    expect(state.userData).toMatchObject({
      lost: 1,
      wrongGuess: 1,
      setWrong: 1,
      puzzleWrong: 0,
      gameHistory: [false],
    });
    newPuzzle();
    press("forfeit");
    expect(state.userData).toMatchObject({ lost: 1, wrongGuess: 1, setWrong: 2, forfeited: 1 });
    expect(state.thisQueueResults).toEqual(["gaveUp"]);
  });
});

describe("the double-or-nothing offer at a game's start", () => {
  it.each([
    { points: 10, random: 0.81, mode: false, offered: true },
    { points: 50, random: 0.99, mode: false, offered: true },
    { points: 9, random: 0.99, mode: false, offered: false },
    { points: 10, random: 0.8, mode: false, offered: false },
    { points: 10, random: 0.99, mode: true, offered: false },
  ])(
    "points $points, random $random, mode on $mode: offered $offered",
    ({ points, random, mode, offered }) => {
      onPlayScreen([quote(1)], [random]);
      state.userData.points = points;
      state.userData.inDoubleOrNothingMode = mode;
      newPuzzle();
      expect(shown().title === "Double or Nothing").toBe(offered);
      expect(state.currentPuzzle === undefined).toBe(offered);
    },
  );

  it("is made once per game start: No takes the puzzle, Yes turns the mode on and shows DN Mode", () => {
    onPlayScreen([quote(1), quote(2)], [0.99]);
    state.userData.points = 10;
    newPuzzle();
    expect(shown()).toEqual({
      title: "Double or Nothing",
      body: "Would you like to play the next game for 20 points? If you lose you will lose 10 points though.Do you take the risk?",
    });
    press("newPuzzle");
    expect(shown().title).toBe("NEW GAME");
    expect(state.currentPuzzle).toEqual(quote(2));
    expect(document.getElementById("dnButton")?.hidden).toBe(true);

    state.userData.PuzzlesHollywoodMixTop = 2;
    state.inDoubleOrNothingDialogue = false;
    newPuzzle();
    press("goIntoDoubleOrNothing");
    expect(state.userData.inDoubleOrNothingMode).toBe(true);
    expect(document.getElementById("dnButton")?.hidden).toBe(false);
    expect(document.getElementById("dnButton")?.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "DN Mode Win 20 points or lose 10 points",
    );
    expect(state.inDoubleOrNothingDialogue).toBe(false);
  });

  it.each([
    ["a forfeit", () => forfeitOutcome()],
    ["a time-out", () => timeOutOutcome()],
  ])("a game played for double or nothing and lost by %s says the stake was lost", (_, lose) => {
    onPlayScreen([quote(1)]);
    Object.assign(state.userData, { points: 30, setWrong: 4, inDoubleOrNothingMode: true });
    state.currentPuzzle = quote(1);
    const { message, gameEnded } = lose();
    expect(gameEnded).toBe(true);
    expect(message.html).toContain("The double-or-nothing stake of 10 points is lost.");
    expect(state.userData.points).toBe(20);
  });
});

describe("the queue", () => {
  it("is taken from its end, each puzzle numbered by the game's counts", () => {
    onPlayScreen([quote(1), quote(2), quote(3)]);
    newPuzzle();
    expect(state.currentPuzzle).toEqual(quote(3));
    expect(shown().title).toBe("NEW GAME");
    state.userData.setRight = 2;
    state.userData.setWrong = 1;
    newPuzzle();
    expect(state.currentPuzzle).toEqual(quote(2));
    expect(shown()).toEqual({ title: "4", body: "Puzzle number 4" });
    expect(queueTop()).toBe(1);
    expect(state.userData.played).toBe(2);
  });

  it("Pause gives the same puzzle back and leaves played as it was", () => {
    onPlayScreen([quote(1), quote(2), quote(3)]);
    state.userData.setRight = 1;
    newPuzzle();
    expect(state.currentPuzzle).toEqual(quote(3));
    press("pauseGame");
    expect(state.currentScreen).toBe(MENU_SCREEN_ID);
    expect(state.userData.played).toBe(0);
    expect(queueTop()).toBe(3);
    enterScreen(PLAY_SCREEN_ID);
    renderScreen(playTemplate("02:30"));
    newPuzzle();
    expect(state.currentPuzzle).toEqual(quote(3));
    expect(state.userData.played).toBe(1);
  });
});

describe("the play screen", () => {
  it("after the last batch's game is won, Play shows Seen All and starts nothing", () => {
    onPlayScreen([quote(1)]);
    state.weAreDone = true;
    renderPlay();
    expect(shown()).toEqual({ title: "Seen All", body: "You have seen all the puzzles." });
    expect(document.querySelector("#overlayId [data-action]")?.getAttribute("data-action")).toBe("showMenu");
    expect(state.currentPuzzle).toBeUndefined();
  });

  it("Menu on the first puzzle's notice leaves the puzzle taken: the next start takes the following one", async () => {
    onPlayScreen([quote(1), quote(2)]);
    newPuzzle();
    expect(state.currentPuzzle).toEqual(quote(2));
    press("showMenu");
    renderPlay();
    await clock.advance(3000);
    expect(state.currentPuzzle).toEqual(quote(1));
  });
});

describe("lamps", () => {
  it.each([
    { setRight: 0, setWrong: 0, right: "....", wrong: "...." },
    { setRight: 2, setWrong: 1, right: "**..", wrong: "...*" },
    { setRight: 4, setWrong: 4, right: "****", wrong: "****" },
    { setRight: 1, setWrong: 3, right: "*...", wrong: ".***" },
  ])("$setRight right and $setWrong lost: $right | $wrong", ({ setRight, setWrong, right, wrong }) => {
    onPlayScreen([]);
    Object.assign(state.userData, { setRight, setWrong });
    updateScoreLamps();
    const lit = (id: string) =>
      [...document.querySelectorAll(`#${id} .lamp`)]
        .map((l) => (l.classList.contains("is-lit") ? "*" : "."))
        .join("");
    expect(lit("correctSigns")).toBe(right);
    expect(lit("wrongSigns")).toBe(wrong);
    expect(lampStates(setWrong, "wrong").join()).toBe([...wrong].map((c) => c === "*").join());
  });
});

describe("the titles offered", () => {
  it("four: two wrong, the decoy and the right one; after a cut: the first wrong and the right one", () => {
    const p = quote(7);
    expect(titlesFor(p, 4)).toEqual(["Wrong 7a", "Wrong 7b", "Decoy 7", "Right 7"]);
    expect(titlesFor(p, 2)).toEqual(["Wrong 7a", "Right 7"]);
  });

  it("shuffles so the right title lands on every position", () => {
    const seen = new Set<number>();
    for (const r of [0, 0.3, 0.6, 0.9]) {
      onPlayScreen([quote(1)], [r, 0.1, 0.5, 0.7]);
      newPuzzle();
      const titles = [...document.querySelectorAll("#moviesChoices button")].map((b) =>
        b.textContent?.trim(),
      );
      seen.add(titles.indexOf("Right 1"));
    }
    expect(seen.size).toBeGreaterThan(1);
  });
});

describe("the clock starts when both halves of a puzzle are ready", () => {
  it.each(["Quote", "Hieroglyphics"])(
    "a %s puzzle starts it as soon as the answers are in and the notice gone",
    async (media) => {
      onPlayScreen([quote(1, media)]);
      newPuzzle();
      expect(state.playerTimerVars).toHaveLength(0);
      await clock.advance(MINIMUM_MESSAGE_SHOW_TIME);
      expect(state.stopFlag).toBe(false);
      expect(state.playerTimerVars).toHaveLength(1);
    },
  );

  it("a picture starts it when it loads; one that loads after Pause does not", async () => {
    onPlayScreen([quote(1, "Drawing"), quote(2, "Drawing")]);
    newPuzzle();
    const image = document.getElementById("puzzleImage") as HTMLImageElement;
    expect(image.alt).toBe("movie image");
    expect(state.playerTimerVars).toHaveLength(0);
    image.dispatchEvent(new Event("load"));
    await clock.advance(MINIMUM_MESSAGE_SHOW_TIME);
    expect(state.playerTimerVars).toHaveLength(1);
    await clock.advance(2000);
    expect(document.getElementById("timerDisplay")?.textContent).toBe("02:28");

    state.userData.setRight = 1;
    state.stopFlag = true;
    await clock.advance(1000);
    newPuzzle();
    const second = document.getElementById("puzzleImage") as HTMLImageElement;
    pauseGame();
    second.dispatchEvent(new Event("load"));
    expect(state.playerTimerVars).toHaveLength(0);
  });

  it("the choices show the coins held and what a cut costs, and the balance after a cut", () => {
    onPlayScreen([quote(1)]);
    state.userData.coins = 3;
    newPuzzle();
    const balance = () => document.getElementById("coinBalance")?.textContent?.replace(/\s+/g, " ").trim();
    expect(balance()).toBe("Coins: 3 · A cut costs 1 coin");
    press("cutChoices");
    expect(balance()).toBe("Coins: 2 · A cut costs 1 coin");
  });

  it("a clip starts by itself, muted and looping, inline and without the browser's controls", () => {
    onPlayScreen([quote(1, "Video")]);
    newPuzzle();
    const video = document.getElementById("puzzleVideo") as HTMLVideoElement;
    for (const attribute of ["autoplay", "muted", "loop", "playsinline"]) {
      expect(video.hasAttribute(attribute), attribute).toBe(true);
    }
    expect(video.hasAttribute("controls")).toBe(false);
  });

  it("the choices layer keeps Tab inside and closes with Escape; the puzzle on view focuses Choices", async () => {
    onPlayScreen([quote(1)]);
    newPuzzle();
    await clock.advance(MINIMUM_MESSAGE_SHOW_TIME);
    const choicesButton = document.querySelector('[data-action="openChoices"]');
    expect(document.activeElement).toBe(choicesButton);
    press("openChoices");
    const layer = document.getElementById("choicesLayer") as HTMLElement;
    expect(layer.getAttribute("aria-modal")).toBe("true");
    expect(layer.contains(document.activeElement)).toBe(true);
    const key = (name: string, shiftKey = false) =>
      document.dispatchEvent(
        new KeyboardEvent("keydown", { key: name, shiftKey, bubbles: true, cancelable: true }),
      );
    key("Tab", true);
    expect(layer.contains(document.activeElement)).toBe(true);
    key("Escape");
    await until(() => !layer.classList.contains("is-visible"), "the choices closed");
  });

  it("the last ten seconds are read out, and none before", async () => {
    onPlayScreen([quote(1)]);
    state.userData.remainingGameTime = 12_000;
    newPuzzle();
    await clock.advance(MINIMUM_MESSAGE_SHOW_TIME);
    const announced = () => document.getElementById("clockAnnouncer")?.textContent;
    await clock.advance(1000);
    expect(announced()).toBe("");
    await clock.advance(1000);
    expect(announced()).toBe("Time: 10");
    await clock.advance(9000);
    expect(announced()).toBe("Time: 1");
  });

  it("the caricature arrows wrap around both ways", () => {
    onPlayScreen([quote(1, "Caricatures")]);
    newPuzzle();
    const visible = () =>
      [...document.querySelectorAll<HTMLImageElement>(".caricature-slide")].findIndex((s) => !s.hidden) + 1;
    expect(visible()).toBe(1);
    plusDivs(-1);
    expect([visible(), state.caricatureSlideIndex]).toEqual([4, 4]);
    plusDivs(1);
    expect(visible()).toBe(1);
    const forward = document.querySelector<HTMLButtonElement>(".slide-next");
    const backward = document.querySelector<HTMLButtonElement>(".slide-back");
    for (let i = 0; i < 3; i++) forward?.click();
    expect(visible()).toBe(4);
    forward?.click();
    expect(visible()).toBe(1);
    backward?.click();
    expect(visible()).toBe(4);
  });

  it("every control of a caricature puzzle is drawn, not a dingbat from the player's fonts", () => {
    onPlayScreen([quote(1, "Caricatures")]);
    newPuzzle();
    const text = document.getElementById("app")?.textContent ?? "";
    expect(text.match(FONT_DEPENDENT) ?? []).toEqual([]);
    for (const arrow of document.querySelectorAll(".slide-arrow")) {
      expect(arrow.querySelector("img")?.getAttribute("src")).toMatch(/^\/icons\/.+\.svg$/);
      expect(arrow.getAttribute("aria-label")).not.toBe("");
    }
  });

  it("an unknown medium is logged and shows nothing", () => {
    onPlayScreen([quote(1, "Mime")]);
    newPuzzle();
    expect(console.error).toHaveBeenCalledWith("Unhandled puzzle media: Mime");
    expect(document.getElementById("mainDisplay")?.children).toHaveLength(0);
    const onReady = vi.fn();
    showMedia(state.currentPuzzle, onReady);
    expect(state.playerTimerVars).toHaveLength(0);
    expect(onReady).not.toHaveBeenCalled();
  });
});

it("texts of puzzles are data: a quote's markup shows as text; cartouche code points become hieroglyphs", () => {
  onPlayScreen([{ ...quote(1), quote: "<b>bold</b> & co" }]);
  newPuzzle();
  expect(document.querySelector(".puzzle-quote p")?.textContent).toBe("<b>bold</b> & co");
  expect(document.querySelector(".puzzle-quote b")).toBeNull();
  expect(decodeCharacterReferences("&#x13080;&#77952;<i>")).toBe("\u{13080}\u{13080}<i>");
  expect(formatClock(150000)).toBe("02:30");
  expect(formatClock(-20)).toBe("00:00");
});

describe("which hieroglyph face a sign takes: a face's unicode-range", () => {
  it.each([
    ["U+1308B, U+1309D", 0x1309d, true],
    ["U+1308B, U+1309D", 0x1309e, false],
    ["U+13000-13455, U+13460-143FA", 0x13455, true],
    ["U+13000-13455, U+13460-143FA", 0x13456, false],
    ["U+13000-13455, U+13460-143FA", 0x13460, true],
    ["U+130??", 0x130ff, true],
    ["U+130??", 0x13100, false],
  ])("%s holds %i: %s", (range, point, holds) => {
    expect(rangeHolds(range, point)).toBe(holds);
  });
});
