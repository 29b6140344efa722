import type { PuzzleRecord } from "@quibbix/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CATEGORIES, importPuzzlePack } from "../src/content/puzzle-bank.ts";
import { BATCH_SIZE } from "../src/functions/puzzles.ts";
import {
  api,
  callFn,
  type Session,
  serveDuringTests,
  signInAnonymously,
  startTestServer,
  type TestServer,
} from "./helpers.ts";
import { writePack } from "./puzzle-pack.ts";

/** Arabic quotes whose play counts (RANKED) set the order a new player meets them in. */
const rankedQuotes = () =>
  RANKED.map(([id]) => ({
    id,
    category: "Arabic",
    media: "Quote",
    quote: `Line of ${id}`,
    rightChoice: `Film ${id}`,
    choices: ["Other A", "Other B"],
    decoyChoice: "Other C",
    artist: "Quibbix Studio",
    fileId: id,
  }));

/**
 * Arabic quotes with the outcomes players had with them: id, solved, other outcomes. The ten
 * "easy" ones were solved 9 times in 10; "lucky" was solved in its only play, which the prior
 * rates below them; "new" ones were never played; "hard" ones were solved once in 10.
 */
const RANKED: Array<[string, number, number]> = [
  ...Array.from({ length: 10 }, (_, i): [string, number, number] => [`easy-${i}`, 9, 1]),
  ["lucky", 1, 0],
  ...Array.from({ length: 5 }, (_, i): [string, number, number] => [`new-${i}`, 0, 0]),
  ...Array.from({ length: 4 }, (_, i): [string, number, number] => [`hard-${i}`, 1, 9]),
];

let server: TestServer;
let base: string;
beforeAll(async () => {
  server = await startTestServer();
  base = server.url;
  await importPuzzlePack(server.app.ctx.store, server.app.ctx.files, writePack(25, rankedQuotes()));
  for (const [id, solved, other] of RANKED) {
    if (solved + other > 0)
      await server.app.ctx.store.set(`_puzzleStats/${id}`, { solved, wrongAnswers: other });
  }
});
afterAll(() => server.close());

async function newPlayer(): Promise<Session> {
  const session = await signInAnonymously(base);
  await callFn(base, "createUserRecord", {}, session);
  return session;
}

const fetchBatch = (
  session: Session,
  movieCategory = "Hollywood",
  puzzleMedia = "Mix",
  queueResults: string[] = [],
) => callFn(base, "fetchPuzzleBatch", { movieCategory, puzzleMedia, queueResults }, session);

const record = async (session: Session) =>
  (await api(base, "GET", `/api/db/doc/anonymousUsers/${session.uid}`, { token: session.idToken })).body.data;

const stats = async (id: string) => (await server.app.ctx.store.get(`_puzzleStats/${id}`))?.data;

/** The "solved" markers counted over all puzzles. */
async function totalSolved(): Promise<number> {
  const docs = await server.app.ctx.store.query({ collection: "_puzzleStats" });
  return docs.reduce((sum, doc) => sum + Number(doc.data.solved ?? 0), 0);
}

/** Takes `count` puzzles from the Hollywood Mix queue as the game does: its top goes down. */
async function takePuzzles(session: Session, count: number): Promise<{ puzzleId: string }[]> {
  const stored = await record(session);
  await api(base, "PUT", `/api/db/doc/anonymousUsers/${session.uid}?merge=true`, {
    token: session.idToken,
    body: { ...stored, PuzzlesHollywoodMixTop: stored.PuzzlesHollywoodMixTop - count },
  });
  return stored.PuzzlesHollywoodMix;
}

describe("fetchPuzzleBatch", () => {
  it("writes the batch and its top into the player's record, with addresses the server serves", async () => {
    const player = await newPlayer();
    const reply = await fetchBatch(player);
    expect(reply.body.data).toMatchObject({
      gotNewBatch: true,
      lastBatch: false,
      batchName: "Hollywood Mix 1",
    });
    const stored = await record(player);
    const queue = stored.PuzzlesHollywoodMix;
    expect(queue).toHaveLength(BATCH_SIZE);
    expect(stored.PuzzlesHollywoodMixTop).toBe(BATCH_SIZE);
    expect(stored.batchName).toBe("Hollywood Mix 1");
    expect(queue[0]).toMatchObject({ media: "Drawing", choices: [expect.any(String), expect.any(String)] });
    expect(queue[0].mediaURL).toMatch(/^\/files\/puzzles\/d\d+\.svg$/);
    const media = await fetch(new URL(queue[0].mediaURL, base));
    expect(media.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("never repeats a puzzle while unseen ones remain, then starts over, never saying a batch is the last", async () => {
    const player = await newPlayer();
    const seen: string[] = [];
    const flags: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      flags.push((await fetchBatch(player)).body.data.lastBatch);
      seen.push(...(await record(player)).PuzzlesHollywoodMix.map((p: { puzzleId: string }) => p.puzzleId));
    }
    expect(new Set(seen).size).toBe(25);
    // More batches always come (the bank starts over), so none is the last.
    expect(flags).toEqual([false, false, false]);
    const again = await fetchBatch(player);
    expect(again.body.data).toMatchObject({ gotNewBatch: true, lastBatch: false });
    expect((await record(player)).PuzzlesHollywoodMixTop).toBe(BATCH_SIZE);
  });

  it("says the last batch is out only when the bank holds nothing for the queue", async () => {
    const player = await newPlayer();
    const reply = await fetchBatch(player, "Bollywood", "Video");
    expect(reply.body.data).toMatchObject({ gotNewBatch: false, lastBatch: true });
  });

  it("keeps a queue per category and media", async () => {
    const player = await newPlayer();
    await fetchBatch(player, "Bollywood", "Quote");
    const stored = await record(player);
    expect(stored.PuzzlesBollywoodQuote.map((p: { quote: string }) => p.quote).sort()).toEqual([
      "Line 0",
      "Line 1",
    ]);
    expect(stored.PuzzlesHollywoodMix).toBeUndefined();
  });

  it("counts how the finished puzzles ended, the latest finished being the first of the queue", async () => {
    const player = await newPlayer();
    await fetchBatch(player);
    const queue = await takePuzzles(player, BATCH_SIZE);
    await fetchBatch(player, "Hollywood", "Mix", ["solved", "gaveUp", "wrongAnswers"]);
    // Taken from the end: the first finished is the third element, the last finished the first.
    expect(await stats(queue[2].puzzleId)).toMatchObject({ solved: 1 });
    expect(await stats(queue[1].puzzleId)).toMatchObject({ gaveUp: 1 });
    expect(await stats(queue[0].puzzleId)).toMatchObject({ wrongAnswers: 1 });
  });

  it("counts no more markers than the puzzles taken from the batch", async () => {
    const player = await newPlayer();
    await fetchBatch(player);
    const queue = await takePuzzles(player, 2);
    const taken = [queue[BATCH_SIZE - 1].puzzleId, queue[BATCH_SIZE - 2].puzzleId];
    const solvedOf = async (id: string) => Number((await stats(id))?.solved ?? 0);
    const before = { all: await totalSolved(), taken: await Promise.all(taken.map(solvedOf)) };
    const flood = Array.from({ length: 1000 }, () => "solved");
    await fetchBatch(player, "Hollywood", "Mix", flood);
    // Nothing taken from the second batch: its markers count for nothing.
    await fetchBatch(player, "Hollywood", "Mix", flood);
    // Other players' games count too: only the differences are this player's.
    expect((await totalSolved()) - before.all).toBe(2);
    const after = await Promise.all(taken.map(solvedOf));
    expect(after.map((n, i) => n - before.taken[i])).toEqual([1, 1]);
  });

  it("refuses calls beyond the per-account limit", async () => {
    const limited = await startTestServer({ batchRateLimit: { max: 2, windowMs: 3_600_000 } });
    try {
      const player = await signInAnonymously(limited.url);
      await callFn(limited.url, "createUserRecord", {}, player);
      const call = () =>
        callFn(limited.url, "fetchPuzzleBatch", { movieCategory: "Hollywood", puzzleMedia: "Mix" }, player);
      expect((await call()).status).toBe(200);
      expect((await call()).status).toBe(200);
      const refused = await call();
      expect(refused.status).toBe(429);
      expect(refused.body.error.code).toBe("request/too-many-requests");
    } finally {
      await limited.close();
    }
  });

  it("hands a new player the puzzles most often solved first, the easiest of all to be taken first", async () => {
    const player = await newPlayer();
    const ids = async () =>
      ((await record(player)).PuzzlesArabicQuote as { puzzleId: string }[]).map((p) => p.puzzleId);
    await fetchBatch(player, "Arabic", "Quote");
    const first = await ids();
    expect([...first].sort()).toEqual(
      RANKED.slice(0, 10)
        .map(([id]) => id)
        .sort(),
    );
    await fetchBatch(player, "Arabic", "Quote");
    const second = await ids();
    // The queue is taken from its end: lucky first, then the never played, the hard ones last.
    expect(second.at(-1)).toBe("lucky");
    expect(second.slice(4, 9).sort()).toEqual(["new-0", "new-1", "new-2", "new-3", "new-4"]);
    expect(second.slice(0, 4).sort()).toEqual(["hard-0", "hard-1", "hard-2", "hard-3"]);
  });

  it("is never undone by a store of the record made before the batch and arriving after it", async () => {
    const player = await newPlayer();
    const before = await record(player);
    await fetchBatch(player);
    const stale = await api(base, "PUT", `/api/db/doc/anonymousUsers/${player.uid}?merge=true`, {
      token: player.idToken,
      body: { ...before, PuzzlesHollywoodMixTop: 0, points: 5 },
    });
    expect(stale.status).toBe(200);
    const stored = await record(player);
    expect(stored.PuzzlesHollywoodMix).toHaveLength(BATCH_SIZE);
    expect(stored.PuzzlesHollywoodMixTop).toBe(BATCH_SIZE);
    expect(stored.points).toBe(5);
  });

  it.each([
    ["an unknown category", { movieCategory: "Nollywood", puzzleMedia: "Mix" }, 400],
    ["an unknown medium", { movieCategory: "Hollywood", puzzleMedia: "Opera" }, 400],
    [
      "an unknown outcome marker",
      { movieCategory: "Hollywood", puzzleMedia: "Mix", queueResults: ["won"] },
      400,
    ],
  ])("refuses %s", async (_label, data, status) => {
    const player = await newPlayer();
    expect((await callFn(base, "fetchPuzzleBatch", data, player)).status).toBe(status);
  });

  it("needs the player's record", async () => {
    const session = await signInAnonymously(base);
    expect((await fetchBatch(session)).status).toBe(404);
  });
});

describe("the seed bank in play", () => {
  const seeded = serveDuringTests(() => startTestServer({ seedPuzzles: true }));

  it.each(CATEGORIES)("lasts a player of %s drawings only three whole games", async (category) => {
    const session = await signInAnonymously(seeded.url);
    await callFn(seeded.url, "createUserRecord", {}, session);
    const queue = `Puzzles${category}Drawing`;
    const taken = new Set<string>();
    // A game has at most nine puzzles; the client asks for a batch whenever its queue runs out.
    while (taken.size < 27) {
      const reply = await callFn(
        seeded.url,
        "fetchPuzzleBatch",
        { movieCategory: category, puzzleMedia: "Drawing", queueResults: [] },
        session,
      );
      expect(reply.body.data, `batch after ${taken.size} puzzles`).toMatchObject({
        gotNewBatch: true,
        lastBatch: false,
      });
      const stored = (
        await api(seeded.url, "GET", `/api/db/doc/anonymousUsers/${session.uid}`, { token: session.idToken })
      ).body.data;
      for (const p of stored[queue] as PuzzleRecord[]) {
        expect(taken.has(p.puzzleId), `${p.puzzleId} handed out twice`).toBe(false);
        taken.add(p.puzzleId);
        // An Arabic film comes with its Arabic titles too, for a game in Arabic.
        if (category === "Arabic") expect(p.choicesAr?.length, p.puzzleId).toBe(2);
        else expect(p.rightChoiceAr, p.puzzleId).toBeUndefined();
      }
    }
  });
});
