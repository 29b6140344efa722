// Reward posters against the real server: which posters a record says are made, making and
// remaking one, ordering a custom one, the poster screen (also when the backend fails) and the
// My Posters list.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { deliverPoster } from "../../server/src/functions/posters.ts";
import { serveDuringTests } from "../../server/test/helpers.ts";
import { msg } from "../src/core/catalogue.ts";
import {
  MENU_SCREEN_ID,
  MY_POSTERS_SCREEN_ID,
  NOTICE_DELAY,
  POSTER_CHALLENGE_AWARD,
  POSTER_FIRST_FIFTY,
  POSTER_FIRST_GAME,
  POSTER_FIRST_HUNDRED,
  POSTER_SCREEN_ID,
} from "../src/core/constants.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { showMenu } from "../src/core/menu.ts";
import { initialState, state } from "../src/core/state.ts";
import { messageLayer, renderScreen } from "../src/core/view.ts";
import { endPuzzleSequence } from "../src/game/controller.ts";
import {
  getPoster,
  isPosterCreated,
  posterPageAddress,
  renderMyPosters,
  renderPoster,
  requestPoster,
  storeMyPosters,
} from "../src/game/posters.ts";
import { platform } from "../src/platform/index.ts";
import {
  actionsOf,
  type GameRig,
  layerShown,
  press,
  quietConsoleErrors,
  startPlatformServer,
  textOf,
  until,
} from "./core-setup.ts";
import { anonymousGame } from "./game-setup.ts";

const server = serveDuringTests(startPlatformServer);
let rig: GameRig;
beforeAll(() => {
  installActionDispatch();
});
beforeEach(async () => {
  quietConsoleErrors();
  rig = await anonymousGame();
});

const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** The player's poster document as stored. */
async function storedPosters() {
  return (await platform.db.get(`myPosters/${state.userUid}`)).data as
    | { myCreatedPosters: number; lista: Record<string, unknown>[] }
    | undefined;
}

/** Forgets the in-memory copy, as a new run of the program would. */
function forgetPosters() {
  state.myPosters = initialState().myPosters;
}

describe("which reward posters are made", () => {
  it.each([
    { made: 0, created: [] },
    { made: POSTER_FIRST_GAME, created: [POSTER_FIRST_GAME] },
    { made: POSTER_FIRST_GAME | POSTER_FIRST_FIFTY, created: [POSTER_FIRST_GAME, POSTER_FIRST_FIFTY] },
    { made: 7, created: [POSTER_FIRST_GAME, POSTER_FIRST_FIFTY, POSTER_FIRST_HUNDRED] },
  ])("a stored record with bits $made says made: $created", async ({ made, created }) => {
    state.myPosters = { myCreatedPosters: made, lista: [] };
    await storeMyPosters();
    forgetPosters();
    const answers = [];
    for (const bit of [POSTER_FIRST_GAME, POSTER_FIRST_FIFTY, POSTER_FIRST_HUNDRED]) {
      if (await isPosterCreated(bit)) answers.push(bit);
    }
    expect(answers).toEqual(created);
  });

  it("a player without a poster document has made none", async () => {
    expect(await isPosterCreated(POSTER_FIRST_GAME)).toBe(false);
    expect(await storedPosters()).toBeUndefined();
  });

  it("the record is read afresh each time, so a poster made elsewhere counts at once", async () => {
    expect(await isPosterCreated(POSTER_FIRST_GAME)).toBe(false);
    // Another tab of the same player makes the first-game poster.
    const other = { ...state.myPosters };
    await platform.db.set(`myPosters/${state.userUid}`, { ...other, myCreatedPosters: POSTER_FIRST_GAME });
    expect(await isPosterCreated(POSTER_FIRST_GAME)).toBe(true);
  });
});

describe("the poster a game's end awards", () => {
  // At most one per game end, tested 1, 2, 4 in that order; the first game counts even when lost.
  it.each([
    { made: 0, points: 0, shown: POSTER_FIRST_GAME },
    { made: 0, points: 120, shown: POSTER_FIRST_GAME },
    { made: 1, points: 49, shown: undefined },
    { made: 1, points: 50, shown: POSTER_FIRST_FIFTY },
    { made: 1, points: 120, shown: POSTER_FIRST_FIFTY },
    { made: 3, points: 99, shown: undefined },
    { made: 3, points: 100, shown: POSTER_FIRST_HUNDRED },
    { made: 7, points: 500, shown: undefined },
  ])("made $made, $points points: poster $shown", async ({ made, points, shown }) => {
    state.myPosters = { myCreatedPosters: made, lista: [] };
    await storeMyPosters();
    forgetPosters();
    state.userData.points = points;
    renderScreen(messageLayer());
    endPuzzleSequence({ message: msg("LOST_SET"), gameEnded: true });
    await until(
      () =>
        document.querySelector(".poster-image") !== null ||
        actionsOf("#overlayId button").includes("renderPlay"),
      "a poster or the end-of-game question",
    );
    if (shown === undefined) {
      expect(textOf(".overlay-header")).toBe("Lost game");
      expect(await storedPosters()).toMatchObject({ myCreatedPosters: made, lista: [] });
    } else {
      expect(state.currentScreen).toBe(POSTER_SCREEN_ID);
      expect((await storedPosters())?.myCreatedPosters).toBe(made | shown);
    }
  });
});

describe("making a reward poster", () => {
  it("records the entry and its bit, also for a player without a photo", async () => {
    expect(state.userData.avatarURL ?? "").toBe("");
    const entry = await getPoster(POSTER_FIRST_GAME, false);
    expect(entry).toMatchObject({ posterNumber: 1, notReady: false, autoGenerated: true });
    expect(entry.posterURL).toMatch(/\/files\/posters\//);
    forgetPosters();
    expect(await isPosterCreated(POSTER_FIRST_GAME)).toBe(true);
    expect(await isPosterCreated(POSTER_FIRST_FIFTY)).toBe(false);
    expect((await storedPosters())?.lista).toEqual([entry]);
  });

  it("remaking replaces the poster's entry instead of adding one, and keeps entries written meanwhile", async () => {
    const first = await getPoster(POSTER_FIRST_GAME, false);
    await getPoster(POSTER_FIRST_FIFTY, false);
    // Meanwhile the backend marks a custom poster drawn, unknown to the copy in memory.
    const stored = await storedPosters();
    const drawn = {
      posterId: "drawn-1",
      posterURL: "/files/posters/drawn-1.png",
      posterTitle: "Custom",
      notReady: false,
    };
    await server.app.ctx.store.set(`myPosters/${state.userUid}`, {
      ...stored,
      lista: [...(stored?.lista ?? []), drawn],
    });

    const again = await getPoster(POSTER_FIRST_GAME, true);
    expect(again.posterId).toBe(first.posterId);
    const lista = (await storedPosters())?.lista ?? [];
    expect(lista.map((e) => e.posterNumber ?? e.posterId)).toEqual([1, 2, "drawn-1"]);
    expect(lista[0]).toEqual(again);
    expect((await storedPosters())?.myCreatedPosters).toBe(3);
  });
});

describe("ordering a custom poster", () => {
  it("never sets bit 8 and shows In Progress until the backend marks it drawn", async () => {
    const ordered = await requestPoster(POSTER_CHALLENGE_AWARD);
    expect(ordered.notReady).toBe(true);
    expect(await storedPosters()).toMatchObject({ myCreatedPosters: 0, lista: [ordered] });
    expect(await isPosterCreated(POSTER_CHALLENGE_AWARD)).toBe(false);

    await renderMyPosters();
    expect(textOf(".posters-list")).toBe("In Progress");
    expect(actionsOf(".posters-list [data-action]")).toEqual([]);

    await deliverPoster(server.app.ctx, ordered.posterId, ONE_PIXEL_PNG, "image/png");
    await renderMyPosters();
    expect(textOf(".posters-list")).toBe(ordered.posterTitle);
    expect(actionsOf(".posters-list [data-action]")).toEqual(["renderShare"]);
    expect((await storedPosters())?.myCreatedPosters).toBe(0);
  });
});

describe("the poster screen", () => {
  it.each([
    { bit: POSTER_FIRST_GAME, why: "you won your first game." },
    { bit: POSTER_FIRST_FIFTY, why: "you won your first 50 points." },
    { bit: POSTER_FIRST_HUNDRED, why: "you won your first 100 points." },
  ])("poster $bit: title, image, '$why', Back and Send", async ({ bit, why }) => {
    await renderPoster(bit, false);
    expect(state.currentScreen).toBe(POSTER_SCREEN_ID);
    expect(textOf(".header")).toBe("Reward Poster");
    const entry = state.myPosters.lista[0] as { posterId: string; posterURL: string };
    expect(document.querySelector<HTMLImageElement>(".poster-image")?.getAttribute("src")).toBe(
      entry.posterURL,
    );
    expect(textOf(".poster-explanation")).toBe(
      `You have earned this poster because ${why} We use your photo and name entered in Settings.`,
    );
    expect(actionsOf(".footer button")).toEqual(["showMenu", "renderShare"]);
    const share = document.querySelector<HTMLElement>('[data-action="renderShare"]');
    expect(JSON.parse(share?.dataset.args ?? "[]")).toEqual([
      "Share",
      `${location.origin}/poster/${entry.posterId}`,
      0,
    ]);
  });

  it("after a lost first game the first-game poster says it was played, not won", async () => {
    Object.assign(state.userData, { setsWon: 0, setsLost: 1 });
    await renderPoster(POSTER_FIRST_GAME, false);
    expect(textOf(".poster-explanation")).toBe(
      "You have earned this poster because you played your first game. We use your photo and name entered in Settings.",
    );
  });

  it("Send shares the poster's page (the share panel, without a share sheet), and Back leads to the menu", async () => {
    platform.share = { available: false, share: async () => false };
    const entry = await renderPoster(POSTER_FIRST_GAME, false).then(() => state.myPosters.lista[0]);
    press("renderShare");
    expect(textOf(".overlay-header")).toBe("Share");
    const page = encodeURIComponent(posterPageAddress(String(entry?.posterId)));
    expect(
      [...document.querySelectorAll<HTMLElement>(".share-panel button")].map(
        (b) => JSON.parse(b.dataset.args ?? "[]")[0],
      ),
    ).toEqual([expect.stringContaining(`?u=${page}`), expect.stringContaining(`?url=${page}`)]);
    press("showMenu");
    expect(state.currentScreen).toBe(MENU_SCREEN_ID);
  });

  it("a reply slower than a second: the waiting notice comes and stays up for 3 s, then goes", async () => {
    const showing = renderPoster(POSTER_FIRST_GAME, false);
    // The reply needs the network, which the fake clock's second does not wait for.
    await rig.clock.advance(NOTICE_DELAY);
    expect(layerShown()).toBe(true);
    await showing;
    expect(document.querySelector(".poster-image")).not.toBeNull();
    expect(layerShown()).toBe(true);
    await rig.clock.advance(3000);
    await until(() => !layerShown(), "notice removed");
  });

  it("a reply within a second: the poster shows without a waiting notice", async () => {
    await renderPoster(POSTER_FIRST_GAME, false);
    expect(document.querySelector(".poster-image")).not.toBeNull();
    await rig.clock.advance(NOTICE_DELAY);
    expect(layerShown()).toBe(false);
  });

  it("when the backend cannot make it: records nothing and a message leads back to the menu", async () => {
    await renderPoster(16, false);
    expect(textOf(".overlay-header")).toBe("Error");
    expect(textOf(".overlay-body")).toBe("Try Again");
    expect(actionsOf("#overlayId button")).toEqual(["showMenu"]);
    expect(await storedPosters()).toBeUndefined();
    press("showMenu");
    expect(state.currentScreen).toBe(0);
  });

  it("a reply that comes after the player left draws nothing", async () => {
    const showing = renderPoster(POSTER_FIRST_GAME, false);
    showMenu();
    await showing;
    expect(state.currentScreen).toBe(MENU_SCREEN_ID);
    expect(document.querySelector(".poster-image")).toBeNull();
  });
});

describe("My Posters", () => {
  it("without a poster says how to earn one", async () => {
    await renderMyPosters();
    expect(textOf(".my-posters")).toBe(
      "No posters yet. Play a game to its end to earn your first reward poster.",
    );
  });

  it("lists each poster once, in the order obtained; the eye remakes a reward poster in place", async () => {
    await getPoster(POSTER_FIRST_GAME, false);
    await requestPoster(POSTER_CHALLENGE_AWARD);
    forgetPosters();
    await renderMyPosters();
    expect(state.currentScreen).toBe(MY_POSTERS_SCREEN_ID);
    expect(textOf(".header")).toBe("My Posters");
    const lines = [...document.querySelectorAll(".poster-line")].map((line) =>
      line.textContent?.replace(/\s+/g, " ").trim(),
    );
    expect(lines).toEqual(["First Game", "In Progress"]);
    expect(actionsOf(".poster-line [data-action]")).toEqual(["renderPoster"]);
    expect(actionsOf(".footer button")).toEqual(["showMenu"]);

    const thumbnail = document.querySelector<HTMLImageElement>(".poster-line img.poster-thumb");
    expect(thumbnail?.getAttribute("src")).toBe(state.myPosters.lista[0].posterURL);

    press("renderPoster");
    await until(() => document.querySelector(".poster-image") !== null, "the remade poster");
    const lista = (await storedPosters())?.lista ?? [];
    expect(lista.map((e) => e.posterNumber ?? "ordered")).toEqual([1, "ordered"]);
  });
});
