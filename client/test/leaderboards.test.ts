// The leaderboards against the real server: the one ranking rule with its ties, the top players
// (at most 50 lines, two requests a list, players whose public document is gone drawn neutral),
// the Top screen's visit counters, and the artists lists of a medium, empty until works exist.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Session, serveDuringTests, signedUpPlayer, signUp } from "../../server/test/helpers.ts";
import { givePoints } from "../../server/test/points.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { MEDIA_SCREEN_ID, TOP_PLAYERS_SCREEN_ID, TOP_SCREEN_ID } from "../src/core/constants.ts";
import { state } from "../src/core/state.ts";
import { mediaStrings, renderArtists, renderMediaLeaderboard } from "../src/leaderboards/artists.ts";
import { renderPlayersLeaderboard, renderTop } from "../src/leaderboards/players.ts";
import { rankEntries } from "../src/leaderboards/rank.ts";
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

/** The lines of the list on screen: each line's cells as the player reads them. */
function lines(): string[][] {
  return [...document.querySelectorAll(".lines tr")].map((row) =>
    [...row.children].map((cell) => (cell.textContent ?? "").replace(/\s+/g, " ").trim()),
  );
}

/** The document reads the server received since `before` (the record's stores left out). */
function readsSince(server: PlatformServer, before: number): string[] {
  return server.seen
    .slice(before)
    .filter((r) => r.path.startsWith("/api/db/") && r.method !== "PUT")
    .map((r) => r.path.replace(/^\/api\/db\/doc\/.*/, "/api/db/doc"));
}

async function anonymousViewer(server: PlatformServer) {
  setPageOrigin(server.url);
  freshGame();
  await signInHandler(await platform.auth.signInAnonymously());
}

let made = 0;
/** A player on the players' leaderboard with `points`; `named` false leaves him no public document. */
async function onTheBoard(server: PlatformServer, points: number, named = true): Promise<Session> {
  made += 1;
  const email = uniqueEmail();
  const session = named
    ? await signedUpPlayer(server.url, email, `Board ${made}`)
    : await signUp(server.url, email);
  await givePoints(server.app.ctx.store, session.uid, points);
  return session;
}

describe("the ranking rule of every ranked list", () => {
  it.each([
    { values: [50, 40, 40, 40, 7], ranks: [1, 2, 2, 2, 5] },
    { values: [30, 20, 20, 10], ranks: [1, 2, 2, 4] },
    { values: [12, 12, 5], ranks: [1, 1, 3] },
    { values: [0], ranks: [1] },
    { values: [-5, -5, -10], ranks: [1, 1, 3] },
    { values: [], ranks: [] },
  ])("$values rank as $ranks", ({ values, ranks }) => {
    expect(rankEntries(values, (v) => v).map((r) => r.rank)).toEqual(ranks);
  });

  it("keeps at most the limit, 50 unless told", () => {
    const values = Array.from({ length: 60 }, (_, i) => 100 - i);
    expect(rankEntries(values, (v) => v)).toHaveLength(50);
    expect(rankEntries(values, (v) => v, 3).map((r) => r.entry)).toEqual([100, 99, 98]);
  });
});

describe("a single player with no points", () => {
  const server = serveDuringTests(startPlatformServer);

  it("is shown with rank 1", async () => {
    await onTheBoard(server, 0);
    await anonymousViewer(server);
    await renderPlayersLeaderboard();
    expect(lines()).toEqual([["1", "", expect.stringMatching(/^Board \d+$/), "0"]]);
  });
});

describe("the top players", () => {
  const server = serveDuringTests(startPlatformServer);
  beforeAll(async () => {
    for (const points of [50, 40, 40, 40, 7]) await onTheBoard(server, points);
  });

  it("ranks 50, 40, 40, 40, 7 as 1, 2, 2, 2, 5 with names and points, in two requests", async () => {
    await anonymousViewer(server);
    const before = server.seen.length;
    await renderPlayersLeaderboard();
    expect(readsSince(server, before)).toEqual(["/api/db/query", "/api/db/get-many"]);
    expect(state.currentScreen).toBe(TOP_PLAYERS_SCREEN_ID);
    expect(textOf(".header")).toBe("Leaderboard");
    expect(lines().map(([rank, , , points]) => [rank, points])).toEqual([
      ["1", "50"],
      ["2", "40"],
      ["2", "40"],
      ["2", "40"],
      ["5", "7"],
    ]);
    expect(lines().every(([, , name]) => /^Board \d+$/.test(name))).toBe(true);
    expect(actionsOf("#app .footer button")).toEqual(["renderTop"]);
  });

  it("draws a player whose public document is gone with the neutral name and picture", async () => {
    await onTheBoard(server, 45, false);
    await anonymousViewer(server);
    await renderPlayersLeaderboard();
    expect(lines()[1]).toEqual(["2", "", "Former player", "45"]);
    const photo = document.querySelectorAll<HTMLImageElement>(".lines tr .line-photo")[1];
    expect(photo.getAttribute("src")).toBe("/images/default-avatar.svg");
  });

  it("shows at most 50 lines, still in two requests", async () => {
    for (let i = 0; i < 50; i++) await onTheBoard(server, 1, i % 2 === 0);
    await anonymousViewer(server);
    const before = server.seen.length;
    await renderPlayersLeaderboard();
    expect(lines()).toHaveLength(50);
    expect(readsSince(server, before)).toEqual(["/api/db/query", "/api/db/get-many"]);
    expect(lines().at(-1)?.[0]).toBe("7");
  });

  it("says so when the list cannot be read, instead of waiting for good", async () => {
    await anonymousViewer(server);
    platform.db.query = () => Promise.reject(new Error("offline")) as never;
    await renderPlayersLeaderboard();
    expect(textOf("#overlayId .overlay-header")).toBe("Error");
    expect(actionsOf("#overlayId button")).toEqual(["removeOverlay"]);
  });
});

describe("the Top screen and the artists", () => {
  const server = serveDuringTests(startPlatformServer);
  const store = () => server.app.ctx.store;

  it("counts its visits in topVisited: 1 at the first, 3 at the third, and leads to the lists", async () => {
    await anonymousViewer(server);
    delete state.userData.topVisited;
    renderTop();
    expect(state.userData.topVisited).toBe(1);
    renderTop();
    renderTop();
    expect(state.userData.topVisited).toBe(3);
    expect(state.currentScreen).toBe(TOP_SCREEN_ID);
    expect(document.querySelectorAll("h1")).toHaveLength(1);
    expect(actionsOf("#app button")).toEqual([
      "renderPlayersLeaderboard",
      "renderArtists",
      "renderArtists",
      "showMenu",
    ]);
  });

  it("offers the four media in order and counts the visits of each mode and medium", async () => {
    await anonymousViewer(server);
    renderArtists("LeaderBoard");
    expect([...document.querySelectorAll("#app .body button")].map((b) => b.textContent)).toEqual([
      "Acting",
      "Animation",
      "Drawing",
      "Emoji",
    ]);
    expect(state.userData.LeaderBoardVisited).toBe(1);
    await renderMediaLeaderboard("Drawing", "All");
    expect(state.userData.AllArtistsDrawing).toBe(1);
    expect(state.currentScreen).toBe(MEDIA_SCREEN_ID);
    expect(actionsOf("#app .footer button")).toEqual(["renderArtists"]);
    expect(mediaStrings("Video").html).toBe("Acting");
  });

  it("shows NO_ARTISTS while a medium has no artist yet, in both modes", async () => {
    await anonymousViewer(server);
    for (const mode of ["LeaderBoard", "All"] as const) {
      await renderMediaLeaderboard("Emoji", mode);
      expect(textOf(".list-empty")).toBe("All the art in this category was commissioned by Brannock.");
    }
  });

  it("ranks the top artists by likes without the game's own account, and lists all but the in-house ones", async () => {
    const artists: string[] = [];
    for (const name of ["Quibbix", "Ann Artist", "Bob Artist"]) {
      const session = await signedUpPlayer(server.url, uniqueEmail(), name);
      artists.push(session.uid);
    }
    const [game, ann, bob] = artists;
    await store().set(`artistsLikes/Video/scores/${game}`, { numOfLikes: 90 });
    await store().set(`artistsLikes/Video/scores/${ann}`, { numOfLikes: 12 });
    await store().set(`artistsLikes/Video/scores/${bob}`, { numOfLikes: 12 });
    await store().set(`allArtists/Video/artists/${ann}`, {
      playerName: "Ann Artist",
      email: "ann@example.com",
    });
    await store().set(`allArtists/Video/artists/${bob}`, {
      playerName: "Bob Artist",
      email: "inhouse.bob@example.com",
    });
    await anonymousViewer(server);

    await renderMediaLeaderboard("Video", "LeaderBoard");
    // Equal likes share the rank, in whichever order the store keeps them.
    expect(lines().sort()).toEqual([
      ["1", "", "Ann Artist", "12"],
      ["1", "", "Bob Artist", "12"],
    ]);
    await renderMediaLeaderboard("Video", "All");
    expect(lines()).toEqual([["", "Ann Artist", "Send Mail"]]);
    const mail = document.querySelector<HTMLButtonElement>(".artist-line button");
    expect(JSON.parse(mail?.dataset.args ?? "")).toEqual(["ann@example.com", "Hello", ""]);

    await store().set(`allArtists/Animation/artists/${bob}`, {
      playerName: "Bob Artist",
      email: "inhouse.bob@example.com",
    });
    await renderMediaLeaderboard("Animation", "All");
    expect(textOf(".list-empty")).toBe("All the art in this category was commissioned by Brannock.");
  });
});
