// Simulated players for the benchmark: each signs up, creates its record, then plays whole games
// the way the game's client does (maintenance check, batch, record re-read, one record store per
// answer, score and rank at the end), timing every request.

export interface GameStats {
  games: number;
  requests: number;
  /** Latency of every request, ms. */
  latencies: number[];
  /** Sum of request latencies per game, ms. */
  serverTimePerGame: number[];
}

async function timed(stats: GameStats, perGame: { t: number }, url: string, init: RequestInit): Promise<any> {
  const start = performance.now();
  const response = await fetch(url, init);
  const body = await response.json();
  const ms = performance.now() - start;
  stats.requests++;
  stats.latencies.push(ms);
  perGame.t += ms;
  if (!response.ok) throw new Error(`${init.method} ${url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface SimulatedPlayer {
  uid: string;
  headers: Record<string, string>;
}

/** Signs a player up and creates the record, as a new registered player's first start does. */
export async function newPlayer(base: string, player: number): Promise<SimulatedPlayer> {
  const json = { "content-type": "application/json" };
  const signup = await (
    await fetch(`${base}/api/auth/signup`, {
      method: "POST",
      headers: json,
      body: JSON.stringify({ email: `sim${player}-${Date.now()}@example.com`, password: "simulated" }),
    })
  ).json();
  const headers = { ...json, authorization: `Bearer ${signup.idToken}` };
  await fetch(`${base}/api/fn/createUserRecord`, {
    method: "POST",
    headers,
    body: JSON.stringify({ data: { playerName: `Sim Player ${player}` } }),
  });
  return { uid: signup.user.uid, headers };
}

/**
 * Plays `games` games as one player. `thinkMs` is the time a player takes over each puzzle
 * (randomised by half either way); 0 plays back to back.
 */
export async function playGames(
  base: string,
  { uid, headers }: SimulatedPlayer,
  games: number,
  stats: GameStats,
  thinkMs = 0,
): Promise<void> {
  const call = (perGame: { t: number }, name: string, data: unknown) =>
    timed(stats, perGame, `${base}/api/fn/${name}`, {
      method: "POST",
      headers,
      body: JSON.stringify({ data }),
    });
  let order = Date.now() * 1000;

  // Paced players arrive spread over the first few puzzles' time, not all in the same instant.
  if (thinkMs > 0) await pause(Math.random() * thinkMs * 3);
  for (let g = 0; g < games; g++) {
    const perGame = { t: 0 };
    await call(perGame, "isMaintenanceOngoing", {});
    await call(perGame, "fetchPuzzleBatch", {
      movieCategory: "Hollywood",
      puzzleMedia: "Mix",
      queueResults: [],
    });
    const record = (await timed(stats, perGame, `${base}/api/db/doc/users/${uid}`, { headers })).data;
    let top: number = record.PuzzlesHollywoodMixTop;
    let right = 0;
    let lost = 0;
    while (right < 5 && lost < 5 && top > 0) {
      if (thinkMs > 0) await pause(thinkMs * (0.5 + Math.random()));
      const puzzle = record.PuzzlesHollywoodMix[top - 1];
      top--;
      // Alternate right and wrong answers so games run their full length.
      if ((right + lost) % 2 === 0) right++;
      else lost++;
      record.PuzzlesHollywoodMixTop = top;
      record.played = (record.played ?? 0) + 1;
      record.setRight = right;
      record.setWrong = lost;
      record.lastAnswer = puzzle.rightChoice;
      await timed(stats, perGame, `${base}/api/db/doc/publicUsers/${uid}?merge=true`, {
        method: "PUT",
        headers,
        body: JSON.stringify({ playerName: record.playerName }),
      });
      await timed(stats, perGame, `${base}/api/db/doc/users/${uid}?merge=true`, {
        method: "PUT",
        headers: { ...headers, "x-write-order": String(++order) },
        body: JSON.stringify(record),
      });
    }
    if (right === 5) {
      // The server adds the won game's award to the record and the leaderboard.
      record.points = (record.points ?? 0) + 10 - lost;
      await call(perGame, "updateScore", {
        field: "points",
        award: 10 - lost,
        collectionPath: "playersLeaderboard",
      });
      await call(perGame, "countPlayersAbove", { points: record.points });
    }
    stats.games++;
    stats.serverTimePerGame.push(perGame.t);
  }
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}
