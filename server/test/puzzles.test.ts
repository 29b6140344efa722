import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { importPuzzlePack } from "../src/content/puzzle-bank.ts";
import { BATCH_SIZE } from "../src/functions/puzzles.ts";
import { api, callFn, type Session, signInAnonymously, startTestServer, type TestServer } from "./helpers.ts";

/** A pack of `count` Hollywood drawings and two Bollywood quotes. */
function writePack(count: number): string {
  const folder = mkdtempSync(join(tmpdir(), "quibbix-pack-"));
  mkdirSync(join(folder, "media"));
  const puzzles = Array.from({ length: count }, (_, i) => {
    writeFileSync(
      join(folder, "media", `d${i}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg"><text>${i}</text></svg>`,
    );
    return {
      id: `hw-${i}`,
      category: "Hollywood",
      media: "Drawing",
      rightChoice: `Film ${i}`,
      choices: [`Wrong A${i}`, `Wrong B${i}`],
      decoyChoice: `Decoy ${i}`,
      mediaFile: `d${i}.svg`,
      artist: "Quibbix Studio",
      fileId: `hw-${i}`,
    };
  });
  for (const i of [0, 1]) {
    puzzles.push({
      id: `bw-${i}`,
      category: "Bollywood",
      media: "Quote",
      quote: `Line ${i}`,
      rightChoice: `Bolly ${i}`,
      choices: ["Other A", "Other B"],
      decoyChoice: "Other C",
      artist: "Quibbix Studio",
      fileId: `bw-${i}`,
    } as never);
  }
  writeFileSync(join(folder, "puzzles.json"), JSON.stringify(puzzles));
  return folder;
}

let server: TestServer;
let base: string;
beforeAll(async () => {
  server = await startTestServer();
  base = server.url;
  await importPuzzlePack(server.app.ctx.store, server.app.ctx.files, writePack(25));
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
    const queue = (await record(player)).PuzzlesHollywoodMix as { puzzleId: string }[];
    await fetchBatch(player, "Hollywood", "Mix", ["solved", "gaveUp", "wrongAnswers"]);
    const stats = async (id: string) => (await server.app.ctx.store.get(`_puzzleStats/${id}`))?.data;
    // Taken from the end: the first finished is the third element, the last finished the first.
    expect(await stats(queue[2].puzzleId)).toMatchObject({ solved: 1 });
    expect(await stats(queue[1].puzzleId)).toMatchObject({ gaveUp: 1 });
    expect(await stats(queue[0].puzzleId)).toMatchObject({ wrongAnswers: 1 });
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
