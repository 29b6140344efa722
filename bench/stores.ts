// npm run bench:stores: the two document stores side by side in one run. Starts one server
// process on SQLite and one on PostgreSQL (a throwaway cluster, or the database DATABASE_URL
// names), loads each in turn with autocannon (50 connections) on a document read and a document
// write, prints throughput, p50 and p99 and the ratio of PostgreSQL to SQLite, then measures the
// rank among a million players on PostgreSQL (bench/rank.ts).
import { type ChildProcess, fork } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import pg from "pg";
import { type Cluster, startCluster } from "../server/test/postgres-cluster.ts";
import { rankFigures } from "./rank.ts";

const CONNECTIONS = 50;
const DURATION = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = 3;
const SQLITE_PORT = 8396;
const POSTGRES_PORT = 8397;
const RANK_PORT = 8398;

interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

function start(port: number, dataDir: string, env: NodeJS.ProcessEnv = {}): ChildProcess {
  return fork("server/src/main.ts", [], {
    execArgv: ["--import", "tsx"],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      LOG_LEVEL: "warn",
      SEED_PUZZLES: "false",
      AUTH_RATE_MAX: "100000",
      ...env,
    },
    stdio: "inherit",
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

async function load(options: autocannon.Options): Promise<Figures> {
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION, ...options });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${options.url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

const median = (rounds: Figures[]) =>
  [...rounds].sort((x, y) => x.rps - y.rps)[Math.floor(rounds.length / 2)];
const describe = (f: Figures) => `${f.rps.toFixed(0).padStart(6)} req/s p50 ${f.p50} ms p99 ${f.p99} ms`;

/** A signed-up player with a record: the document the loads read and write. */
async function player(base: string) {
  const post = async (path: string, body: unknown, token?: string) => {
    const response = await fetch(`${base}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  const session = await post("/api/auth/signup", { email: "bench@example.com", password: "bench-password" });
  await post("/api/fn/createUserRecord", { data: { playerName: "Bench Player" } }, session.idToken);
  return {
    record: `${base}/api/db/doc/users/${session.user.uid}`,
    headers: { authorization: `Bearer ${session.idToken}`, "content-type": "application/json" },
  };
}

/** A new database in the cluster, or in the server DATABASE_URL names. */
async function newDatabase(adminUrl: string, name: string): Promise<string> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

let cluster: Cluster | null = null;
const servers: ChildProcess[] = [];
const dirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), "quibbix-stores-bench-")));
try {
  if (!process.env.DATABASE_URL) cluster = await startCluster();
  const adminUrl = process.env.DATABASE_URL ?? cluster!.url;
  const databaseUrl = await newDatabase(adminUrl, "quibbix_bench_stores");
  const sqlite = `http://127.0.0.1:${SQLITE_PORT}`;
  const postgres = `http://127.0.0.1:${POSTGRES_PORT}`;
  servers.push(start(SQLITE_PORT, dirs[0]), start(POSTGRES_PORT, dirs[1], { DATABASE_URL: databaseUrl }));
  await Promise.all([waitFor(`${sqlite}/healthz`), waitFor(`${postgres}/healthz`)]);
  const [onSqlite, onPostgres] = [await player(sqlite), await player(postgres)];

  const write = JSON.stringify({ points: 42, muteFlag: true });
  const rows: string[] = [];
  for (const [name, options] of [
    ["document read", (p: typeof onSqlite) => ({ url: p.record, headers: p.headers })],
    [
      "document write (merge)",
      (p: typeof onSqlite) => ({
        url: `${p.record}?merge=true`,
        method: "PUT",
        headers: p.headers,
        body: write,
      }),
    ],
  ] as const) {
    const a: Figures[] = [];
    const b: Figures[] = [];
    // The stores take turns, so a passing load on the machine falls on both.
    for (let round = 0; round < ROUNDS; round++) {
      a.push(await load(options(onSqlite) as autocannon.Options));
      b.push(await load(options(onPostgres) as autocannon.Options));
    }
    const [ma, mb] = [median(a), median(b)];
    rows.push(
      `${name.padEnd(24)} SQLite ${describe(ma)} | PostgreSQL ${describe(mb)} | ratio ${(mb.rps / ma.rps).toFixed(2)}`,
    );
    console.log(rows.at(-1));
  }
  for (const server of servers.splice(0)) server.kill("SIGTERM");

  const rankUrl = await newDatabase(adminUrl, "quibbix_bench_rank");
  const rankServer = (dataDir: string) => start(RANK_PORT, dataDir, { DATABASE_URL: rankUrl });
  for (const line of await rankFigures(rankServer, `http://127.0.0.1:${RANK_PORT}`, waitFor, rankUrl)) {
    rows.push(line);
    console.log(line);
  }
  console.log(
    `\n${CONNECTIONS} connections, medians of ${ROUNDS} rounds of ${DURATION} s, one server process each\n${rows.join("\n")}`,
  );
} finally {
  for (const server of servers) server.kill("SIGTERM");
  cluster?.stop();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}
