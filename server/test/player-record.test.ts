// The player record through real HTTP: the server's fields survive the game's whole-record
// stores, cuts cost stored coins, queue counters go with their queue, the newest store wins,
// and public names stay unique.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  api,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  signInAnonymously,
  signUp,
  startTestServer,
} from "./helpers.ts";

const server = serveDuringTests(() => startTestServer({ authRateLimit: { max: 1000, windowMs: 60_000 } }));
let alice: Session;
let bob: Session;
let emails = 0;

const QUEUE = "PuzzlesHollywoodMix";
const TOP = `${QUEUE}Top`;
const newQueue = [{ fileId: "n1" }, { fileId: "n2" }, { fileId: "n3" }];
const oldQueue = [{ fileId: "o1" }];

/** The stored record as the server left it after a batch and some likes. */
const storedRecord = () => ({
  playerName: "Alice Stone",
  points: 10,
  coins: 5,
  cutsUsed: 2,
  avatarURL: "/files/avatars/alice.png",
  batchName: "Batch 7",
  batchInfo: "seven",
  animationLikes: 1,
  emojiLikes: 2,
  drawingLikes: 3,
  videoLikes: 4,
  [QUEUE]: newQueue,
  [TOP]: 3,
});

const recordPath = () => `users/${alice.uid}`;
const stored = async () => (await server.app.ctx.store.get(recordPath()))!.data;
const store = (body: unknown, options: { merge?: boolean; order?: number | string; token?: string } = {}) =>
  api(server.url, "PUT", `/api/db/doc/${recordPath()}${options.merge === false ? "" : "?merge=true"}`, {
    token: options.token ?? alice.idToken,
    body,
    headers: options.order === undefined ? {} : { "x-write-order": String(options.order) },
  });

beforeAll(async () => {
  bob = await signedUpPlayer(server.url, "bob@example.com", "Bobby Brown");
});

beforeEach(async () => {
  // A new account for every test, so that write orders and records never carry over.
  alice = await signUp(server.url, `alice${++emails}@example.com`);
  await server.app.ctx.store.set(recordPath(), storedRecord());
});

describe("server-owned fields", () => {
  it.each([
    ["a whole-record store", false],
    ["a merging store", true],
  ])("keep their stored values through %s with a stale copy", async (_, merge) => {
    const stale = {
      ...storedRecord(),
      played: 11,
      points: 500,
      coins: 500,
      avatarURL: "https://elsewhere.example/x.png",
      batchName: "old batch",
      batchInfo: "old",
      animationLikes: 0,
      emojiLikes: 0,
      drawingLikes: 0,
      videoLikes: 0,
      [QUEUE]: oldQueue,
      PuzzlesBollywoodEmoji: [{ fileId: "forged" }],
    };
    expect((await store(stale, { merge })).status).toBe(200);
    // Only the play count is the client's; no queue can be planted either.
    expect(await stored()).toEqual({ ...storedRecord(), played: 11 });
  });

  it("keep their stored values when a whole-record store leaves them out", async () => {
    expect((await store({ playerName: "Alice Stone", played: 12 }, { merge: false })).status).toBe(200);
    const { cutsUsed, ...rest } = storedRecord();
    // Fields the client owns go as the store says; the server's stay, and cuts never count down.
    expect(await stored()).toEqual({ ...rest, played: 12, cutsUsed });
  });

  it("reach into maps neither through dotted updates", async () => {
    const reply = await api(server.url, "PATCH", `/api/db/doc/${recordPath()}`, {
      token: alice.idToken,
      body: { "batchInfo.x": 1, coins: 99, points: 99, played: 13 },
    });
    expect(reply.status).toBe(200);
    expect(await stored()).toEqual({ ...storedRecord(), played: 13 });
  });
});

describe("coins spent on cuts", () => {
  it.each([
    ["two new cuts cost two coins", 4, 3, 4],
    ["no new cut costs nothing", 2, 5, 2],
    ["more cuts than coins leave zero, never less", 12, 0, 12],
    ["a lower count is a stale copy: nothing is given back", 1, 5, 2],
    ["a count that is not a whole number changes nothing", "three", 5, 2],
  ])("%s", async (_, cutsUsed, coins, storedCuts) => {
    expect((await store({ cutsUsed, coins: 1000 })).status).toBe(200);
    expect(await stored()).toMatchObject({ coins, cutsUsed: storedCuts });
  });
});

describe("puzzle queue counter", () => {
  it.each([
    ["taken with the stored queue", { [QUEUE]: newQueue, [TOP]: 1 }, storedRecord(), 1],
    ["kept when the copy holds an older queue", { [QUEUE]: oldQueue, [TOP]: 0 }, storedRecord(), 3],
    ["kept when no queue is sent but one is stored", { [TOP]: 0 }, storedRecord(), 3],
    ["taken when no queue is sent and none is stored", { [TOP]: 0 }, { playerName: "Alice Stone" }, 0],
    [
      "not created when a queue is sent but none is stored",
      { [QUEUE]: oldQueue, [TOP]: 0 },
      { coins: 0 },
      undefined,
    ],
  ])("is %s", async (_, write, record, top) => {
    await server.app.ctx.store.set(recordPath(), record);
    expect((await store(write)).status).toBe(200);
    expect((await stored())[TOP]).toBe(top);
  });
});

describe("write order", () => {
  it("drops a store that arrives after a newer one was applied", async () => {
    expect((await store({ played: 20 }, { order: 2 })).body).toEqual({ applied: true });
    const late = await store({ played: 15 }, { order: 1 });
    expect(late).toMatchObject({ status: 200, body: { applied: false } });
    const same = await store({ played: 16 }, { order: 2 });
    expect(same.body).toEqual({ applied: false });
    expect((await store({ played: 25 }, { order: 3 })).body).toEqual({ applied: true });
    expect((await stored()).played).toBe(25);
  });

  it("refuses another player's write whatever its order, so his answers tell nothing of it", async () => {
    await store({ played: 20 }, { order: 1000 });
    for (const order of [1, 1000, 2000]) {
      expect((await store({ played: 1 }, { order, token: bob.idToken })).status).toBe(403);
    }
    expect((await stored()).played).toBe(20);
  });

  it("compares the numbers of one writer only, so no device's count holds back another's", async () => {
    const sequence: [order: string, setRight: number, applied: boolean][] = [
      ["laptop:900", 1, true],
      ["phone:1", 2, true],
      ["phone:2", 3, true],
      ["laptop:899", 4, false],
      ["laptop:901", 5, true],
      ["phone:2", 6, false],
    ];
    for (const [order, setRight, applied] of sequence) {
      expect((await store({ setRight }, { order })).body, `${order}`).toEqual({ applied });
    }
    expect((await stored()).setRight).toBe(5);
  });

  it("goes on from an order stored before writers were named", async () => {
    await server.app.ctx.store.set(`_writeOrder.${recordPath()}`, { order: 5 });
    expect((await store({ setRight: 1 }, { order: 5 })).body).toEqual({ applied: false });
    expect((await store({ setRight: 2 }, { order: "tablet:1" })).body).toEqual({ applied: true });
    expect((await store({ setRight: 3 }, { order: 6 })).body).toEqual({ applied: true });
  });

  it("is never visible in the record and refuses an order that is not a number", async () => {
    await store({ played: 20 }, { order: 7 });
    const read = await api(server.url, "GET", `/api/db/doc/${recordPath()}`, { token: alice.idToken });
    expect(JSON.stringify(read.body)).not.toContain('"order"');
    const bad = await api(server.url, "PUT", `/api/db/doc/${recordPath()}?merge=true`, {
      token: alice.idToken,
      body: { played: 1 },
      headers: { "x-write-order": "soon" },
    });
    expect(bad.status).toBe(400);
    expect(bad.body.error.field).toBe("x-write-order");
    expect((await stored()).played).toBe(20);
  });
});

describe("public player names", () => {
  const writeName = (session: Session, playerName: string) =>
    api(server.url, "PUT", `/api/db/doc/publicUsers/${session.uid}?merge=true`, {
      token: session.idToken,
      body: { playerName },
    });

  it("refuses a name another player has, with 409 db/name-exists, and keeps the avatar", async () => {
    await server.app.ctx.store.set(`publicUsers/${alice.uid}`, {
      playerName: "Alice Stone",
      avatarURL: "/a.png",
    });
    const taken = await writeName(alice, "Bobby Brown");
    expect(taken).toMatchObject({ status: 409, body: { error: { code: "db/name-exists" } } });
    expect((await writeName(alice, "Alice Stone")).status).toBe(200);
    expect((await writeName(alice, "Alice Renamed")).status).toBe(200);
    expect((await server.app.ctx.store.get(`publicUsers/${alice.uid}`))!.data).toEqual({
      playerName: "Alice Renamed",
      avatarURL: "/a.png",
    });
  });

  it("is closed to anonymous players", async () => {
    const anon = await signInAnonymously(server.url);
    expect((await writeName(anon, "Anonymous Andy")).status).toBe(403);
    expect(await server.app.ctx.store.get(`publicUsers/${anon.uid}`)).toBeNull();
  });
});

describe("who may reach a record", () => {
  it.each([
    ["no token", undefined, 401],
    ["a bad token", "not-a-token", 401],
    ["another account's token", "bob", 403],
  ])("refuses %s", async (_, token, status) => {
    const idToken = token === "bob" ? bob.idToken : token;
    const read = await api(server.url, "GET", `/api/db/doc/${recordPath()}`, { token: idToken });
    expect(read.status).toBe(status);
    expect((await store({ points: 99 }, { token: idToken ?? "" })).status).toBe(status);
    expect(await stored()).toEqual(storedRecord());
  });

  it("answers malformed JSON with 400 and goes on serving", async () => {
    const reply = await api(server.url, "PUT", `/api/db/doc/${recordPath()}`, {
      token: alice.idToken,
      rawBody: '{"points": 1',
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error.code).toEqual(expect.any(String));
    const read = await api(server.url, "GET", `/api/db/doc/${recordPath()}`, { token: alice.idToken });
    expect(read).toMatchObject({ status: 200, body: { exists: true, data: storedRecord() } });
  });
});
