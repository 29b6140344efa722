// Points as play awards them, over real HTTP: updateScore moves a registered player's record and
// leaderboard line only by an award a game served to him can give, once; a client's write of
// points is kept as stored; a conversion carries over at most what the anonymous player's games
// could have earned. (Group tables: scores-posters.test.ts.)
import { beforeAll, describe, expect, it } from "vitest";
import { importPuzzlePack } from "../src/content/puzzle-bank.ts";
import { recordBonusSent } from "../src/functions/awards.ts";
import {
  api,
  callFn,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  signInAnonymously,
  startTestServer,
} from "./helpers.ts";
import { writePack } from "./puzzle-pack.ts";

const server = serveDuringTests(() => startTestServer({ authRateLimit: { max: 1000, windowMs: 60_000 } }));
beforeAll(async () => {
  await importPuzzlePack(server.app.ctx.store, server.app.ctx.files, writePack(40));
});

let players = 0;
const registered = () => signedUpPlayer(server.url, `scorer${++players}@example.com`, `Scorer ${players}x`);

const award = (session: Session, points?: number, collectionPath = "playersLeaderboard") =>
  callFn(server.url, "updateScore", { field: "points", award: points, collectionPath }, session);

const doc = async (path: string) => (await server.app.ctx.store.get(path))?.data;
const recordOf = (session: Session, anonymous = false) =>
  `${anonymous ? "anonymousUsers" : "users"}/${session.uid}`;
/** The record's points and the leaderboard line's. */
const standing = async (session: Session) => ({
  record: (await doc(recordOf(session)))?.points,
  board: (await doc(`playersLeaderboard/${session.uid}`))?.points,
});

/** Plays `count` puzzles as the game does: a batch when the queue is empty, its top going down. */
async function takePuzzles(session: Session, count: number, anonymous = false): Promise<void> {
  const path = recordOf(session, anonymous);
  let left = count;
  while (left > 0) {
    let record = (await doc(path)) as { PuzzlesHollywoodMixTop?: number } | undefined;
    if (!record?.PuzzlesHollywoodMixTop) {
      const call = { movieCategory: "Hollywood", puzzleMedia: "Mix", queueResults: [] };
      expect((await callFn(server.url, "fetchPuzzleBatch", call, session)).status).toBe(200);
      record = await doc(path);
    }
    const top = Number(record?.PuzzlesHollywoodMixTop);
    const taken = Math.min(left, top);
    const stored = await api(server.url, "PUT", `/api/db/doc/${path}?merge=true`, {
      token: session.idToken,
      body: { ...record, PuzzlesHollywoodMixTop: top - taken },
    });
    expect(stored.status).toBe(200);
    left -= taken;
  }
}

describe("updateScore on the players' leaderboard", () => {
  it("moves the record and the line by a won game's award, once per game played", async () => {
    const player = await registered();
    await takePuzzles(player, 5);
    expect((await award(player, 10)).status).toBe(200);
    expect(await standing(player)).toEqual({ record: 10, board: 10 });
    // The same game sent again finds no game left to award.
    const again = await award(player, 10);
    expect(again.status).toBe(403);
    expect(again.body.error.code).toBe("score/award-refused");
    expect(await standing(player)).toEqual({ record: 10, board: 10 });
  });

  // [what, puzzles played, points held before, award, accepted]
  const cases: [string, number, number, number, boolean][] = [
    ["a forged jump to the top", 5, 0, 1000, false],
    ["a won game without any puzzle played", 0, 0, 10, false],
    ["a won game with 3 lost, after 8 puzzles", 8, 0, 7, true],
    ["a won game with 3 lost, after only 7 puzzles", 7, 0, 7, false],
    ["a game that would have lost 5 puzzles (a lost game)", 10, 0, 5, false],
    ["a double-or-nothing win with the stake held", 5, 10, 20, true],
    ["a double-or-nothing win without the stake", 5, 0, 20, false],
    ["a double-or-nothing loss", 1, 10, -10, true],
    ["a bonus challenge's prize with no bonus sent", 5, 0, 11, false],
  ];
  it.each(cases)("%s", async (_what, played, before, points, accepted) => {
    const player = await registered();
    if (before > 0) {
      await takePuzzles(player, 5);
      expect((await award(player, before)).status).toBe(200);
    }
    await takePuzzles(player, played);
    const reply = await award(player, points);
    expect(reply.status).toBe(accepted ? 200 : 403);
    const expected = accepted ? before + points : before;
    expect(await standing(player)).toEqual({
      record: expected,
      board: before > 0 || accepted ? expected : undefined,
    });
  });

  it("gives a bonus challenge's prize once per bonus sent", async () => {
    const player = await registered();
    await server.app.ctx.store.transaction((tx) => recordBonusSent(tx, player.uid));
    expect((await award(player, 11)).status).toBe(200);
    expect((await award(player, 11)).status).toBe(403);
    expect(await standing(player)).toEqual({ record: 11, board: 11 });
  });

  it("refuses a request without an award, and anonymous players", async () => {
    const player = await registered();
    await takePuzzles(player, 5);
    expect((await award(player)).body.error.code).toBe("score/award-refused");
    const anonymous = await signInAnonymously(server.url);
    expect((await award(anonymous, 10)).status).toBe(403);
  });

  it("keeps a registered player's points as stored when his client writes them", async () => {
    const player = await registered();
    for (const query of ["?merge=true", ""]) {
      const write = await api(server.url, "PUT", `/api/db/doc/${recordOf(player)}${query}`, {
        token: player.idToken,
        body: { ...(await doc(recordOf(player))), points: 1_000_000 },
      });
      expect(write.status).toBe(200);
    }
    expect((await doc(recordOf(player)))?.points).toBe(0);
  });
});

describe("a conversion's points", () => {
  /** An anonymous player who played `played` puzzles and whose record says `points`, registered. */
  async function converted(played: number, points: number): Promise<Session> {
    const anonymous = await signInAnonymously(server.url);
    await callFn(server.url, "createUserRecord", {}, anonymous);
    await takePuzzles(anonymous, played, true);
    await api(server.url, "PUT", `/api/db/doc/${recordOf(anonymous, true)}?merge=true`, {
      token: anonymous.idToken,
      body: { points },
    });
    const linked = await api(server.url, "POST", "/api/auth/link", {
      token: anonymous.idToken,
      body: { email: `converted${++players}@example.com`, password: "secret-pass" },
    });
    const session = { ...anonymous, idToken: linked.body.idToken };
    const reply = await callFn(
      server.url,
      "convertAnonymousRecord",
      { playerName: `Converted ${players}x` },
      session,
    );
    expect(reply.status).toBe(200);
    return session;
  }

  it("keeps what the games played could have earned", async () => {
    const player = await converted(5, 10);
    expect(await standing(player)).toEqual({ record: 10, board: 10 });
  });

  it("cuts a forged anonymous record down to what its games could have earned, and those games stay scored", async () => {
    const player = await converted(5, 1_000_000);
    const { record } = await standing(player);
    expect(record).toBeLessThanOrEqual(20);
    expect(await standing(player)).toEqual({ record, board: record });
    expect((await award(player, 10)).status).toBe(403);
  });
});
