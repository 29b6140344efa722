// The leaderboards against the real server: the one ranking rule with its ties, the top players
// (at most 50 lines, two requests a list, players whose public document is gone drawn neutral),
// the Top screen's visit counters, the artists lists of a medium, empty until works exist, and
// writing to an artist of the all-artists lists: who may, the form, the mail, the refusals.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { verifyAddress } from "../../server/test/auth-helpers.ts";
import { callFn, type Session, serveDuringTests, signedUpPlayer, signUp } from "../../server/test/helpers.ts";
import { givePoints } from "../../server/test/points.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { plain } from "../src/core/catalogue.ts";
import { MEDIA_SCREEN_ID, TOP_PLAYERS_SCREEN_ID, TOP_SCREEN_ID } from "../src/core/constants.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { state } from "../src/core/state.ts";
import { mediaStrings, renderArtists, renderMediaLeaderboard } from "../src/leaderboards/artists.ts";
import { renderPlayersLeaderboard, renderTop } from "../src/leaderboards/players.ts";
import { rankEntries } from "../src/leaderboards/rank.ts";
import { platform } from "../src/platform/index.ts";
import {
  actionsOf,
  freshGame,
  layerShown,
  type PlatformServer,
  quietConsoleErrors,
  startPlatformServer,
  textOf,
  until,
} from "./core-setup.ts";
import { setPageOrigin, uniqueEmail } from "./platform-server.ts";

beforeEach(() => {
  quietConsoleErrors();
});

/** The lines of the list on screen: each line's cells as the player reads them. */
function lines(): string[][] {
  // A cell that holds only a picture has no text and comes out as "", which is why the expected
  // rows carry an empty string beside the name. Runs of white space shrink to one space, so line
  // breaks in the markup do not reach the comparisons.
  return [...document.querySelectorAll(".lines tr")].map((row) =>
    [...row.children].map((cell) => (cell.textContent ?? "").replace(/\s+/g, " ").trim()),
  );
}

/** The document reads the server received since `before` (the record's stores left out). */
function readsSince(server: PlatformServer, before: number): string[] {
  // Callers note the length of `seen` just before rendering, so the slice starts at the first
  // request of that render. Single-document paths are folded into one name, so an unexpected read
  // shows up in the comparison without depending on an id.
  return server.seen
    .slice(before)
    .filter((r) => r.path.startsWith("/api/db/") && r.method !== "PUT")
    .map((r) => r.path.replace(/^\/api\/db\/doc\/.*/, "/api/db/doc"));
}

async function anonymousViewer(server: PlatformServer) {
  // Each describe block has its own server, so the page is pointed at this one before the sign-in
  // sends its request.
  setPageOrigin(server.url);
  freshGame();
  await signInHandler(await platform.auth.signInAnonymously());
}

/**
 * Shared by onTheBoard and registeredWriter and never reset, so names stay distinct across the
 * blocks. A player's number therefore depends on what ran before, and the tests match /^Board
 * \d+$/ instead of a fixed name.
 */
let made = 0;
/** A player on the players' leaderboard with `points`; `named` false leaves him no public document. */
async function onTheBoard(server: PlatformServer, points: number, named = true): Promise<Session> {
  made += 1;
  const email = uniqueEmail();
  const session = named
    ? await signedUpPlayer(server.url, email, `Board ${made}`)
    : await signUp(server.url, email);
  // The points go straight into the server's store, so a board can be set up without playing.
  await givePoints(server.app.ctx.store, session.uid, points);
  return session;
}

describe("the ranking rule of every ranked list", () => {
  // Equal values share the rank of the first of them, and the next lower value takes its own
  // position in the list: in 50, 40, 40, 40, 7 the 7 stands fifth and gets 5, not 3. Zero and
  // negative values follow the same rule, and an empty list gives no ranks. The values are handed
  // over already in descending order, so these cases say nothing about sorting.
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
    // The values run from 100 down to 41, so a limit of 3 must keep the head of the list: 100, 99,
    // 98.
    const values = Array.from({ length: 60 }, (_, i) => 100 - i);
    expect(rankEntries(values, (v) => v)).toHaveLength(50);
    expect(rankEntries(values, (v) => v, 3).map((r) => r.entry)).toEqual([100, 99, 98]);
  });
});

describe("a single player with no points", () => {
  // A server of its own keeps the board down to the one player the test adds.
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
    // These five are added once and stay on the board for the whole block. The later tests add to
    // them and count on the total, so the order of the tests matters.
    for (const points of [50, 40, 40, 40, 7]) await onTheBoard(server, points);
  });

  it("ranks 50, 40, 40, 40, 7 as 1, 2, 2, 2, 5 with names and points, in two requests", async () => {
    await anonymousViewer(server);
    // Taken after the sign-in, so that only the requests of the leaderboard itself are counted.
    const before = server.seen.length;
    await renderPlayersLeaderboard();
    expect(readsSince(server, before)).toEqual(["/api/db/query", "/api/db/get-many"]);
    expect(state.currentScreen).toBe(TOP_PLAYERS_SCREEN_ID);
    expect(textOf(".header")).toBe("Leaderboard");
    // Picture and name are left out here because the three players with 40 points may come in any
    // order. The names are checked by pattern below.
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
    // With 45 points he falls between the 50 and the three 40s, so his is the second line, at
    // index 1.
    expect(lines()[1]).toEqual(["2", "", "Former player", "45"]);
    const photo = document.querySelectorAll<HTMLImageElement>(".lines tr .line-photo")[1];
    expect(photo.getAttribute("src")).toBe("/images/default-avatar.svg");
  });

  it("shows at most 50 lines, still in two requests", async () => {
    // Every second player has no public document, so the 50 lines mix found and missing ones, and
    // the missing ones must not cost a further request.
    for (let i = 0; i < 50; i++) await onTheBoard(server, 1, i % 2 === 0);
    await anonymousViewer(server);
    const before = server.seen.length;
    await renderPlayersLeaderboard();
    expect(lines()).toHaveLength(50);
    expect(readsSince(server, before)).toEqual(["/api/db/query", "/api/db/get-many"]);
    // Six players stand above the newcomers: 50, 45, three with 40, and 7. The 50 players with 1
    // point all tie at rank 7, and the limit leaves room for 44 of them, so the last line shows 7
    // and not 50.
    expect(lines().at(-1)?.[0]).toBe("7");
  });

  it("says so when the list cannot be read, instead of waiting for good", async () => {
    await anonymousViewer(server);
    // Replaced only after the sign-in, so the failure hits the leaderboard's own read. The cast
    // lets a bare rejected promise stand in for the query's result type.
    platform.db.query = () => Promise.reject(new Error("offline")) as never;
    await renderPlayersLeaderboard();
    expect(textOf("#overlayId .overlay-header")).toBe("Error");
    expect(actionsOf("#overlayId button")).toEqual(["removeOverlay"]);
  });
});

describe("the Top screen and the artists", () => {
  const server = serveDuringTests(startPlatformServer);
  // A function, because the describe body runs while the tests are being collected, before any
  // hook has run. The store is looked up only when a test asks for it.
  const store = () => server.app.ctx.store;

  it("counts its visits in topVisited: 1 at the first, 3 at the third, and leads to the lists", async () => {
    await anonymousViewer(server);
    // Starts from a missing counter, not from 0, so the first visit has to turn an absent value
    // into 1.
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
    // The medium stored as "Video" is shown to the player as "Acting". Store paths and calls use
    // the first name, buttons the second.
    expect(mediaStrings("Video").html).toBe("Acting");
  });

  it("shows NO_ARTISTS while a medium has no artist yet, in both modes", async () => {
    await anonymousViewer(server);
    // No other test of this block writes to Emoji, so it stays empty whatever the order.
    for (const mode of ["LeaderBoard", "All"] as const) {
      await renderMediaLeaderboard("Emoji", mode);
      expect(textOf(".list-empty")).toBe("All the art in this category was commissioned by Brannock.");
    }
  });

  it("ranks the top artists by likes without the game's own account, and lists all but the in-house ones", async () => {
    const artists: string[] = [];
    // The accounts are made one after the other, so the uids line up with the names when they are
    // taken apart below.
    for (const name of ["Quibbix", "Ann Artist", "Bob Artist"]) {
      const session = await signedUpPlayer(server.url, uniqueEmail(), name);
      artists.push(session.uid);
    }
    const [game, ann, bob] = artists;
    // The game's account gets the most likes on purpose: if it were left in, it would take rank 1
    // and push the two tied artists to 2.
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
    // Bob, ranked just above by his likes, is missing here: the in-house entries are left out of
    // the all-artists list only. This list has no rank column, so the first cell is the picture.
    await renderMediaLeaderboard("Video", "All");
    expect(lines()).toEqual([["", "Ann Artist", "Send Mail"]]);
    // The button names the artist by his uid, never by an address.
    const mail = document.querySelector<HTMLButtonElement>(".artist-line button");
    expect(mail?.dataset.action).toBe("writeToArtist");
    expect(JSON.parse(mail?.dataset.args ?? "")).toEqual([ann, "Ann Artist"]);
    expect(mail?.getAttribute("aria-label")).toBe("Send Mail: Ann Artist");

    // Bob is the only entry of this medium, so leaving him out empties the list. The notice must
    // then appear although the store does hold an artist.
    await store().set(`allArtists/Animation/artists/${bob}`, {
      playerName: "Bob Artist",
      email: "inhouse.bob@example.com",
    });
    await renderMediaLeaderboard("Animation", "All");
    expect(textOf(".list-empty")).toBe("All the art in this category was commissioned by Brannock.");
  });
});

describe("writing to an artist of the all-artists lists", () => {
  const server = serveDuringTests(startPlatformServer);
  let artist: Session;
  let artistEmail: string;

  beforeAll(async () => {
    artistEmail = uniqueEmail();
    artist = await signedUpPlayer(server.url, artistEmail, "Cleo Artist");
    // The entry holds a name and no address. The mail can reach the artist only if the server
    // finds the address from the uid.
    await server.app.ctx.store.set(`allArtists/Drawing/artists/${artist.uid}`, { playerName: "Cleo Artist" });
  });

  /** A registered player signed in on the page, his address verified when asked. */
  async function registeredWriter(verified: boolean): Promise<Session> {
    const email = uniqueEmail();
    made += 1;
    const session = await signedUpPlayer(server.url, email, `Writer ${made}`);
    // Done before the page signs in, so that the page's own session begins with the address
    // already verified.
    if (verified) await verifyAddress(server.url, server.dataDir, session.idToken);
    setPageOrigin(server.url);
    freshGame();
    // The buttons name their handler in data-action, so a click does nothing until the dispatcher
    // is listening.
    installActionDispatch();
    await signInHandler(await platform.auth.signInWithEmailAndPassword(email, "secret-pass"));
    return session;
  }

  const textArea = () => document.querySelector<HTMLTextAreaElement>("#overlayId textarea");
  const sendButton = () =>
    document.querySelector<HTMLButtonElement>('#overlayId [data-action="sendArtistMessage"]');

  /** Types `text` into the form as the player does, one input event for the whole. */
  function type(text: string): void {
    const area = textArea() as HTMLTextAreaElement;
    // Setting the value from a script fires no event, so the input event is sent by hand. It
    // bubbles, to reach a listener placed higher in the document.
    area.value = text;
    area.dispatchEvent(new Event("input", { bubbles: true }));
  }

  /** The Drawing artists' list on screen, and the form opened from the artist's line. */
  async function openTheForm(): Promise<HTMLButtonElement> {
    await renderMediaLeaderboard("Drawing", "All");
    const button = document.querySelector<HTMLButtonElement>('.artist-line [data-action="writeToArtist"]');
    // A scripted click does not move the focus as a player's would. Without this line the form
    // would have no button to give the focus back to when it closes.
    button?.focus();
    button?.click();
    return button as HTMLButtonElement;
  }

  /** The mails in the outbox addressed to `email`, decoded. */
  function mailsTo(email: string): string[] {
    const folder = join(server.dataDir, "outbox");
    // Undoes the quoted-printable encoding: "=3Cb=3E" becomes "<b>". Soft line breaks go first,
    // since a decoded "=3D" at the end of a line would otherwise look like one. Each byte becomes
    // one character, so only ASCII text comes back readable.
    return readdirSync(folder)
      .filter((f) => f.endsWith(".eml"))
      .map((f) =>
        readFileSync(join(folder, f), "utf8")
          .replace(/=\r?\n/g, "")
          .replace(/=([0-9A-F]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16))),
      )
      .filter((mail) => mail.includes(`To: ${email}`));
  }

  it.each([
    { who: "an anonymous player", key: "HAVE_SIGNUP", next: "renderSignUp" },
    { who: "a player whose address is not verified", key: "HAVE_TO_VERIFY_EMAIL", next: "verifyEmail" },
  ])("is refused to $who, with the reason and its way out", async ({ key, next }) => {
    if (key === "HAVE_SIGNUP") {
      await anonymousViewer(server);
      installActionDispatch();
    } else await registeredWriter(false);
    await openTheForm();
    expect(textArea()).toBeNull();
    // A catalogue text holds the header and the body parted by "---". The header is the first
    // piece, and the test of the sent notice reads the second.
    expect(textOf("#overlayId .overlay-header")).toBe(plain(key).split("---")[0]);
    expect(actionsOf("#overlayId button")).toEqual(["removeOverlay", next]);
  });

  it("opens a labelled form that counts up to 2000 characters, closes on Escape and gives the focus back", async () => {
    await registeredWriter(true);
    const button = await openTheForm();
    const layer = document.getElementById("overlayId") as HTMLElement;
    expect(layer.getAttribute("aria-modal")).toBe("true");
    expect(textOf("#overlayTitle")).toBe("Message to Cleo Artist");
    const area = textArea() as HTMLTextAreaElement;
    expect(document.activeElement).toBe(area);
    expect(document.querySelector(`label[for="${area.id}"]`)).not.toBeNull();
    expect(area.maxLength).toBe(2000);
    expect(textOf("#artist-message-count")).toBe("0 / 2000");
    expect(sendButton()?.disabled).toBe(true);
    // Blanks alone do not count as a message, so the button stays disabled until there is
    // something else to send.
    type("   ");
    expect(sendButton()?.disabled).toBe(true);
    type("Lovely");
    expect(textOf("#artist-message-count")).toBe("6 / 2000");
    expect(sendButton()?.disabled).toBe(false);

    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(layerShown()).toBe(false);
    expect(document.activeElement).toBe(button);
    // Opened again, the form starts empty.
    button.click();
    expect(textArea()?.value).toBe("");
    expect(textOf("#artist-message-count")).toBe("0 / 2000");
  });

  it("sends the text as typed to the artist by mail, his address never on the page", async () => {
    await registeredWriter(true);
    await openTheForm();
    // The tags check that the text arrives letter for letter, neither stripped nor escaped.
    const text = "Your <b>drawing</b> of Sholay is wonderful";
    type(text);
    sendButton()?.click();
    await until(() => textOf("#overlayId .overlay-header") === "Sent", "the notice that it was sent");
    expect(textOf("#overlayId .overlay-body")).toBe(plain("ARTIST_MESSAGE_SENT").split("---")[1]);
    // The outbox keeps the mails of the whole block, so they are narrowed down by the text, and
    // exactly one must match.
    expect(mailsTo(artistEmail).filter((mail) => mail.includes(text))).toHaveLength(1);
    expect(document.body.innerHTML).not.toContain(artistEmail);
  });

  it.each([
    {
      refusal: "an artist no longer listed",
      // Each setUp brings about the refusal and returns the step that takes it back. Here the
      // artist must be listed again, because the other tests open the form from his line.
      setUp: async () => {
        await server.app.ctx.store.delete(`allArtists/Drawing/artists/${artist.uid}`);
        return async () => {
          await server.app.ctx.store.set(`allArtists/Drawing/artists/${artist.uid}`, {
            playerName: "Cleo Artist",
          });
        };
      },
      key: "ARTIST_GONE",
    },
    {
      refusal: "a sixth message within the hour",
      setUp: async (writer: Session) => {
        // Five messages go through, each checked for a 200, and the sixth, sent from the form, is
        // the one refused. The writer is newly signed up for this case, so messages sent by others
        // before do not use up his five.
        for (let i = 0; i < 5; i++)
          expect(
            (await callFn(server.url, "messageArtist", { artistUid: artist.uid, text: "hi" }, writer)).status,
          ).toBe(200);
        return async () => undefined;
      },
      key: "ARTIST_MESSAGE_TOO_MANY",
    },
  ])("says so inside the form for $refusal, which keeps the text to send again", async ({ setUp, key }) => {
    const writer = await registeredWriter(true);
    await openTheForm();
    // Runs after the form is open: once the artist is off the list, there would be no line to open
    // it from.
    const undo = await setUp(writer);
    try {
      type("Once more");
      sendButton()?.click();
      await until(() => textOf(".artist-mail-status") === plain(key), "the refusal");
      expect(textArea()?.value).toBe("Once more");
      // After the refusal the text can be edited and sent again without reopening the form.
      expect(textArea()?.readOnly).toBe(false);
      expect(sendButton()?.disabled).toBe(false);
      expect(mailsTo(artistEmail).filter((mail) => mail.includes("Once more"))).toHaveLength(0);
    } finally {
      // In a finally block, so the artist is put back even when an expectation above fails.
      await undo();
    }
  });
});
