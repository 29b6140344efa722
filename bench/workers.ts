// npm run bench:workers: the server as one process (WORKERS=1) and as four workers over one
// SQLite file (WORKERS=4), side by side in one run: merge PUT and fetchPuzzleBatch with every
// connection its own player and with all of them on one player's documents, document reads, and
// then players at a human pace on the four workers. Each server has a data folder of its own;
// their rounds alternate, so a passing load on the machine falls on both. BENCH_BEFORE_ROOT adds
// another checkout's server (a build before a change) to the same run, taking turns with this one.
import { type ChildProcess, fork } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import autocannon from "autocannon";
import { type GameStats, newPlayer, percentile, playGames, type SimulatedPlayer } from "./game.ts";

const ROOT = resolve(join(import.meta.dirname, ".."));
const CONNECTIONS = 50;
const DURATION = Number(process.env.BENCH_SECONDS ?? 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PACED_PLAYERS = Number(process.env.BENCH_PLAYERS ?? 1000);
const THINK_SECONDS = Number(process.env.BENCH_THINK_SECONDS ?? 3);
const WORKER_COUNTS = [1, 4] as const;

interface Figures {
  rps: number;
  p99: number;
  errors: number;
}

interface Server {
  name: string;
  workers: number;
  url: string;
  child: ChildProcess;
  dataDir: string;
  /** One player per connection. */
  players: SimulatedPlayer[];
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    const up = await fetch(url).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not come up`);
}

async function startServer(name: string, root: string, workers: number, port: number): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), `quibbix-bench-workers-${workers}-`));
  const child = fork(join(root, "server/src/main.ts"), [], {
    cwd: root,
    execArgv: ["--import", "tsx"],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      CLIENT_DIR: "",
      LOG_LEVEL: "warn",
      WORKERS: String(workers),
      AUTH_RATE_MAX: "1000000",
      BATCH_RATE_MAX: "100000000",
    },
    stdio: "inherit",
  });
  // A server that ends under load would leave autocannon waiting: stop the run instead.
  child.once("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${name} ended (${signal ?? code}) during the run`);
    process.exit(1);
  });
  const url = `http://127.0.0.1:${port}`;
  await waitFor(`${url}/healthz`);
  const players: SimulatedPlayer[] = [];
  for (let i = 0; i < CONNECTIONS; i++) players.push(await newPlayer(url, i));
  return { name, workers, url, child, dataDir, players };
}

type Load = (server: Server) => autocannon.Options;

const merge = JSON.stringify({ points: 42, muteFlag: true });
const batch = JSON.stringify({ data: { movieCategory: "Hollywood", puzzleMedia: "Mix", queueResults: [] } });

/** Gives each connection the request `request` makes for its own player. */
function perPlayer(
  server: Server,
  request: (player: SimulatedPlayer) => autocannon.Request,
): autocannon.Options {
  let next = 0;
  return {
    url: server.url,
    setupClient: (client) => client.setRequests([request(server.players[next++ % server.players.length])]),
  } as autocannon.Options;
}

const cases: { name: string; load: Load }[] = [
  {
    name: "merge PUT, a player per connection",
    load: (server) =>
      perPlayer(server, (p) => ({
        method: "PUT",
        path: `/api/db/doc/users/${p.uid}?merge=true`,
        headers: p.headers,
        body: merge,
      })),
  },
  {
    name: "merge PUT, one player",
    load: ({ url, players: [p] }) => ({
      url: `${url}/api/db/doc/users/${p.uid}?merge=true`,
      method: "PUT",
      headers: p.headers,
      body: merge,
    }),
  },
  {
    name: "fetchPuzzleBatch, a player per connection",
    load: (server) =>
      perPlayer(server, (p) => ({
        method: "POST",
        path: "/api/fn/fetchPuzzleBatch",
        headers: p.headers,
        body: batch,
      })),
  },
  {
    name: "fetchPuzzleBatch, one player",
    load: ({ url, players: [p] }) => ({
      url: `${url}/api/fn/fetchPuzzleBatch`,
      method: "POST",
      headers: p.headers,
      body: batch,
    }),
  },
  {
    // Four client threads, so the client is not what limits the four workers.
    name: "document read",
    load: ({ url, players: [p] }) => ({
      url: `${url}/api/db/doc/users/${p.uid}`,
      headers: p.headers,
      workers: 4,
    }),
  },
];

async function measure(options: autocannon.Options, duration = DURATION): Promise<Figures> {
  const result = await autocannon({ connections: CONNECTIONS, duration, ...options });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.non2xx + result.errors };
}

/** The round with the median throughput, its latency with it; errors of every round. */
function median(rounds: Figures[]): Figures {
  const middle = [...rounds].sort((a, b) => a.rps - b.rps)[Math.floor(rounds.length / 2)];
  return { ...middle, errors: rounds.reduce((sum, r) => sum + r.errors, 0) };
}

const show = (f: Figures) =>
  `${f.rps.toFixed(0).padStart(6)} req/s p99 ${String(f.p99).padStart(4)} ms${f.errors ? ` ${f.errors} errors` : ""}`;

/** Plays one paced game per player on the server and gives the figures. */
async function pacedGames(server: Server): Promise<string> {
  const players = await Promise.all(
    Array.from({ length: PACED_PLAYERS }, (_, i) => newPlayer(server.url, 1000 + i)),
  );
  const stats: GameStats = { games: 0, requests: 0, latencies: [], serverTimePerGame: [] };
  let failed = 0;
  const started = performance.now();
  await Promise.all(
    players.map((player) =>
      playGames(server.url, player, 1, stats, THINK_SECONDS * 1000).catch(() => {
        failed += 1;
      }),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  return (
    `${server.name}: ${PACED_PLAYERS} players, ${THINK_SECONDS} s a puzzle, ${stats.games} games, ` +
    `${(stats.requests / seconds).toFixed(0)} req/s, p50 ${percentile(stats.latencies, 50).toFixed(1)} ms ` +
    `p99 ${percentile(stats.latencies, 99).toFixed(1)} ms, ${failed} players met an error`
  );
}

// BENCH_BEFORE_ROOT: another checkout's server measured in the same run, its rounds taking turns.
const roots = [
  ...(process.env.BENCH_BEFORE_ROOT ? [["before", resolve(process.env.BENCH_BEFORE_ROOT)]] : []),
  ["this build", ROOT],
];
const servers: Server[] = [];
let stopping = false;
try {
  for (const [tag, root] of roots) {
    for (const workers of WORKER_COUNTS) {
      servers.push(await startServer(`${tag}, WORKERS=${workers}`, root, workers, 8571 + servers.length));
    }
  }
  const rows: string[] = [];
  // BENCH_CASES=read,merge runs only the cases whose names hold one of the words ("" for none).
  const only = process.env.BENCH_CASES?.split(",");
  for (const c of cases.filter((c) => !only || only.some((word) => word && c.name.includes(word)))) {
    const rounds = servers.map((): Figures[] => []);
    // A first, shorter round warms each server up and is not counted.
    for (const server of servers) await measure(c.load(server), 1);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, server] of servers.entries()) rounds[i].push(await measure(c.load(server)));
    }
    const figures = rounds.map(median);
    for (let i = 0; i < servers.length; i += WORKER_COUNTS.length) {
      const [one, four] = figures.slice(i, i + WORKER_COUNTS.length);
      rows.push(
        `${c.name.padEnd(42)} ${roots[i / WORKER_COUNTS.length][0].padEnd(10)} WORKERS=1 ${show(one)} | ` +
          `WORKERS=4 ${show(four)} | ${(four.rps / one.rps).toFixed(2)} x`,
      );
      console.log(rows.at(-1));
    }
  }
  // One server at a time: a thousand players each.
  for (const server of servers.filter((s) => s.workers === 4)) {
    rows.push(await pacedGames(server));
    console.log(rows.at(-1));
  }
  console.log(
    `\n${CONNECTIONS} connections, medians of ${ROUNDS} rounds of ${DURATION} s\n${rows.join("\n")}`,
  );
} finally {
  stopping = true;
  for (const server of servers) {
    const ended = once(server.child, "exit");
    server.child.kill("SIGTERM");
    await ended;
    rmSync(server.dataDir, { recursive: true, force: true });
  }
}
