// The rank among a million players and a top-50 page, for npm run bench. Fills a store of its own
// with 1,000,000 leaderboard lines and public player documents straight through the store module,
// starts the server on it (which builds the points counts once, at its first start), and times,
// one request at a time: the rank through countPlayersAbove, the count query the game used before
// for comparison, and a top-50 page as the game reads it (one ordered limited query, then one
// batched read of the 50 public documents). Given a DATABASE_URL it fills that PostgreSQL
// database instead (the server `start` makes must be given the same address).
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { HOT_FIELDS } from "../server/src/rules/hot-fields.ts";
import { openPostgresStore } from "../server/src/store/postgres.ts";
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

const FILL_BATCH = 20_000;

/**
 * Fills a PostgreSQL database: the store makes its tables, then the rows go in by batches of
 * one statement each (a million single writes would take minutes), and VACUUM ANALYZE leaves the
 * table as a long-running database's would be.
 */
async function fillPostgres(url: string): Promise<void> {
  await (await openPostgresStore(url, { hotFields: HOT_FIELDS })).close();
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    for (let from = 0; from < PLAYERS; from += FILL_BATCH) {
      const rows: [string, string, string][] = [];
      for (let i = from; i < Math.min(PLAYERS, from + FILL_BATCH); i++) {
        rows.push(["playersLeaderboard", `rank${i}`, JSON.stringify({ points: pointsOf(i) })]);
        rows.push([
          "publicUsers",
          `rank${i}`,
          JSON.stringify({ playerName: `Ranked Player ${i}`, avatarURL: "" }),
        ]);
      }
      await client.query(
        `INSERT INTO documents (collection, id, data, version, updated_at)
         SELECT c, i, d::jsonb, 1, $4 FROM unnest($1::text[], $2::text[], $3::text[]) AS t (c, i, d)`,
        [rows.map((r) => r[0]), rows.map((r) => r[1]), rows.map((r) => r[2]), Date.now()],
      );
    }
    await client.query("VACUUM ANALYZE documents");
  } finally {
    await client.end();
  }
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
  databaseUrl: string | undefined = process.env.DATABASE_URL,
): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), "quibbix-rank-bench-"));
  let server: ChildProcess | null = null;
  try {
    let began = performance.now();
    await (databaseUrl ? fillPostgres(databaseUrl) : fill(join(dataDir, "quibbix.db")));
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
    const on = databaseUrl ? "PostgreSQL" : "SQLite";
    return [
      `rank among ${PLAYERS} players on ${on} (countPlayersAbove): ${figures(rank)} | the count query it replaces: ${figures(count)}`,
      `top-50 page among ${PLAYERS} players on ${on} (ordered query + batched read of 50): ${figures(top)}`,
      `(store filled in ${filled.toFixed(1)} s; first start, points counts built: ${started.toFixed(1)} s)`,
    ];
  } finally {
    server?.kill("SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
  }
}
