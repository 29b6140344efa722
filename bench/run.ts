// npm run bench: starts the server on a temporary store at its default log level and, in the same
// run, a bare node:http route doing the same SQLite work with nothing of ours (bare-server.ts);
// loads both with autocannon (50 connections) in alternating rounds, the first of each discarded
// as warm-up, and prints throughput, p50 and p99 latency (medians of the rounds) and the ratio of
// ours to the bare route, with a hello-world figure as the machine's ceiling. Then whole games,
// several workers, ranks and the welcome screen.
// BENCH_SECONDS sets a round's length, BENCH_ROUNDS the measured rounds; BENCH_RATIOS_ONLY=true
// stops after the ratios; BENCH_CASES=read,merge measures only the ratios whose names hold a word.
import { type ChildProcess, fork, spawnSync } from "node:child_process";
import { mkdtempSync, openSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { type GameStats, newPlayer, percentile, playGames } from "./game.ts";
import { benchPlayersCli } from "./players.ts";
import { describePictureLoad, healthzDuringPictures } from "./posters.ts";
import { rankFigures } from "./rank.ts";
import { describeVisit, visitFigures } from "./visits.ts";
import { welcomeTimes } from "./welcome.ts";

const CONNECTIONS = 50;
/**
 * Threads of the load client. One thread tops out near a bare hello world's rate on these
 * machines, so with one the client, not the server, would set the bare figures.
 */
const CLIENT_THREADS = 2;
const SIMULATED_PLAYERS = Number(process.env.BENCH_PLAYERS ?? 1000);
/** Seconds a simulated player takes over a puzzle, on average. */
const THINK_SECONDS = Number(process.env.BENCH_THINK_SECONDS ?? 3);
const STRESS_PLAYERS = 100;
const DURATION = Number(process.env.BENCH_SECONDS ?? 5);
/** Measured rounds of each side, after one warm-up round each. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ONLY_CASES = process.env.BENCH_CASES?.split(",");
const RATIOS_ONLY = process.env.BENCH_RATIOS_ONLY === "true";
const SERVER_PORT = 8391;
const BARE_PORT = 8392;
const WORKERS_PORT = 8394;
const RANK_PORT = 8395;

interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

let logFile = "/dev/null";

/** A child process whose standard output (the server's log) goes to logFile, as in production. */
function start(script: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return fork(script, args, {
    execArgv: ["--import", "tsx"],
    env: { ...process.env, ...env },
    stdio: ["ignore", openSync(logFile, "a"), "inherit", "ipc"],
  });
}

async function waitFor(url: string): Promise<void> {
  // Generous: a server on the million-player folder of rank.ts takes a while to open it.
  for (let i = 0; i < 1200; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** The middle value (of an odd number; the upper middle of an even one). */
const middle = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

/** The round with the median throughput (its latencies with it). */
function median(rounds: Figures[]): Figures {
  return [...rounds].sort((x, y) => x.rps - y.rps)[Math.floor(rounds.length / 2)];
}

async function load(options: autocannon.Options): Promise<Figures> {
  const result = await autocannon({
    connections: CONNECTIONS,
    duration: DURATION,
    workers: CLIENT_THREADS,
    ...options,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${options.url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

async function rounds(options: autocannon.Options): Promise<Figures[]> {
  const figures: Figures[] = [];
  for (let round = 0; round < ROUNDS; round++) figures.push(await load(options));
  return figures;
}

async function post(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return response.json();
}

// npm run bench -- --players N [...]: whole games of N simulated players instead (bench/players.ts).
if (process.argv.includes("--players")) {
  const code = await benchPlayersCli(process.argv.slice(2));
  await new Promise((flushed) => process.stdout.write("", flushed));
  process.exit(code);
}

// The welcome-screen measurement loads the built game.
if (spawnSync("npm", ["run", "build"], { stdio: "ignore" }).status !== 0)
  throw new Error("the game did not build");

const dataDir = mkdtempSync(join(tmpdir(), "quibbix-bench-"));
logFile = join(dataDir, "server.log");
const ours = `http://127.0.0.1:${SERVER_PORT}`;
const bare = `http://127.0.0.1:${BARE_PORT}`;
// Our server as it runs in production: its default log level, its own limits raised only so
// that one benchmark account may make thousands of calls.
const server = start("server/src/main.ts", [], {
  PORT: String(SERVER_PORT),
  HOST: "127.0.0.1",
  DATA_DIR: dataDir,
  AUTH_RATE_MAX: "100000",
  BATCH_RATE_MAX: "100000000",
  POSTER_RATE_MAX: "100000",
  UPLOAD_RATE_MAX: "100000",
});
let bareServer: ChildProcess | null = null;
let workersServer: ChildProcess | null = null;
function stopAll(): void {
  server.kill("SIGTERM");
  bareServer?.kill("SIGTERM");
  workersServer?.kill("SIGTERM");
  rmSync(dataDir, { recursive: true, force: true });
}
const rows: string[] = [];
const summary = () =>
  `\n${CONNECTIONS} connections from ${CLIENT_THREADS} client threads, medians of ${ROUNDS} rounds of ${DURATION} s after a warm-up round, ` +
  `one server process at its default log level\n${rows.join("\n")}`;

try {
  await waitFor(`${ours}/healthz`);
  bareServer = start("bench/bare-server.ts", [join(dataDir, "quibbix.db"), String(BARE_PORT)], {});
  await waitFor(`${bare}/hello`);

  const session = await post(`${ours}/api/auth/signup`, {
    email: "bench@example.com",
    password: "bench-password",
  });
  const token: string = session.idToken;
  const uid: string = session.user.uid;
  await post(`${ours}/api/fn/createUserRecord`, { data: { playerName: "Bench Player" } }, token);
  // Both sides get the same request, token and all: reading a request's bytes is HTTP's work,
  // which the bare route pays too; only what is done with them is ours.
  const auth = { authorization: `Bearer ${token}`, "content-type": "application/json" };
  const record = `users/${uid}`;
  const write = JSON.stringify({ points: 42, muteFlag: true });
  const nameCall = JSON.stringify({ data: { playerName: "Nobody Here" } });
  const batchCall = JSON.stringify({
    data: { movieCategory: "Hollywood", puzzleMedia: "Mix", queueResults: [] },
  });

  const cases: { name: string; ours: autocannon.Options; bare: autocannon.Options }[] = [
    {
      name: "document read",
      ours: { url: `${ours}/api/db/doc/${record}`, headers: auth },
      bare: { url: `${bare}/read/${record}`, headers: auth },
    },
    {
      name: "document write (merge PUT)",
      ours: { url: `${ours}/api/db/doc/${record}?merge=true`, method: "PUT", headers: auth, body: write },
      bare: { url: `${bare}/write/${record}`, method: "PUT", headers: auth, body: write },
    },
    {
      name: "callable fetchPuzzleBatch",
      ours: { url: `${ours}/api/fn/fetchPuzzleBatch`, method: "POST", headers: auth, body: batchCall },
      bare: { url: `${bare}/batch/${uid}`, method: "POST", headers: auth, body: batchCall },
    },
    {
      name: "callable doesPlayerNameExist",
      ours: { url: `${ours}/api/fn/doesPlayerNameExist`, method: "POST", headers: auth, body: nameCall },
      bare: { url: `${bare}/name`, method: "POST", headers: auth, body: nameCall },
    },
  ];

  const line = (name: string, f: Figures) =>
    `${name.padEnd(30)} ${f.rps.toFixed(0).padStart(6)} req/s p50 ${f.p50} ms p99 ${f.p99} ms`;
  // The machine's ceiling: HTTP alone, nothing read, nothing of ours.
  await load({ url: `${bare}/hello`, headers: auth });
  const hello = median(await rounds({ url: `${bare}/hello`, headers: auth }));
  rows.push(`${line("bare hello world (ceiling)", hello)} | ${(1e6 / hello.rps).toFixed(0)} us a request`);
  console.log(rows.at(-1));
  // Ours and the bare route take turns, so a passing load on the machine falls on both; one
  // warm-up round each first (the JIT, SQLite's page cache), then ROUNDS measured, medians.
  // The ratio is the median of each round's ours / bare, so a load that comes and goes on the
  // machine between rounds falls out of it.
  const medians = new Map<string, { ours: Figures; bare: Figures }>();
  for (const c of cases.filter(
    (c) => !ONLY_CASES || ONLY_CASES.some((word) => word && c.name.includes(word)),
  )) {
    await load(c.ours);
    await load(c.bare);
    const a: Figures[] = [];
    const b: Figures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      a.push(await load(c.ours));
      b.push(await load(c.bare));
    }
    const [ma, mb] = [median(a), median(b)];
    const ratio = middle(a.map((ours, round) => ours.rps / b[round].rps));
    medians.set(c.name, { ours: ma, bare: mb });
    rows.push(
      `${line(c.name, ma).replace(/^(.{30})/, "$1 ours")} | bare ${mb.rps.toFixed(0).padStart(6)} req/s ` +
        `p50 ${mb.p50} ms p99 ${mb.p99} ms | ours/bare ${ratio.toFixed(2)} ` +
        `(${(1e6 / ma.rps).toFixed(0)} us against ${(1e6 / mb.rps).toFixed(0)} us)`,
    );
    console.log(rows.at(-1));
  }
  // Where a document read's time goes: each step adds one layer to the one before it.
  const read = medians.get("document read");
  if (read) {
    const healthz = median(await rounds({ url: `${ours}/healthz`, headers: auth }));
    const me = median(await rounds({ url: `${ours}/api/auth/me`, headers: auth }));
    const us = (f: Figures) => 1e6 / f.rps;
    const steps: [string, Figures][] = [
      ["HTTP alone (bare hello world)", hello],
      ["+ a SQLite point read (bare read)", read.bare],
      ["HTTP through Fastify and our hooks (our /healthz)", healthz],
      ["+ the token check, a session read (our /api/auth/me)", me],
      ["+ the rule and the document read (our read)", read.ours],
    ];
    rows.push("where a document read's time goes, in microseconds of the server a request:");
    for (const [name, f] of steps) rows.push(`  ${name.padEnd(56)} ${us(f).toFixed(0).padStart(4)} us`);
    console.log(rows.slice(-steps.length - 1).join("\n"));
  }
  const logBytes = statSync(logFile).size;
  rows.push(`server log after the ratio rounds: ${logBytes} bytes`);
  console.log(rows.at(-1));
  if (RATIOS_ONLY) {
    console.log(summary());
    stopAll();
    process.exit(0);
  }

  rows.push(describePictureLoad(await healthzDuringPictures(ours, token)));
  console.log(rows.at(-1));

  const one: GameStats = { games: 0, requests: 0, latencies: [], serverTimePerGame: [] };
  await playGames(ours, await newPlayer(ours, 0), 5, one);
  rows.push(
    `one player, whole games: ${(one.requests / one.games).toFixed(1)} requests per game, ` +
      `server time per game p50 ${percentile(one.serverTimePerGame, 50).toFixed(1)} ms`,
  );
  console.log(rows.at(-1));

  // Sign-ups (an argon2 hash each) are done before the games start, so they load neither figure.
  const pacedPlayers = await Promise.all(
    Array.from({ length: SIMULATED_PLAYERS }, (_, i) => newPlayer(ours, i + 1)),
  );
  const stressPlayers = await Promise.all(
    Array.from({ length: STRESS_PLAYERS }, (_, i) => newPlayer(ours, SIMULATED_PLAYERS + i + 1)),
  );

  // Players at a human pace: the load the budget speaks of.
  const paced: GameStats = { games: 0, requests: 0, latencies: [], serverTimePerGame: [] };
  let started = performance.now();
  await Promise.all(pacedPlayers.map((player) => playGames(ours, player, 1, paced, THINK_SECONDS * 1000)));
  let seconds = (performance.now() - started) / 1000;
  rows.push(
    `${SIMULATED_PLAYERS} players, ${THINK_SECONDS} s a puzzle, ${paced.games} games: ${(paced.requests / seconds).toFixed(0)} req/s, ` +
      `request p50 ${percentile(paced.latencies, 50).toFixed(1)} ms p99 ${percentile(paced.latencies, 99).toFixed(1)} ms`,
  );
  console.log(rows.at(-1));

  // Players answering as fast as the server lets them: where it saturates.
  const stress: GameStats = { games: 0, requests: 0, latencies: [], serverTimePerGame: [] };
  started = performance.now();
  await Promise.all(stressPlayers.map((player) => playGames(ours, player, 2, stress)));
  seconds = (performance.now() - started) / 1000;
  rows.push(
    `${STRESS_PLAYERS} players back to back, ${stress.games} games: ${(stress.requests / seconds).toFixed(0)} req/s, ` +
      `request p50 ${percentile(stress.latencies, 50).toFixed(1)} ms p99 ${percentile(stress.latencies, 99).toFixed(1)} ms`,
  );
  console.log(rows.at(-1));

  // The same server as 4 worker processes on the same data folder, against the single process,
  // both loaded by a client of 4 threads so the client is not the limit.
  const many = `http://127.0.0.1:${WORKERS_PORT}`;
  workersServer = start("server/src/main.ts", [], {
    PORT: String(WORKERS_PORT),
    HOST: "127.0.0.1",
    DATA_DIR: dataDir,
    AUTH_RATE_MAX: "100000",
    BATCH_RATE_MAX: "100000000",
    WORKERS: "4",
  });
  await waitFor(`${many}/healthz`);
  const oneProcess: Figures[] = [];
  const fourProcesses: Figures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    oneProcess.push(await load({ url: `${ours}/api/db/doc/${record}`, headers: auth, workers: 4 }));
    fourProcesses.push(await load({ url: `${many}/api/db/doc/${record}`, headers: auth, workers: 4 }));
  }
  const [m1, m4] = [median(oneProcess), median(fourProcesses)];
  rows.push(
    `document read, 1 process ${m1.rps.toFixed(0)} req/s (p99 ${m1.p99} ms) | 4 workers ${m4.rps.toFixed(0)} req/s ` +
      `(p99 ${m4.p99} ms) | ${(m4.rps / m1.rps).toFixed(2)} x`,
  );
  console.log(rows.at(-1));
  const pacedOnMany: GameStats = { games: 0, requests: 0, latencies: [], serverTimePerGame: [] };
  await Promise.all(
    pacedPlayers.map((player) => playGames(many, player, 1, pacedOnMany, THINK_SECONDS * 1000)),
  );
  rows.push(
    `${SIMULATED_PLAYERS} players, ${THINK_SECONDS} s a puzzle, on 4 workers: ` +
      `request p50 ${percentile(pacedOnMany.latencies, 50).toFixed(1)} ms p99 ${percentile(pacedOnMany.latencies, 99).toFixed(1)} ms`,
  );
  console.log(rows.at(-1));

  const rankServer = (rankDir: string) =>
    start("server/src/main.ts", [], {
      PORT: String(RANK_PORT),
      HOST: "127.0.0.1",
      DATA_DIR: rankDir,
      SEED_PUZZLES: "false",
    });
  for (const line of await rankFigures(rankServer, `http://127.0.0.1:${RANK_PORT}`, waitFor)) {
    rows.push(line);
    console.log(line);
  }

  const welcome = await welcomeTimes(ours);
  rows.push(
    welcome
      ? `returning player's welcome screen drawn ${percentile(welcome, 50)} ms after navigation (median of ${welcome.length})`
      : "returning player's welcome screen: no Chromium found, not measured",
  );
  console.log(rows.at(-1));

  const visits = await visitFigures(ours);
  if (!visits) rows.push("first visit and reload: no Chromium found, not measured");
  for (const [name, visit] of Object.entries(visits ?? {})) {
    const who = name === "withWorker" ? "with the service worker" : "without a service worker";
    rows.push(describeVisit(`first visit ${who}`, visit.first), describeVisit(`reload ${who}`, visit.reload));
  }
  console.log(rows.slice(visits ? -4 : -1).join("\n"));

  console.log(summary());
} finally {
  stopAll();
}
