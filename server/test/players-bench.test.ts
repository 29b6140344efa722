// The load client of npm run bench -- --players (bench/players.ts) plays whole games against a
// real server with the seed puzzles: every step a player takes is answered, none fails, and every
// group's challenge is played out. Its figures are not judged here, only that it plays the game.
import { describe, expect, it } from "vitest";
import { playVisits } from "../../bench/players.ts";
import { serveDuringTests, startTestServer } from "./helpers.ts";

const server = serveDuringTests(() =>
  startTestServer({ seedPuzzles: true, authRateLimit: { max: 1_000_000, windowMs: 60_000 } }),
);

describe("the whole-game load client", () => {
  it("plays whole games with sign-ins, batches, record stores, scores, tables and challenges, without an error", async () => {
    const players = 12;
    const run = await playVisits(server.url, {
      players,
      minutes: 0.02,
      thinkSeconds: 0.05,
      workers: 1,
      databaseUrl: null,
    });
    const failed = [...run.routes].filter(([, s]) => s.errors > 0).map(([route]) => route);
    expect({ failed, samples: run.errorSamples, stopped: run.stopped }).toEqual({
      failed: [],
      samples: [],
      stopped: 0,
    });
    expect(run.games).toBeGreaterThanOrEqual(players);
    // 12 players, 8 registered: two groups, each with one challenge.
    expect(run.duels).toBe(2);
    for (const route of [
      "POST /api/auth/login",
      "POST /api/auth/anonymous",
      "POST /api/fn/fetchPuzzleBatch",
      "PUT /api/db/doc/users/:uid?merge=true",
      "PUT /api/db/doc/anonymousUsers/:uid?merge=true",
      "POST /api/fn/updateScore",
      "POST /api/fn/countPlayersAbove",
      "POST /api/db/query (leaderboard)",
      "POST /api/db/query (group table)",
      "POST /api/fn/reportChallengeChoice",
    ]) {
      expect(run.routes.get(route)?.latencies.length, route).toBeGreaterThan(0);
    }
  });
});
