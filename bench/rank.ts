// The rank among a million players and a top-50 page, for npm run bench. Fills a store of its own
// with 1,000,000 leaderboard lines and public player documents straight through the store module,
// starts the server on it (which builds the points counts once, at its first start), and times,
// one request at a time: the rank through countPlayersAbove, the count query the game used before
// for comparison, and a top-50 page as the game reads it (one ordered limited query, then one
// batched read of the 50 public documents).
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openSqliteStore } from "../server/src/store/sqlite.ts";
import { percentile } from "./game.ts";

const PLAYERS = Number(process.env.BENCH_RANK_PLAYERS ?? 1_000_000);
const SAMPLES = 200;

/** Points spread as a game's would be: most players low, a long tail of strong ones. */
const pointsOf = (i: number) => Math.floor((20_000 * ((i * 7919) % PLAYERS) ** 3) / PLAYERS ** 3);

async function fill(file: string): Promise<void> {
  const store = openSqliteStore(file);
  await store.transaction(async (tx) => {
    for (let i = 0; i < PLAYERS; i++) {
      await tx.set(`playersLeaderboard/rank${i}`, { points: pointsOf(i) });
      await tx.set(`publicUsers/rank${i}`, { playerName: `Ranked Player ${i}`, avatarURL: "" });
    }
  });
  await store.close();
}

/** Times each of `samples` requests, after as many untimed ones to warm the server up. */
async function timeEach(samples: number, request: (i: number) => Promise<void>): Promise<number[]> {
  for (let i = 0; i < samples; i++) await request(samples + i);
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const start = performance.now();
    await request(i);
    times.push(performance.now() - start);
  }
  return times;
}

const figures = (times: number[]) =>
  `p50 ${percentile(times, 50).toFixed(2)} ms p99 ${percentile(times, 99).toFixed(2)} ms`;

/**
 * Runs the measurement with a server started by `start` on the filled data folder at `base`;
 * returns the lines to print.
 */
export async function rankFigures(
  start: (dataDir: string) => ChildProcess,
  base: string,
  waitFor: (url: string) => Promise<void>,
): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), "quibbix-rank-bench-"));
  let server: ChildProcess | null = null;
  try {
    let began = performance.now();
    await fill(join(dataDir, "quibbix.db"));
    const filled = (performance.now() - began) / 1000;
    began = performance.now();
    server = start(dataDir);
    await waitFor(`${base}/healthz`);
    const started = (performance.now() - began) / 1000;

    const post = async (path: string, body: unknown, token?: string) => {
      const response = await fetch(`${base}${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
      return response.json();
    };
    const { idToken } = await post("/api/auth/anonymous", {});
    // Points of players spread over the whole board, the low ones (most players above) included.
    const sample = (i: number) => pointsOf((i * 104_729) % PLAYERS);

    const rank = await timeEach(SAMPLES, async (i) => {
      await post("/api/fn/countPlayersAbove", { data: { points: sample(i) } }, idToken);
    });
    const count = await timeEach(SAMPLES / 10, async (i) => {
      await post(
        "/api/db/query",
        {
          collection: "playersLeaderboard",
          where: [{ field: "points", op: ">", value: sample(i) }],
          count: true,
        },
        idToken,
      );
    });
    const top = await timeEach(SAMPLES, async () => {
      const { docs } = await post(
        "/api/db/query",
        { collection: "playersLeaderboard", orderBy: { field: "points", direction: "desc" }, limit: 50 },
        idToken,
      );
      await post(
        "/api/db/get-many",
        { paths: docs.map((doc: { id: string }) => `publicUsers/${doc.id}`) },
        idToken,
      );
    });
    const check = await post("/api/fn/countPlayersAbove", { data: { points: -1 } }, idToken);
    if (check.data.count !== PLAYERS) throw new Error(`rank counts ${check.data.count}, not ${PLAYERS}`);
    return [
      `rank among ${PLAYERS} players (countPlayersAbove): ${figures(rank)} | the count query it replaces: ${figures(count)}`,
      `top-50 page among ${PLAYERS} players (ordered query + batched read of 50): ${figures(top)}`,
      `(store filled in ${filled.toFixed(1)} s; first start, points counts built: ${started.toFixed(1)} s)`,
    ];
  } finally {
    server?.kill("SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
  }
}
