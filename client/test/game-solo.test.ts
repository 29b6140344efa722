// The solo game against the real server: batches into the stored record, a whole game played
// through the answer buttons, cuts and coins, the clock running out, a failed batch request,
// and the score and rank of a registered winner.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventually } from "../../server/test/auth-helpers.ts";
import { api, serveDuringTests, signUp } from "../../server/test/helpers.ts";
import { givePoints } from "../../server/test/points.ts";
import { GAME_TIME, MENU_SCREEN_ID, PLAY_SCREEN_ID, POSTER_SCREEN_ID } from "../src/core/constants.ts";
import { getStoredUserData, storeUserData } from "../src/core/record.ts";
import { checkOnlineStatus } from "../src/core/startup.ts";
import { state } from "../src/core/state.ts";
import { renderPlay } from "../src/game/play.ts";
import { platform } from "../src/platform/index.ts";
import { actionsOf, layerShown, press, quietConsoleErrors, textOf } from "./core-setup.ts";
import {
  clockRunning,
  pick,
  postersAlreadyMade,
  puzzle,
  runUntil,
  shown,
  signedInPlayer,
  startGameServer,
  wrongTitle,
} from "./game-setup.ts";
import { uniqueEmail } from "./platform-server.ts";

const server = serveDuringTests(startGameServer);
beforeEach(() => {
  quietConsoleErrors();
});

const batchCalls = () => server.requestsTo("/api/fn/fetchPuzzleBatch").length;

describe("a game against the server", () => {
  it("fetches a batch into the stored record, takes puzzles from its end and wins with the fifth right answer", async () => {
    const { clock } = await signedInPlayer();
    await postersAlreadyMade();
    const before = batchCalls();
    renderPlay();
    expect(state.currentScreen).toBe(PLAY_SCREEN_ID);
    await runUntil(clock, clockRunning, "the first puzzle's clock");
    expect(batchCalls()).toBe(before + 1);
    const queue = state.userData.PuzzlesHollywoodMix as unknown[];
    expect(queue).toHaveLength(10);
    expect(state.currentPuzzle).toEqual(queue[9]);
    expect(state.userData.PuzzlesHollywoodMixTop).toBe(9);
    expect(shown()).toEqual({ title: "NEW GAME", body: "Get 5 puzzles out of 9 to WinFirst puzzle" });

    const titles = [...document.querySelectorAll("#moviesChoices button")].map((b) => b.textContent?.trim());
    expect(titles).toHaveLength(4);
    expect(titles.filter((t) => t === puzzle().rightChoice)).toHaveLength(1);

    for (let n = 1; n <= 4; n++) {
      pick(puzzle().rightChoice);
      await runUntil(clock, clockRunning, `puzzle ${n + 1}`);
      expect(state.currentPuzzle).toEqual(queue[9 - n]);
      expect(shown()).toEqual({
        title: "Correct!",
        body: `Win ${5 - n} puzzles more to win the game.Puzzle number ${n + 1}`,
      });
    }
    pick(puzzle().rightChoice);
    await runUntil(clock, () => shown().title.startsWith("New Score"), "the won game's message");
    expect(shown().title).toMatch(/^New Score: 10 Rank: \d+$/);
    expect(shown().body).toBe(
      "Congratulations You solved 5 puzzles out of 5. You earned 10points.Have you liked any of the puzzles? Let the contributor know. You may also want to share some of the puzzles.",
    );
    expect(state.userData).toMatchObject({ points: 10, setsWon: 1, setRight: 0, setWrong: 0, played: 5 });
    expect(state.thisQueueResults).toEqual(["solved", "solved", "solved", "solved", "solved"]);
    // The record as stored carries the game's end: counters, points, the clock back to full.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await getStoredUserData()).toBe(true);
    expect(state.userData).toMatchObject({ points: 10, setsWon: 1, remainingGameTime: GAME_TIME });
  });

  it("a registered winner's points reach the players' leaderboard, and the rank counts who has more", async () => {
    const { clock } = await signedInPlayer({ registered: true });
    await postersAlreadyMade();
    // Somebody far ahead, so the rank is at least 2.
    const rival = await signUp(server.url, uniqueEmail());
    await givePoints(server.app.ctx.store, rival.uid, 1000);
    renderPlay();
    await runUntil(clock, clockRunning, "the first puzzle");
    const right = puzzle().rightChoice;
    pick(wrongTitle());
    await runUntil(clock, clockRunning, "the second puzzle");
    expect(shown()).toEqual({
      title: "Wrong Answer",
      body: `You lost this puzzle! But still can win the game if you solve 5 puzzles.The right answer is: ${right}Puzzle number 2`,
    });
    for (let n = 0; n < 5; n++) {
      pick(puzzle().rightChoice);
      await runUntil(clock, () => clockRunning() || shown().title.startsWith("New Score"), `answer ${n + 1}`);
    }
    const above = await platform.db.count({
      collection: "playersLeaderboard",
      where: [{ field: "points", op: ">", value: 9 }],
    });
    expect(shown().title).toBe(`New Score: 9 Rank: ${above + 1}`);
    expect(shown().body).toMatch(/^Congratulations You solved 5 puzzles out of 6\. You earned 9points\./);
    // The award is not awaited by the game.
    const board = async () =>
      (
        await api(server.url, "GET", `/api/db/doc/playersLeaderboard/${state.userUid}`, {
          token: (await platform.auth.getIdToken()) ?? "",
        })
      ).body.data?.points;
    await eventually(async () => (await board()) === 9);
    // The record the game reads after a reload holds the points the server added.
    state.userData.points = 0;
    expect(await getStoredUserData()).toBe(true);
    expect(state.userData.points).toBe(9);
  });

  it("an anonymous player's lost game registers nothing; the first game's end shows the first poster", async () => {
    const { clock } = await signedInPlayer();
    const scores = server.requestsTo("/api/fn/updateScore").length;
    renderPlay();
    for (let n = 0; n < 5; n++) {
      await runUntil(clock, clockRunning, `puzzle ${n + 1}`);
      press("forfeit");
    }
    await runUntil(clock, () => state.currentScreen === POSTER_SCREEN_ID, "the first-game poster");
    expect(state.userData).toMatchObject({
      setsLost: 1,
      forfeited: 5,
      setWrong: 0,
      points: 0,
      lost: 0,
      wrongGuess: 0,
    });
    expect(state.thisQueueResults).toEqual(["gaveUp", "gaveUp", "gaveUp", "gaveUp", "gaveUp"]);
    expect(server.requestsTo("/api/fn/updateScore").length).toBe(scores);
  });

  it("forfeits lose puzzles without revealing the title; the fifth ends the game with Lost game", async () => {
    const { clock } = await signedInPlayer();
    await postersAlreadyMade();
    renderPlay();
    await runUntil(clock, clockRunning, "puzzle 1");
    press("forfeit");
    await runUntil(clock, clockRunning, "puzzle 2");
    expect(shown()).toEqual({
      title: "Forfeited",
      body: "You lost this puzzle! But still can win the game if you solve 5 puzzles.Puzzle number 2",
    });
    for (let n = 2; n <= 5; n++) {
      if (n > 2) await runUntil(clock, clockRunning, `puzzle ${n}`);
      press("forfeit");
    }
    await runUntil(clock, () => shown().title === "Lost game", "the lost game");
    expect(shown().body).toBe(
      "Sorry you lost this game. Good luck in the next one!Have you liked any of the puzzles? Let the contributor know. You may also want to share some of the puzzles.",
    );
  });

  it("the clock running out loses the game with four right answers, and a double-or-nothing game costs 10", async () => {
    const { clock } = await signedInPlayer();
    await postersAlreadyMade();
    const play = vi.spyOn(platform.sound, "play").mockImplementation(() => undefined);
    state.userData.points = 30;
    state.userData.inDoubleOrNothingMode = true;
    await storeUserData();
    renderPlay();
    for (let n = 0; n < 4; n++) {
      await runUntil(clock, clockRunning, `puzzle ${n + 1}`);
      pick(puzzle().rightChoice);
    }
    await runUntil(clock, clockRunning, "puzzle 5");
    expect(textOf("#timerDisplay")).toMatch(/^0[12]:\d\d$/);
    await runUntil(clock, () => shown().title === "Lost game", "the time-out", GAME_TIME + 5000, 1000);
    expect(textOf("#timerDisplay2")).toBe("00:00");
    expect(play).toHaveBeenCalledWith("timeoutAudio", 0.5);
    expect(state.userData).toMatchObject({
      timeOuts: 1,
      setsLost: 1,
      setRight: 0,
      points: 20,
      inDoubleOrNothingMode: false,
      remainingGameTime: GAME_TIME,
    });
    expect(state.thisQueueResults.at(-1)).toBe("timedOut");
  });

  it("a cut costs the one coin held and shows two titles; without coins it says No Coins", async () => {
    const { clock } = await signedInPlayer();
    renderPlay();
    await runUntil(clock, clockRunning, "the first puzzle");
    press("openChoices");
    press("cutChoices");
    expect(shown().title).toBe("No Coins");
    expect(document.querySelectorAll("#moviesChoices button")).toHaveLength(4);

    state.userData.coins = 1;
    press("cutChoices");
    const titles = [...document.querySelectorAll("#moviesChoices button")].map((b) => b.textContent?.trim());
    expect(titles.sort()).toEqual([puzzle().choices[0], puzzle().rightChoice].sort());
    expect(state.userData).toMatchObject({ coins: 0, cutsUsed: 1 });
    expect(document.querySelector<HTMLButtonElement>("#cutChoices")?.disabled).toBe(true);
    expect(clockRunning()).toBe(true);
  });

  it("a failed batch request offers Try Again and keeps the outcomes for the next request", async () => {
    const { clock } = await signedInPlayer();
    state.thisQueueResults = ["solved", "gaveUp"];
    // A game starts in the record's cinema.
    state.userData.category = "Nowhere";
    renderPlay();
    await runUntil(clock, () => shown().title === "Error", "the failure message");
    expect(layerShown()).toBe(true);
    expect(state.thisQueueResults).toEqual(["solved", "gaveUp"]);
    state.userData.category = "Hollywood";
    press("retryNewPuzzle");
    await runUntil(clock, clockRunning, "the puzzle after the retry");
    expect(state.thisQueueResults).toEqual([]);
  });
});

describe("going offline in a game", () => {
  const recordWrites = () =>
    server.seen.filter((r) => r.method === "PUT" && r.path.startsWith("/api/db/doc/anonymousUsers")).length;

  it("stops the clock, stores nothing, and once back online goes on with the same puzzle", async () => {
    const { clock } = await signedInPlayer();
    checkOnlineStatus();
    renderPlay();
    await runUntil(clock, clockRunning, "the first puzzle's clock");
    pick(puzzle().rightChoice);
    await runUntil(clock, clockRunning, "the second puzzle's clock");
    await clock.advance(5000);
    const onScreen = puzzle().puzzleId;
    const writes = recordWrites();

    window.dispatchEvent(new Event("offline"));
    expect(clockRunning()).toBe(false);
    expect(textOf("#app")).toContain("You are offline");
    await clock.advance(GAME_TIME + 10_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.userData.timeOuts).toBe(0);
    expect(recordWrites()).toBe(writes);
    expect(textOf("#app")).toContain("You are offline");

    window.dispatchEvent(new Event("online"));
    press("resumeAfterOffline");
    await runUntil(clock, clockRunning, "the puzzle again");
    expect(puzzle().puzzleId).toBe(onScreen);
    expect(state.userData).toMatchObject({ setRight: 1, setWrong: 0, timeOuts: 0 });
    expect(state.userData.remainingGameTime).toBeGreaterThan(GAME_TIME - 10_000);
  });
});

describe("no dead end on the way to a puzzle", () => {
  it("OK on the maintenance notice leads back to the menu", async () => {
    const { clock } = await signedInPlayer();
    await server.app.ctx.store.set("_settings/maintenance", { on: true });
    try {
      renderPlay();
      await runUntil(clock, () => shown().title === "Maintenance", "the maintenance notice");
      press(actionsOf("#overlayId button")[0]);
      await runUntil(clock, () => state.currentScreen === MENU_SCREEN_ID, "the menu");
    } finally {
      await server.app.ctx.store.set("_settings/maintenance", { on: false });
    }
  });

  it("Try Again after the record could not be read back reads it again, fetching no second batch", async () => {
    const { clock } = await signedInPlayer();
    const path = `anonymousUsers/${state.userUid}`;
    const realGet = platform.db.get.bind(platform.db);
    let failReads = 0;
    vi.spyOn(platform.db, "get").mockImplementation((asked) => {
      if (asked === path && failReads-- > 0) return Promise.reject(new TypeError("Failed to fetch"));
      return realGet(asked);
    });
    failReads = 1;
    const before = batchCalls();
    renderPlay();
    await runUntil(clock, () => shown().title === "Error", "the failure message");
    press("retryNewPuzzle");
    await runUntil(clock, clockRunning, "the puzzle after the retry");
    expect(batchCalls()).toBe(before + 1);
    expect(state.userData.PuzzlesHollywoodMixTop).toBe(9);
    expect(state.currentPuzzle).toEqual((state.userData.PuzzlesHollywoodMix as unknown[])[9]);
  });
});
