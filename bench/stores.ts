// npm run bench:stores: the two document stores side by side in one run. Starts one server
// process on SQLite and, on PostgreSQL (a throwaway cluster, or the server DATABASE_URL names),
// one with a single process and one with 4 workers, each on its own database; loads each in turn
// with autocannon (200 connections from 4 threads, each one a player of its own reading or merging
// his own record, so no one document is hot), a round not counted and then the rounds that are,
// and prints throughput, p50 and p99, the load average of the machine, the ratio of PostgreSQL to
// SQLite and of 4 workers to one; then measures the rank among a million players on PostgreSQL
// (bench/rank.ts).
import { type ChildProcess, fork } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { freePort } from "../server/test/server-process.ts";
import { CLUSTER_NOTE, type Cluster, newDatabase, startCluster } from "./bench-cluster.ts";
import { rankFigures } from "./rank.ts";

/**
 * Enough for every server to be busy the whole round: with 50, the 4 workers on PostgreSQL (12 or
 * 13 connections each) spent part of each round waiting on round trips, so the ratio of 4 workers
 * to one measured how many requests the client kept in flight, not what the processes can serve.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200);
const DURATION = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** autocannon's threads: one alone tops out near what 4 workers on PostgreSQL serve. */
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS ?? 4);
/** The workers of the second server on PostgreSQL. */
const WORKERS = 4;

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  /** The machine's load average (1 min) at the end of the round. */
  load: number;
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
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    load: loadavg()[0],
  };
}

const median = (rounds: Figures[]) =>
  [...rounds].sort((x, y) => x.rps - y.rps)[Math.floor(rounds.length / 2)];
/**
 * The median of the rounds' own ratios, each of two servers' rounds run one after the other, as
 * bench/run.ts does: a load that comes and goes on the machine moves both sides of a round. The
 * ratio of the two medians follows, for comparison.
 */
const ratio = (a: Figures[], b: Figures[]) => {
  const each = a.map((f, round) => f.rps / b[round].rps).sort((x, y) => x - y);
  const mid = each[Math.floor(each.length / 2)];
  return `${mid.toFixed(2)} (of the medians ${(median(a).rps / median(b).rps).toFixed(2)})`;
};
const describe = (f: Figures) =>
  `${f.rps.toFixed(0).padStart(6)} req/s p50 ${f.p50} ms p99 ${f.p99} ms (load ${f.load.toFixed(0)})`;

interface Player {
  record: string;
  headers: Record<string, string>;
}

/** A signed-up player with a record: the document one connection reads and writes. */
async function player(base: string, n: number): Promise<Player> {
  const post = async (path: string, body: unknown, token?: string) => {
    const response = await fetch(`${base}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  const session = await post("/api/auth/signup", {
    email: `bench${n}@example.com`,
    password: "bench-password",
  });
  await post("/api/fn/createUserRecord", { data: { playerName: `Bench Player ${n}` } }, session.idToken);
  return {
    record: `${base}/api/db/doc/users/${session.user.uid}`,
    headers: { authorization: `Bearer ${session.idToken}`, "content-type": "application/json" },
  };
}

/** One player for each connection, a few signed up at a time (each sign-up hashes a password). */
async function players(base: string): Promise<Player[]> {
  const made: Player[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      for (let n = next++; n < CONNECTIONS; n = next++) made.push(await player(base, n));
    }),
  );
  return made;
}

/**
 * Each connection autocannon opens takes the next player, and keeps to his record. The requests go
 * to the client threads through the environment (connection-requests.cjs): a thread is handed
 * only what can be copied, not a function.
 */
function perConnection(
  those: Player[],
  request: (p: Player) => { path: string; method?: string; body?: string },
): autocannon.Options {
  const requests = those.map((p) => {
    const { path, method = "GET", body } = request(p);
    const url = new URL(path);
    return { method, path: url.pathname + url.search, headers: p.headers, body };
  });
  process.env.BENCH_CONNECTION_REQUESTS = JSON.stringify(requests);
  process.env.BENCH_CLIENT_THREADS = String(CLIENT_THREADS);
  return {
    url: those[0].record,
    workers: CLIENT_THREADS,
    // With threads autocannon takes the path of a module here; its types know only a function.
    setupClient: join(import.meta.dirname, "connection-requests.cjs"),
  } as unknown as autocannon.Options;
}

let cluster: Cluster | null = null;
const servers: ChildProcess[] = [];
const dirs = [0, 1, 2].map(() => mkdtempSync(join(tmpdir(), "quibbix-stores-bench-")));
try {
  if (!process.env.DATABASE_URL) cluster = await startCluster();
  const adminUrl = process.env.DATABASE_URL ?? cluster!.url;
  const [oneUrl, workersUrl] = [
    await newDatabase(adminUrl, "quibbix_bench_stores"),
    await newDatabase(adminUrl, "quibbix_bench_stores_workers"),
  ];
  const targets = [
    { name: "SQLite", port: await freePort(), env: {} },
    { name: "PostgreSQL", port: await freePort(), env: { DATABASE_URL: oneUrl } },
    {
      name: `PostgreSQL ${WORKERS} workers`,
      port: await freePort(),
      env: { DATABASE_URL: workersUrl, WORKERS: String(WORKERS) },
    },
  ];
  for (const [i, t] of targets.entries()) servers.push(start(t.port, dirs[i], t.env));
  const bases = targets.map((t) => `http://127.0.0.1:${t.port}`);
  await Promise.all(bases.map((base) => waitFor(`${base}/healthz`)));
  const playersOf = await Promise.all(bases.map(players));

  const write = JSON.stringify({ points: 42, muteFlag: true });
  const loads = [
    ["document read", (p: Player) => ({ path: p.record })],
    [
      "document write (merge)",
      (p: Player) => ({ path: `${p.record}?merge=true`, method: "PUT", body: write }),
    ],
  ] as const;
  const rows: string[] = [];
  for (const [name, request] of loads) {
    const rounds: Figures[][] = targets.map(() => []);
    // A first round for each server, not counted: the first seconds of a load run colder code (and
    // on PostgreSQL, cold plans and buffers) than the rest.
    for (let t = 0; t < targets.length; t++) await load(perConnection(playersOf[t], request));
    // The servers take turns, so a passing load on the machine falls on each.
    for (let round = 0; round < ROUNDS; round++) {
      for (let t = 0; t < targets.length; t++)
        rounds[t].push(await load(perConnection(playersOf[t], request)));
    }
    for (let t = 0; t < targets.length; t++) {
      rows.push(`${name.padEnd(24)} ${targets[t].name.padEnd(24)} ${describe(median(rounds[t]))}`);
      console.log(rows.at(-1));
    }
    const [sqlite, one, many] = rounds;
    rows.push(
      `${name.padEnd(24)} PostgreSQL / SQLite ${ratio(one, sqlite)}; ` +
        `${WORKERS} workers / one on PostgreSQL ${ratio(many, one)}`,
    );
    console.log(rows.at(-1));
  }
  for (const server of servers.splice(0)) server.kill("SIGTERM");

  const rankUrl = await newDatabase(adminUrl, "quibbix_bench_rank");
  const rankPort = await freePort();
  const rankServer = (dataDir: string) => start(rankPort, dataDir, { DATABASE_URL: rankUrl });
  for (const line of await rankFigures(rankServer, `http://127.0.0.1:${rankPort}`, waitFor, rankUrl)) {
    rows.push(line);
    console.log(line);
  }
  console.log(
    `\n${CONNECTIONS} connections, one player each, from ${CLIENT_THREADS} client threads, medians of ${ROUNDS} rounds of ${DURATION} s after one not counted; ` +
      `${process.env.DATABASE_URL ? "PostgreSQL at DATABASE_URL" : CLUSTER_NOTE}\n${rows.join("\n")}`,
  );
} finally {
  for (const server of servers) server.kill("SIGTERM");
  cluster?.stop();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}
