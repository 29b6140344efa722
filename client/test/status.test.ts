// The status screen against the real server: the stored record's figures, the percentages of
// puzzles played and how they are rounded, the batch and likes the server keeps, and the rank
// among the players' leaderboard with its ties.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { serveDuringTests, signUp } from "../../server/test/helpers.ts";
import { givePoints } from "../../server/test/points.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { STATUS_SCREEN_ID } from "../src/core/constants.ts";
import { storeUserData } from "../src/core/record.ts";
import { state } from "../src/core/state.ts";
import { renderMyStatus } from "../src/game/status.ts";
import { platform } from "../src/platform/index.ts";
import {
  actionsOf,
  freshGame,
  type PlatformServer,
  quietConsoleErrors,
  startPlatformServer,
  textOf,
} from "./core-setup.ts";
import { setPageOrigin, uniqueEmail } from "./platform-server.ts";

beforeEach(() => {
  quietConsoleErrors();
});

/** A new anonymous player of `server`, signed in, with `counts` stored in the record. */
async function player(server: PlatformServer, counts: Record<string, number> = {}) {
  setPageOrigin(server.url);
  freshGame();
  await signInHandler(await platform.auth.signInAnonymously());
  Object.assign(state.userData, counts);
  await storeUserData();
}

/** The status table as the player reads it: label, value. */
function tableRows(): string[][] {
  return [...document.querySelectorAll(".status-table tr")].map((row) =>
    [...row.children].map((cell) => (cell.textContent ?? "").trim()),
  );
}

describe("a player on a server where nobody has points yet", () => {
  const server = serveDuringTests(startPlatformServer);

  it("a new player sees no rank, the Start Batch line and no percentages", async () => {
    await player(server);
    await renderMyStatus();
    expect(state.currentScreen).toBe(STATUS_SCREEN_ID);
    expect(textOf(".header")).toBe("My status");
    expect(textOf(".status-rank")).toBe("");
    expect(textOf(".status-batch")).toBe("Start Batch");
    expect(tableRows()).toEqual([
      ["Points", "0"],
      ["Coins", "0"],
      ["Likes", "0"],
      ["Puzzles played", "0"],
    ]);
    expect(actionsOf("#app .body button, #app .footer button")).toEqual(["renderMyPosters", "showMenu"]);
  });

  it("a player with points whom nobody passes holds the first rank", async () => {
    await player(server, { points: 8 });
    await renderMyStatus();
    expect(textOf(".status-rank")).toBe("Your rank is: 1");
  });

  it.each([
    { played: 7, won: 3, wrongGuess: 2, timeOuts: 1, forfeited: 1, shown: ["43%", "29%", "14%", "14%"] },
    // Halves round upward; a time-out ends a whole game, so the four need not add up to 100.
    { played: 8, won: 1, wrongGuess: 5, timeOuts: 1, forfeited: 0, shown: ["13%", "63%", "13%", "0%"] },
    { played: 1, won: 1, wrongGuess: 0, timeOuts: 0, forfeited: 0, shown: ["100%", "0%", "0%", "0%"] },
  ])("$won right of $played played shows $shown", async ({ shown, ...counts }) => {
    await player(server, counts);
    await renderMyStatus();
    expect(tableRows().slice(3)).toEqual([
      ["Puzzles played", String(counts.played)],
      ["Guessed right", shown[0]],
      ["Guessed wrong", shown[1]],
      ["Timed out", shown[2]],
      ["Forfeited", shown[3]],
    ]);
  });

  it("shows the stored record, with the batch and likes the server keeps", async () => {
    await player(server, { points: 12 });
    await server.app.ctx.store.merge(`anonymousUsers/${state.userUid}`, {
      batchName: "<b>Noir</b> week",
      drawingLikes: 3,
      emojiLikes: 2,
    });
    state.userData.points = 99; // not stored: the screen reads the record again
    await renderMyStatus();
    expect(textOf(".status-batch")).toBe("<b>Noir</b> week");
    expect(tableRows().slice(0, 3)).toEqual([
      ["Points", "12"],
      ["Coins", "0"],
      ["Likes", "5"],
    ]);
  });
});

describe("the rank among the players' leaderboard", () => {
  const server = serveDuringTests(startPlatformServer);
  beforeAll(async () => {
    // Lines as won games left them (updateScore moves a line only by a game's award).
    for (const points of [500, 300, 300]) {
      const other = await signUp(server.url, uniqueEmail());
      await givePoints(server.app.ctx.store, other.uid, points);
    }
  });

  it.each([
    { points: 600, rank: "Your rank is: 1" },
    { points: 500, rank: "Your rank is: 1" },
    { points: 300, rank: "Your rank is: 2" },
    { points: 200, rank: "Your rank is: 4" },
    { points: 0, rank: "Your rank is: 4" },
  ])("with 500, 300 and 300 on the board, $points points: '$rank'", async ({ points, rank }) => {
    await player(server, { points });
    await renderMyStatus();
    expect(textOf(".status-rank")).toBe(rank);
  });
});
