// npm run bench -- --players N: N simulated players at a human pace play whole games over HTTP
// against the real server process (server/src/main.ts, started here on a fresh data folder or on
// a DATABASE_URL, with WORKERS processes), and a table gives each route's count, throughput,
// p50 and p99 latency and errors. bench/run.ts dispatches here; server/test/players-bench.test.ts
// plays a short run against a test server.
//
// Before the clock starts (untimed): registered players sign up and make their records, and
// every group of five is made (an owner, four members by invitation). Then each player arrives
// at a random moment of the first quarter of the run (at most 30 s) and, until the time is up,
// plays whole games as the game's client does, the players spread over client threads (4, or
// --client-threads): sign-in (a registered player logs in with his password, an anonymous
// one signs in and makes his record), the maintenance check, a batch, the record read, one record
// store per answer after thinking it over, and at the end the score and the rank (registered
// players who won), the leaderboard and the group's table (its copy of the points, then its
// lines). After his first game each group's owner challenges one member: sent, listed, accepted,
// played by both after thinking. A game started before the time is up is played to its end.
// Totals are given with the password logins (an argon2id hash each, 25 to 55 ms by design) and
// without them. The server reports its own side (server-times.ts): each request's time inside
// it, its event loop's delay and its collector's pauses, per 15 s beside the client's.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import http from "node:http";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { monitorEventLoopDelay, PerformanceObserver } from "node:perf_hooks";
import { parseArgs } from "node:util";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";
import type { LatencyLine } from "../server/src/latency-report.ts";
import { startServerProcess } from "../server/test/server-process.ts";
import {
  type Cluster,
  clusterNote,
  type Durability,
  newDatabase,
  refusals,
  startCluster,
} from "./bench-cluster.ts";
import { percentile } from "./game.ts";
import { describeServerSide, readLatencyLines, serverWindows } from "./server-times.ts";

export interface PlayersOptions {
  players: number;
  minutes: number;
  /** Mean seconds a player thinks over a puzzle (each pause is 0.5 to 1.5 times it). */
  thinkSeconds: number;
  workers: number;
  /** null: SQLite in a fresh data folder; else a postgres:// URL. */
  databaseUrl: string | null;
  /** Share of the players with an account and a password; the others play anonymously. */
  registeredShare?: number;
  /** Threads the simulated players are spread over, so the load client is not the limit. */
  clientThreads?: number;
  /** Said of the store in the title (how its cluster is set up). */
  storeNote?: string;
}

const GROUP_SIZE = 5;
const CATEGORY = "Hollywood";
const MEDIA = "Mix";
/** Lines of a leaderboard or group table the game shows. */
const TOP_LINES = 50;
/** Share of right answers. */
const RIGHT_SHARE = 0.7;
/** The routes whose cost is a password hash (argon2id, about 55 ms), not the store. */
const PASSWORD_ROUTES = new Set(["POST /api/auth/login", "POST /api/auth/signup"]);
/** At most this long for every player to arrive. */
const ARRIVALS_SECONDS = 30;
/** Time for the load client's threads to load before the clock starts. */
const THREAD_START_MS = 3000;
/** A request unanswered this long counts as an error, so a stuck request cannot stall the run. */
const REQUEST_TIMEOUT_MS = 30_000;

interface RouteStats {
  latencies: number[];
  /** When each request was sent, Date.now() time, in the order of `latencies`. */
  sentAt: number[];
  errors: number;
}

class RequestFailed extends Error {}

/**
 * Connections kept open between a player's requests, as a browser keeps them. node:http rather
 * than fetch: fetch's streams and per-request objects kept the load client's garbage collector
 * pausing its threads for 15 to 30 ms, time that showed up in the latencies as if the server's.
 */
const agent = new http.Agent({ keepAlive: true });

/** One request and its whole reply. */
function exchange(url: string, method: string, headers: Record<string, string>, body: unknown) {
  const text = body === undefined ? undefined : JSON.stringify(body);
  if (text !== undefined) headers["content-length"] = String(Buffer.byteLength(text));
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = http.request(url, { method, headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
      );
      response.on("error", reject);
    });
    // Unanswered (no byte either way) this long: counted as an error.
    request.setTimeout(REQUEST_TIMEOUT_MS, () => request.destroy(new Error("no reply in time")));
    request.on("error", reject);
    request.end(text);
  });
}

/** Every request of the run, timed and counted by route. */
class Recorder {
  readonly routes = new Map<string, RouteStats>();
  readonly errorSamples: string[] = [];

  constructor(readonly base: string) {}

  /** Sends one request; `route` names it in the table ("GET /api/db/doc/users/:uid"). */
  async send(route: string, method: string, path: string, token: string | null, body?: unknown, extra = {}) {
    const headers: Record<string, string> = { ...extra };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers["content-type"] = "application/json";
    const sentAt = Date.now();
    const start = performance.now();
    let status = 0;
    let reply: any = null;
    try {
      const response = await exchange(this.base + path, method, headers, body);
      status = response.status;
      reply = response.text ? JSON.parse(response.text) : null;
    } catch (error) {
      reply = { error: String(error) };
    }
    const ms = performance.now() - start;
    let stats = this.routes.get(route);
    if (!stats) {
      stats = { latencies: [], sentAt: [], errors: 0 };
      this.routes.set(route, stats);
    }
    stats.latencies.push(ms);
    stats.sentAt.push(sentAt);
    if (status < 200 || status >= 300) {
      stats.errors++;
      const sample = `${route}: ${status || "no reply"} ${JSON.stringify(reply).slice(0, 200)}`;
      if (this.errorSamples.length < 5) this.errorSamples.push(sample);
      throw new RequestFailed(sample);
    }
    return reply;
  }

  /** Calls a server function and returns its data. */
  async call(name: string, token: string, data: unknown) {
    return (await this.send(`POST /api/fn/${name}`, "POST", `/api/fn/${name}`, token, { data })).data;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A promise to be settled from outside: one side of a challenge waits on the other. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

interface Duel {
  sent: ReturnType<typeof deferred<string>>;
  accepted: ReturnType<typeof deferred<void>>;
}

/** A player as prepared: plain data, handed to a client thread. */
interface Player {
  n: number;
  uid: string;
  email: string | null;
  /** The group whose table he reads, if he is in one. */
  groupId: string | null;
  /** His side of his group's challenge; both sides go to the same client thread. */
  duel: { role: "sender" | "receiver"; opponent: string } | null;
}

const PASSWORD = "simulated-player";

/** Registered players: sign-up and record; then groups of five by invitation. Untimed. */
async function prepare(setup: Recorder, options: PlayersOptions, runId: string): Promise<Player[]> {
  const share = options.registeredShare ?? 0.7;
  const registered = Math.round(options.players * share);
  const players: Player[] = Array.from({ length: options.players }, (_, n) => ({
    n,
    uid: "",
    email: n < registered ? `player${n}-${runId}@example.com` : null,
    groupId: null,
    duel: null,
  }));
  const tokens = new Map<number, string>();
  // A few at a time: each sign-up hashes a password.
  const queue = players.filter((p) => p.email);
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      for (let p = queue.shift(); p; p = queue.shift()) {
        const session = await setup.send("signup", "POST", "/api/auth/signup", null, {
          email: p.email,
          password: PASSWORD,
        });
        p.uid = session.user.uid;
        tokens.set(p.n, session.idToken);
        await setup.call("createUserRecord", session.idToken, { playerName: `Player ${p.n} ${runId}` });
      }
    }),
  );
  const groups: Player[][] = [];
  for (let i = 0; i + 1 < registered; i += GROUP_SIZE)
    groups.push(players.slice(i, Math.min(i + GROUP_SIZE, registered)));
  await Promise.all(
    groups.map(async ([owner, ...members]) => {
      const token = tokens.get(owner.n)!;
      await setup.send("group", "PUT", `/api/db/doc/groups/${owner.uid}`, token, {
        groupName: `Group ${owner.n}`,
        groupAvatarURL: "",
        members: [{ userUid: owner.uid, playerName: "", avatarURL: "" }],
        invited: [],
      });
      await setup.send("line", "PUT", `/api/db/doc/groupsScores/${owner.uid}/scores/${owner.uid}`, token, {
        points: 0,
      });
      for (const member of [owner, ...members]) member.groupId = owner.uid;
      for (const member of members) {
        await setup.call("sendInvitation", token, {
          inviteeUid: member.uid,
          groupId: owner.uid,
          senderId: owner.uid,
        });
        await setup.call("acceptInvitation", tokens.get(member.n)!, { groupId: owner.uid, acceptFlag: true });
      }
      owner.duel = { role: "sender", opponent: members[0].uid };
      members[0].duel = { role: "receiver", opponent: owner.uid };
    }),
  );
  return players;
}

/** The timed part: one player's visit, from sign-in to the end of his last game. */
class Visit {
  private token = "";
  private order = Date.now() * 1000;
  private results: string[] = [];
  games = 0;
  duels = 0;

  constructor(
    private readonly r: Recorder,
    private readonly p: Player,
    private readonly thinkMs: number,
    /** His group's challenge, shared with the other side. */
    private readonly challenge: Duel | null,
  ) {}

  private think = (times = 1) => pause(this.thinkMs * times * (0.5 + Math.random()));

  private get recordPath() {
    return `${this.p.email ? "users" : "anonymousUsers"}/${this.p.uid}`;
  }

  private route(path: string) {
    return path.replace(this.p.uid, ":uid");
  }

  async signIn(): Promise<void> {
    if (this.p.email) {
      const session = await this.r.send("POST /api/auth/login", "POST", "/api/auth/login", null, {
        email: this.p.email,
        password: PASSWORD,
      });
      this.token = session.idToken;
      return;
    }
    const session = await this.r.send("POST /api/auth/anonymous", "POST", "/api/auth/anonymous", null, {});
    this.token = session.idToken;
    this.p.uid = session.user.uid;
    await this.r.call("createUserRecord", this.token, {});
  }

  /** Reads a sorted table and the public names of its lines, as the leaderboards show them. */
  private async table(collection: string, route: string) {
    const { docs } = await this.r.send(`POST /api/db/query (${route})`, "POST", "/api/db/query", this.token, {
      collection,
      orderBy: { field: "points", direction: "desc" },
      limit: TOP_LINES,
    });
    if (docs.length === 0) return;
    await this.r.send(`POST /api/db/get-many (${route} names)`, "POST", "/api/db/get-many", this.token, {
      paths: docs.map((doc: { id: string }) => `publicUsers/${doc.id}`),
    });
  }

  async playGame(): Promise<void> {
    await this.r.call("isMaintenanceOngoing", this.token, {});
    await this.r.call("fetchPuzzleBatch", this.token, {
      movieCategory: CATEGORY,
      puzzleMedia: MEDIA,
      queueResults: this.results,
    });
    const path = `/api/db/doc/${this.recordPath}`;
    const record = (await this.r.send(`GET ${this.route(path)}`, "GET", path, this.token)).data;
    const puzzles = record[`Puzzles${CATEGORY}${MEDIA}`];
    let top: number = record[`Puzzles${CATEGORY}${MEDIA}Top`];
    this.results = [];
    let right = 0;
    let lost = 0;
    while (right < 5 && lost < 5 && top > 0) {
      await this.think();
      const puzzle = puzzles[top - 1];
      top--;
      const solved = Math.random() < RIGHT_SHARE;
      if (solved) right++;
      else lost++;
      this.results.push(solved ? "solved" : "wrongAnswers");
      record[`Puzzles${CATEGORY}${MEDIA}Top`] = top;
      record.lastAnswer = solved ? puzzle.rightChoice : "";
      // The record store: the public name first for a registered player, then the record.
      if (this.p.email) {
        const pub = `/api/db/doc/publicUsers/${this.p.uid}?merge=true`;
        await this.r.send(`PUT ${this.route(pub)}`, "PUT", pub, this.token, {
          playerName: record.playerName,
        });
      }
      const store = `${path}?merge=true`;
      await this.r.send(`PUT ${this.route(store)}`, "PUT", store, this.token, record, {
        "x-write-order": String(++this.order),
      });
    }
    if (this.p.email && right === 5) {
      const award = 10 - lost;
      await this.r.call("updateScore", this.token, {
        field: "points",
        award,
        collectionPath: "playersLeaderboard",
      });
      await this.r.call("countPlayersAbove", this.token, { points: (record.points ?? 0) + award });
      if (this.p.groupId) {
        await this.r.call("updateScore", this.token, {
          field: "points",
          collectionPath: `groupsScores---${this.p.groupId}---scores`,
        });
      }
    }
    await this.table("playersLeaderboard", "leaderboard");
    if (this.p.groupId) await this.table(`groupsScores/${this.p.groupId}/scores`, "group table");
    this.games++;
  }

  /** One challenge between the two friends of a pair, from either side. */
  async duel(): Promise<void> {
    const duel = { ...this.p.duel!, state: this.challenge! };
    let challengeId: string;
    if (duel.role === "sender") {
      ({ challengeId } = await this.r.call("createChallenge", this.token, {
        movieCategory: CATEGORY,
        puzzleMedia: MEDIA,
        receiverId: duel.opponent,
      }));
      duel.state.sent.resolve(challengeId);
      await this.r.call("listSentChallenges", this.token, {});
      await duel.state.accepted.promise;
    } else {
      challengeId = await duel.state.sent.promise;
      const received = await this.r.call("getReceivedChallenges", this.token, {});
      if (!received.lista.some((c: { challengeId: string }) => c.challengeId === challengeId))
        throw new Error(`challenge ${challengeId} is not among the received`);
      await this.r.call("answerChallenge", this.token, { challengeId, acceptFlag: true });
      duel.state.accepted.resolve();
    }
    const toPlay = await this.r.call("getChallengesToPlay", this.token, {});
    const entry = toPlay.lista.find((c: { challengeId: string }) => c.challengeId === challengeId);
    if (!entry) throw new Error(`challenge ${challengeId} is not among those to play`);
    await this.think();
    const choices: string[] = entry.puzzle.choices;
    await this.r.call("reportChallengeChoice", this.token, {
      challengeId,
      choice: choices[Math.floor(Math.random() * choices.length)],
    });
    this.duels++;
  }

  /** Fails the other side of his challenge too, so neither waits for ever. */
  abandon(error: Error) {
    this.challenge?.sent.reject(error);
    this.challenge?.accepted.reject(error);
  }
}

export interface PlayersResult {
  /** Date.now() time of the start of the timed part. */
  startedAt: number;
  /** Date.now() time by which every player has arrived. */
  arrivedAt: number;
  seconds: number;
  /** The load client's event-loop delay, p99, ms. */
  clientLagP99: number;
  /**
   * Each second of each client thread: [Date.now() time, the longest delay of its event loop,
   * its garbage collector's longest pause], ms.
   */
  clientLag: [number, number, number][];
  games: number;
  duels: number;
  /** Players whose visit a failed request ended. */
  stopped: number;
  routes: Map<string, RouteStats>;
  errorSamples: string[];
}

/** What one client thread measured. */
interface ThreadResult {
  games: number;
  duels: number;
  stopped: number;
  routes: [string, RouteStats][];
  errorSamples: string[];
  lagP99: number;
  lagBySecond: [number, number, number][];
}

const LAG_TICK_MS = 10;
/** How late a tick of the event-loop monitor came, ms, from the time between ticks in ns. */
const late = (ns: number) => Math.max(0, ns / 1e6 - LAG_TICK_MS);

/** When the timed part happens, in Date.now() time, and how fast players think. */
interface Timing {
  thinkMs: number;
  startAt: number;
  /** Players arrive at random moments from startAt to arrivedAt. */
  arrivedAt: number;
  /** No game starts after this. */
  endAt: number;
}

/** The visits of some of the players, in this thread. */
async function runVisits(base: string, players: Player[], timing: Timing): Promise<ThreadResult> {
  const { thinkMs, startAt, arrivedAt, endAt } = timing;
  const r = new Recorder(base);
  // How late this thread's own timers and replies ran: when high, the client is the limit.
  // The histograms hold the time between the monitor's ticks: lateness is that less LAG_TICK_MS.
  const lag = monitorEventLoopDelay({ resolution: LAG_TICK_MS });
  lag.enable();
  const second = monitorEventLoopDelay({ resolution: LAG_TICK_MS });
  second.enable();
  let gcMax = 0;
  const gc = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) gcMax = Math.max(gcMax, entry.duration);
  });
  gc.observe({ entryTypes: ["gc"] });
  const lagBySecond: [number, number, number][] = [];
  const sampler = setInterval(() => {
    lagBySecond.push([Date.now(), late(second.max), gcMax]);
    second.reset();
    gcMax = 0;
  }, 1000);
  const challenges = new Map<string, Duel>();
  for (const p of players) {
    if (p.duel?.role === "sender")
      challenges.set(p.uid, { sent: deferred<string>(), accepted: deferred<void>() });
  }
  let stopped = 0;
  const visits = await Promise.all(
    players.map(async (player) => {
      const challenge = player.duel
        ? challenges.get(player.duel.role === "sender" ? player.uid : player.duel.opponent)!
        : null;
      const visit = new Visit(r, player, thinkMs, challenge);
      try {
        await pause(startAt - Date.now() + Math.random() * (arrivedAt - startAt));
        await visit.signIn();
        do {
          await visit.playGame();
          if (visit.games === 1 && player.duel) await visit.duel();
          await pause(thinkMs * (0.5 + Math.random()));
        } while (Date.now() < endAt);
      } catch (error) {
        stopped++;
        visit.abandon(error as Error);
      }
      return visit;
    }),
  );
  lag.disable();
  second.disable();
  gc.disconnect();
  clearInterval(sampler);
  return {
    games: visits.reduce((n, v) => n + v.games, 0),
    duels: visits.reduce((n, v) => n + v.duels, 0) / 2,
    stopped,
    routes: [...r.routes],
    errorSamples: r.errorSamples,
    lagP99: late(lag.percentile(99)),
    lagBySecond,
  };
}

/** Runs runVisits in a thread of its own. */
function visitsInThread(base: string, players: Player[], timing: Timing): Promise<ThreadResult> {
  return new Promise((resolve, reject) => {
    // This module, loaded through tsx's loader in the thread.
    const load = `import("tsx/esm/api").then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); })`;
    const worker = new Worker(load, {
      eval: true,
      workerData: { playersBench: { base, players, timing } },
    });
    worker.once("message", resolve);
    worker.once("error", reject);
    worker.once("exit", (code) => reject(new Error(`a load client thread ended with code ${code}`)));
  });
}

if (!isMainThread && workerData?.playersBench) {
  const { base, players, timing } = workerData.playersBench;
  parentPort!.postMessage(await runVisits(base, players, timing));
}

/** Prepares the players, then plays the timed part against a running server. */
export async function playVisits(
  base: string,
  options: PlayersOptions,
  /** Called when the players are prepared and the clock is about to start. */
  prepared = () => {},
): Promise<PlayersResult> {
  const runId = Date.now().toString(36);
  const players = await prepare(new Recorder(base), options, runId);
  // A human pace, but a game fits the run however short it is.
  const thinkMs = Math.min(options.thinkSeconds, (options.minutes * 60) / 10) * 1000;
  // A group is players n to n + 4 (see prepare): it stays together, so the two sides of its
  // challenge share a thread.
  const threads = Math.max(1, Math.min(options.clientThreads ?? 4, players.length));
  const shares: Player[][] = Array.from({ length: threads }, () => []);
  for (const p of players) shares[(p.groupId ? Math.floor(p.n / GROUP_SIZE) : p.n) % threads].push(p);
  // The threads load before the clock starts; arrivals are spread over a quarter of the run, at
  // most ARRIVALS_SECONDS, so sign-ins (each a password hash) come at the pace of a busy evening.
  prepared();
  const startAt = Date.now() + (threads > 1 ? THREAD_START_MS : 0);
  const runMs = options.minutes * 60_000;
  const timing: Timing = {
    thinkMs,
    startAt,
    arrivedAt: startAt + Math.min(ARRIVALS_SECONDS * 1000, runMs / 4),
    endAt: startAt + runMs,
  };
  const results =
    threads === 1
      ? [await runVisits(base, players, timing)]
      : await Promise.all(shares.map((share) => visitsInThread(base, share, timing)));
  const routes = new Map<string, RouteStats>();
  for (const result of results) {
    for (const [name, stats] of result.routes) {
      const merged = routes.get(name) ?? { latencies: [], sentAt: [], errors: 0 };
      for (const ms of stats.latencies) merged.latencies.push(ms);
      for (const t of stats.sentAt) merged.sentAt.push(t);
      merged.errors += stats.errors;
      routes.set(name, merged);
    }
  }
  return {
    startedAt: startAt,
    arrivedAt: timing.arrivedAt,
    seconds: (Date.now() - startAt) / 1000,
    clientLagP99: Math.max(...results.map((r) => r.lagP99)),
    clientLag: results.flatMap((r) => r.lagBySecond),
    games: results.reduce((n, r) => n + r.games, 0),
    duels: results.reduce((n, r) => n + r.duels, 0),
    stopped: results.reduce((n, r) => n + r.stopped, 0),
    routes,
    errorSamples: results.flatMap((r) => r.errorSamples).slice(0, 5),
  };
}

const TIMELINE_SECONDS = 15;

/**
 * For each TIMELINE_SECONDS of the run (arrivals, steady play, the end), what the client saw
 * (the p99 latency of the requests sent in it, but for the password checks, which wait for the
 * hashing threads, and how late the client's own event loop ran) beside what the server reported.
 */
function timeline(result: PlayersResult, server: LatencyLine[]): string[] {
  const buckets: number[][] = [];
  for (const [name, stats] of result.routes) {
    if (PASSWORD_ROUTES.has(name)) continue;
    stats.sentAt.forEach((t, i) => {
      const bucket = Math.max(0, Math.floor((t - result.startedAt) / 1000 / TIMELINE_SECONDS));
      buckets[bucket] ??= [];
      buckets[bucket].push(stats.latencies[i]);
    });
  }
  const windows = Array.from(buckets, (_, i) => ({
    from: result.startedAt + i * TIMELINE_SECONDS * 1000,
    to: result.startedAt + (i + 1) * TIMELINE_SECONDS * 1000,
  }));
  const serverSide = serverWindows(server, windows);
  const rows = windows.map(({ from, to }, i) => {
    const seconds = result.clientLag.filter(([at]) => at > from && at <= to + 1000);
    const most = (values: number[]) => (values.length ? Math.max(...values).toFixed(1) : "-");
    return [
      `${i * TIMELINE_SECONDS}-${(i + 1) * TIMELINE_SECONDS} s`,
      buckets[i] ? percentile(buckets[i], 99).toFixed(1) : "-",
      most(seconds.map(([, lag]) => lag)),
      most(seconds.map(([, , gc]) => gc)),
      ...(server.length ? serverSide[i] : []),
    ];
  });
  const head = ["window", "client p99", "client loop max", "client GC max"];
  if (server.length) head.push("server p99", "server loop max", "GC max");
  if (server.some((l) => l.role === "writer")) head.push("writer loop max");
  return [
    `by ${TIMELINE_SECONDS} s of the run, the password logins left out, ms:`,
    ...[head, ...rows].map((cells) =>
      cells
        .slice(0, head.length)
        .map((c, i) => (i === 0 ? c.padEnd(10) : c.padStart(head[i].length)))
        .join(" "),
    ),
  ];
}

/**
 * The table of a run: a line per route, then all routes, then all but the password hashes; by
 * window of the run; then what the server itself reported, if it did.
 */
export function describeRun(result: PlayersResult, title: string, server: LatencyLine[] = []): string {
  const line = (name: string, latencies: number[], errors: number | null) =>
    [
      name.padEnd(52),
      String(latencies.length).padStart(7),
      (latencies.length / result.seconds).toFixed(1).padStart(8),
      percentile(latencies, 50).toFixed(2).padStart(8),
      percentile(latencies, 99).toFixed(2).padStart(8),
      percentile(latencies, 99.9).toFixed(1).padStart(8),
      String(errors ?? "").padStart(7),
    ].join(" ");
  const all = [...result.routes].sort(([a], [b]) => (a < b ? -1 : 1));
  const sum = (rows: typeof all) =>
    [rows.flatMap(([, s]) => s.latencies), rows.reduce((n, [, s]) => n + s.errors, 0)] as const;
  const games = all.filter(([name]) => !PASSWORD_ROUTES.has(name));
  const steady = games.map(([name, s]): [string, RouteStats] => {
    const after = s.sentAt.flatMap((t, i) => (t >= result.arrivedAt ? [i] : []));
    return [name, { latencies: after.map((i) => s.latencies[i]), sentAt: [], errors: 0 }];
  });
  const run = { from: result.startedAt, to: result.startedAt + result.seconds * 1000 };
  return [
    title,
    `${result.games} whole games and ${result.duels} challenges in ${result.seconds.toFixed(0)} s; ` +
      `${result.stopped} players stopped by an error; the load client's event loop ran late by ` +
      `${result.clientLagP99.toFixed(1)} ms at p99`,
    "as the client saw it (sent to reply read; sign-ups and group making before the clock are not counted):",
    `${"route".padEnd(52)} ${"count".padStart(7)} ${"req/s".padStart(8)} ${"p50 ms".padStart(8)} ${"p99 ms".padStart(8)} ${"p99.9 ms".padStart(8)} ${"errors".padStart(7)}`,
    ...all.map(([name, s]) => line(name, s.latencies, s.errors)),
    line("all requests, the password logins with them", ...sum(all)),
    line("all but the password logins (argon2id hashes)", ...sum(games)),
    line("all but the password logins, every player arrived", sum(steady)[0], null),
    ...timeline(result, server),
    ...(server.length ? describeServerSide(server, run) : []),
    ...result.errorSamples.map((sample) => `error: ${sample}`),
  ].join("\n");
}

/** CPU seconds (user and system, all threads) a process has used so far; 0 where /proc is missing. */
function cpuSeconds(pid: number | undefined): number {
  try {
    // Fields 14 and 15 of /proc/<pid>/stat, counted after the command name in parentheses.
    const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
    return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS;
  } catch {
    return 0;
  }
}

/** Linux's USER_HZ, the unit of /proc/<pid>/stat times. */
const CLOCK_TICKS = 100;

/** Starts the server as configured, plays the run, stops the server. */
export async function benchPlayers(options: PlayersOptions): Promise<PlayersResult & { text: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), "quibbix-players-"));
  const report = join(dataDir, "latency.jsonl");
  const server = await startServerProcess(dataDir, {
    LATENCY_REPORT: report,
    WORKERS: String(options.workers),
    SEED_PUZZLES: "true",
    ...(options.databaseUrl ? { DATABASE_URL: options.databaseUrl } : {}),
    // One client address signs in every player, and many accounts play at once.
    AUTH_RATE_MAX: "1000000",
    BATCH_RATE_MAX: "1000000",
  });
  // What the server printed (warnings and errors), shown when requests failed.
  let printed = "";
  server.child.stderr?.on("data", (chunk) => {
    printed = (printed + chunk).slice(-4000);
  });
  try {
    let loadBefore = 0;
    let cpuBefore = 0;
    const result = await playVisits(server.url, options, () => {
      loadBefore = loadavg()[0];
      cpuBefore = cpuSeconds(server.child.pid);
    });
    const cpu = cpuSeconds(server.child.pid) - cpuBefore;
    // The machine may be shared: what else ran shows in its load.
    const machine =
      `machine: ${availableParallelism()} cores, load average ${loadBefore.toFixed(1)} at the start ` +
      `and ${loadavg()[0].toFixed(1)} at the end; ` +
      `the server process used ${cpu.toFixed(1)} s of CPU (${((100 * cpu) / result.seconds).toFixed(0)}% of a core` +
      `${options.workers > 1 ? ", its workers not counted" : ""})`;
    const store = options.databaseUrl
      ? `PostgreSQL${options.storeNote ? ` (${options.storeNote})` : ""}`
      : "SQLite";
    const title =
      `${options.players} players, ${options.minutes} min, a puzzle thought over for ` +
      `${Math.min(options.thinkSeconds, (options.minutes * 60) / 10).toFixed(1)} s on average; ` +
      `${store}, ${options.workers} worker${options.workers > 1 ? "s" : ""}; ` +
      `the load from ${options.clientThreads ?? 4} client threads\n${machine}`;
    const failed = [...result.routes.values()].some((stats) => stats.errors > 0);
    const serverSaid = failed && printed ? `\nthe server printed, at the end:\n${printed}` : "";
    // Stopped first, so every process has written its last second.
    await server.stop();
    return { ...result, text: describeRun(result, title, readLatencyLines(report)) + serverSaid };
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * npm run bench -- --players N [--minutes M] [--think S] [--workers 1,4] [--store sqlite]
 * [--store postgres] [--store postgres://...] [--client-threads T]: every store with every number of workers, one
 * after another. "postgres" alone starts a throwaway cluster for the run, a fresh database in it
 * for each server; a URL names a database the operator made (its contents are played on).
 * The exit code is 1 when any request failed.
 */
export async function benchPlayersCli(argv: string[]): Promise<number> {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      players: { type: "string" },
      minutes: { type: "string", default: "2" },
      think: { type: "string", default: "3" },
      workers: { type: "string", default: "1" },
      store: { type: "string", multiple: true },
      "client-threads": { type: "string", default: "4" },
      commits: { type: "string", default: "none" },
    },
  });
  const clientThreads = Number(values["client-threads"]);
  if (!Number.isInteger(clientThreads) || clientThreads < 1)
    throw new Error("--client-threads takes a whole number of at least 1");
  const players = Number(values.players);
  const minutes = Number(values.minutes);
  const thinkSeconds = Number(values.think);
  const workers = values.workers.split(",").map(Number);
  if (!Number.isInteger(players) || players < 2)
    throw new Error("--players takes a whole number of at least 2");
  if (!(minutes > 0) || !(thinkSeconds > 0)) throw new Error("--minutes and --think take numbers above 0");
  if (!workers.every((w) => Number.isInteger(w) && w >= 1))
    throw new Error("--workers takes 1 or a list like 1,4");
  const durability = values.commits as Durability;
  if (!["none", "full", "async-commit"].includes(durability))
    throw new Error("--commits takes none, full or async-commit");
  const stores = values.store ?? ["sqlite"];
  for (const store of stores) {
    if (store !== "sqlite" && store !== "postgres" && !store.startsWith("postgres://"))
      throw new Error("--store takes sqlite, postgres or a postgres:// URL");
  }
  let cluster: Cluster | null = null;
  let failed = false;
  try {
    if (stores.includes("postgres")) cluster = await startCluster(durability);
    let runs = 0;
    for (const store of stores) {
      for (const w of workers) {
        const fresh = store === "postgres";
        const databaseUrl =
          store === "sqlite"
            ? null
            : fresh
              ? await newDatabase(cluster!.url, `quibbix_players_${++runs}`)
              : store;
        const before = fresh ? refusals(cluster!) : null;
        const run = await benchPlayers({
          players,
          minutes,
          thinkSeconds,
          workers: w,
          databaseUrl,
          clientThreads,
          storeNote: fresh ? clusterNote(durability) : undefined,
        });
        const after = fresh ? refusals(cluster!) : null;
        const failures =
          before && after
            ? `\nin the cluster log: ${after.serialization - before.serialization} serialization failures, ` +
              `${after.deadlocks - before.deadlocks} deadlocks`
            : "";
        console.log(`${run.text}${failures}\n`);
        failed ||= run.stopped > 0 || [...run.routes.values()].some((s) => s.errors > 0);
      }
    }
  } finally {
    cluster?.stop();
  }
  return failed ? 1 : 0;
}
