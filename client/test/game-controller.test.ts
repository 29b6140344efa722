// The game-loop controller's decisions on an in-memory queue (no server needed): a puzzle ends
// once, whichever of answer, forfeit and time-out comes first; a medium counts only for the
// puzzle it was shown for; and the clock reports the end of the time it was given, once.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { msg } from "../src/core/catalogue.ts";
import { POSTER_SCREEN_ID } from "../src/core/constants.ts";
import { displayMessage } from "../src/core/dialogs.ts";
import { state } from "../src/core/state.ts";
import { forfeit, newPuzzle, puzzleTimedOut, theUserChose } from "../src/game/controller.ts";
import { startClock } from "../src/game/countdown.ts";
import { platform } from "../src/platform/index.ts";
import { freshGame, layerShown, quietConsoleErrors, until } from "./core-setup.ts";
import { FakeClock } from "./fake-clock.ts";
import { clockRunning, playScreenWith, quotePuzzle, runUntil, shown } from "./game-setup.ts";

beforeEach(() => {
  quietConsoleErrors();
  vi.spyOn(platform.sound, "play").mockImplementation(() => undefined);
});

const ends = {
  right: () => theUserChose("choice0", state.currentPuzzle?.rightChoice ?? ""),
  wrong: () => theUserChose("choice0", state.currentPuzzle?.choices[0] ?? ""),
  forfeit,
  timeOut: puzzleTimedOut,
} as const;

/** A game's end is on view: its poster screen or its result (without a server, either may come). */
const gameEndShown = () => state.currentScreen === POSTER_SCREEN_ID || shown().title === "Lost game";

/** What the player record and the queue's outcomes show of the game so far. */
const counts = () => {
  const { setRight, setWrong, forfeited, timeOuts, setsLost, won, lost } = state.userData;
  return {
    setRight,
    setWrong,
    forfeited,
    timeOuts,
    setsLost,
    won,
    lost,
    results: [...state.thisQueueResults],
  };
};

describe("a puzzle ends once", () => {
  it.each([
    { first: "right", second: "wrong" },
    { first: "right", second: "timeOut" },
    { first: "wrong", second: "right" },
    { first: "forfeit", second: "right" },
    { first: "forfeit", second: "timeOut" },
    { first: "timeOut", second: "right" },
    { first: "timeOut", second: "forfeit" },
  ] as const)("after $first, $second on the same puzzle changes nothing", async ({ first, second }) => {
    const clock = playScreenWith([quotePuzzle(1), quotePuzzle(2)]);
    newPuzzle();
    await runUntil(clock, clockRunning, "the first puzzle's clock");
    await ends[first]();
    const after = counts();
    expect(clockRunning()).toBe(false);
    await ends[second]();
    expect(counts()).toEqual(after);
    expect(after.results).toHaveLength(1);
    // A lost game's end is still being looked up (no server): let it finish here.
    if (first === "timeOut") await until(gameEndShown, "the lost game's end");
  });

  it("a double click on the right title counts one right answer", async () => {
    const clock = playScreenWith([quotePuzzle(1), quotePuzzle(2), quotePuzzle(3)]);
    newPuzzle();
    await Promise.all([ends.right(), ends.right()]);
    expect(counts()).toMatchObject({ setRight: 1, won: 1, results: ["solved"] });
    await runUntil(
      clock,
      () => state.currentPuzzle?.puzzleId === "p2" && clockRunning(),
      "the second puzzle",
    );
    expect(counts()).toMatchObject({ setRight: 1, results: ["solved"] });
  });
});

describe("a medium counts only for the puzzle it was shown for", () => {
  it("a picture that loads after its puzzle was answered does not start the next puzzle's clock", async () => {
    const clock = playScreenWith([quotePuzzle(1, "Drawing"), quotePuzzle(2, "Drawing")]);
    newPuzzle();
    const late = document.getElementById("puzzleImage") as HTMLImageElement;
    expect(clockRunning()).toBe(false);
    void ends.forfeit();
    // Still on the page while the next puzzle is being fetched and announced.
    await clock.advance(0);
    expect(late.isConnected).toBe(true);
    late.dispatchEvent(new Event("load"));
    await runUntil(clock, () => state.currentPuzzle?.puzzleId === "p1", "the second puzzle");
    const next = document.getElementById("puzzleImage") as HTMLImageElement;
    expect(next).not.toBe(late);
    expect(clockRunning()).toBe(false);
    next.dispatchEvent(new Event("load"));
    await runUntil(clock, clockRunning, "the second puzzle's clock");
  });
});

describe("right and wrong look different", () => {
  it.each([
    { end: "right", verdict: "right" },
    { end: "wrong", verdict: "wrong" },
    { end: "forfeit", verdict: "wrong" },
  ] as const)(
    "after $end the notice is marked $verdict, and the next message is not",
    async ({ end, verdict }) => {
      const clock = playScreenWith([quotePuzzle(1), quotePuzzle(2), quotePuzzle(3)]);
      newPuzzle();
      await runUntil(clock, clockRunning, "the first puzzle's clock");
      expect(document.getElementById("overlayId")?.dataset.verdict).toBeUndefined();
      await ends[end]();
      await runUntil(
        clock,
        () => document.getElementById("overlayId")?.dataset.verdict !== undefined,
        "the notice",
      );
      expect(document.getElementById("overlayId")?.dataset.verdict).toBe(verdict);
      await runUntil(clock, clockRunning, "the second puzzle's clock");
      displayMessage(msg("NOT_ENOUGH"));
      expect(document.getElementById("overlayId")?.dataset.verdict).toBeUndefined();
    },
  );
});

describe("the clock waits for the puzzle to be on view", () => {
  it("reads the same before and after the notice between two puzzles, and never runs under it", async () => {
    const clock = playScreenWith([quotePuzzle(1), quotePuzzle(2), quotePuzzle(3)]);
    newPuzzle();
    await runUntil(clock, clockRunning, "the first puzzle's clock");
    await clock.advance(4000);
    await ends.right();
    const before = state.userData.remainingGameTime;
    await runUntil(clock, () => shown().title.startsWith("Correct"), "the notice");
    expect(clockRunning()).toBe(false);
    await runUntil(clock, () => !layerShown(), "the second puzzle on view");
    expect(state.currentPuzzle?.puzzleId).toBe("p2");
    expect(clockRunning()).toBe(true);
    expect(state.userData.remainingGameTime).toBe(before);
  });
});

describe("the clock", () => {
  it("reports the end of the time it was given, once, and not before", async () => {
    const clock = new FakeClock(Date.now());
    freshGame({ baseUrl: "http://127.0.0.1:9", clock });
    const onTimeout = vi.fn();
    const ticks: number[] = [];
    startClock({ limitMs: 30_000, onTick: (left) => ticks.push(left), onTimeout });
    await clock.advance(30_000);
    expect(onTimeout).not.toHaveBeenCalled();
    await clock.advance(1000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    await clock.advance(5000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(ticks.slice(0, 2)).toEqual([29_000, 28_000]);
    expect(ticks.at(-1)).toBe(-1000);
  });

  it("a clock started anew replaces the one running: only the new one reports", async () => {
    const clock = new FakeClock(Date.now());
    freshGame({ baseUrl: "http://127.0.0.1:9", clock });
    const first = vi.fn();
    const second = vi.fn();
    startClock({ limitMs: 2000, onTick: () => undefined, onTimeout: first });
    startClock({ limitMs: 5000, onTick: () => undefined, onTimeout: second });
    await clock.advance(10_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("the game clock's end loses the game through the controller, once", async () => {
    const clock = playScreenWith([quotePuzzle(1), quotePuzzle(2)]);
    state.userData.remainingGameTime = 3000;
    newPuzzle();
    await runUntil(clock, () => state.userData.timeOuts > 0, "the time-out");
    await clock.advance(5000);
    expect(counts()).toMatchObject({ timeOuts: 1, setsLost: 1, results: ["timedOut"] });
    await until(gameEndShown, "the lost game's end");
  });
});
