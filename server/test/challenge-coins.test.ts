// Coins never appear or vanish in duels: many random lives of challenges between three friends
// (sent, accepted, refused, played by both or one, repeated and simultaneous reports, the clock
// running past the 24-hour limits, sweeps) keep the coins they hold plus those kept aside the
// same, and no purse goes below zero. The functions run as the server runs them, on a real
// store, called directly so the clock can jump days without renewing sessions.
import { FUNCTION_NAMES, type FunctionName } from "@quibbix/protocol";
import { requests } from "@quibbix/protocol/schemas";
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import type { Caller } from "../src/context.ts";
import { sweepChallenges } from "../src/functions/challenge-sweep.ts";
import { functionTable } from "../src/functions/index.ts";
import { HttpError } from "../src/http/errors.ts";
import { coinsInPlay, coinsOf, makeGroup, RIGHT, seedBank, WRONG } from "./challenge-fixtures.ts";
import { FakeClock } from "./fake-clock.ts";
import { serveDuringTests, startTestServer } from "./helpers.ts";

const clock = new FakeClock();
const server = serveDuringTests(() => startTestServer({}, undefined, clock));
const HOUR_MS = 60 * 60 * 1000;
let run = 0;

beforeAll(async () => {
  await seedBank(server.app.ctx.store);
});

/** Calls a server function as the player; a refusal (4xx) is an answer, anything else fails. */
async function call(name: FunctionName, uid: string, data: unknown): Promise<any> {
  expect(FUNCTION_NAMES).toContain(name);
  const caller: Caller = { uid, isAnonymous: false, email: null, emailVerified: true };
  const fn = functionTable[name] as unknown as {
    run(ctx: unknown, caller: Caller, data: unknown, call: unknown): Promise<any>;
  };
  try {
    return await fn.run(server.app.ctx, caller, requests[name].parse(data), {
      address: "127.0.0.1",
      session: Promise.resolve(),
    });
  } catch (error) {
    if (error instanceof HttpError && error.statusCode < 500) return { refused: error.code };
    throw error;
  }
}

type Step =
  | { kind: "send"; from: number; to: number }
  | { kind: "answer"; challenge: number; accept: boolean }
  | { kind: "report"; challenge: number; side: number; right: boolean }
  | { kind: "bothReport"; challenge: number; rights: [boolean, boolean] }
  | { kind: "wait"; hours: number }
  | { kind: "sweep" };

const player = fc.integer({ min: 0, max: 2 });
const challenge = fc.nat(20);
// Weighted so that most lives get as far as a decision.
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("send" as const), from: player, to: player }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant("answer" as const),
      challenge,
      accept: fc.oneof({ weight: 3, arbitrary: fc.constant(true) }, fc.constant(false)),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant("report" as const),
      challenge,
      side: fc.integer({ min: 0, max: 1 }),
      right: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("bothReport" as const),
      challenge,
      rights: fc.tuple(fc.boolean(), fc.boolean()),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("wait" as const), hours: fc.integer({ min: 1, max: 30 }) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("sweep" as const) }) },
);

describe("coins in duels", () => {
  it("are neither made nor lost, and no purse goes below zero", async () => {
    const store = server.app.ctx.store;
    await fc.assert(
      fc.asyncProperty(
        fc.tuple(fc.nat(30), fc.nat(30), fc.nat(30)),
        fc.array(step, { minLength: 1, maxLength: 40 }),
        async (purses, steps) => {
          run++;
          const uids = purses.map((_, i) => `coins-${run}-${i}`);
          for (const [i, uid] of uids.entries())
            await store.set(`users/${uid}`, { coins: purses[i], points: 0 });
          await makeGroup(store, uids[0], [uids[1], uids[2]]);
          const total = purses.reduce((a, b) => a + b, 0);
          const sent: { id: string; sides: [string, string] }[] = [];

          for (const s of steps) {
            const c = "challenge" in s && sent.length ? sent[s.challenge % sent.length] : null;
            if (s.kind === "send") {
              const reply = await call("createChallenge", uids[s.from], {
                movieCategory: "Hollywood",
                puzzleMedia: "Mix",
                receiverId: uids[s.to],
              });
              if (reply.challengeId) sent.push({ id: reply.challengeId, sides: [uids[s.from], uids[s.to]] });
            } else if (s.kind === "answer" && c) {
              await call("answerChallenge", c.sides[1], { challengeId: c.id, acceptFlag: s.accept });
            } else if (s.kind === "report" && c) {
              await call("reportChallengeChoice", c.sides[s.side], {
                challengeId: c.id,
                choice: s.right ? RIGHT : WRONG,
              });
            } else if (s.kind === "bothReport" && c) {
              await Promise.all(
                c.sides.map((uid, i) =>
                  call("reportChallengeChoice", uid, { challengeId: c.id, choice: s.rights[i] ? RIGHT : "" }),
                ),
              );
            } else if (s.kind === "wait") {
              clock.advance(s.hours * HOUR_MS);
            } else if (s.kind === "sweep") {
              await sweepChallenges(server.app.ctx);
            }
            for (const uid of uids) expect(await coinsOf(store, uid)).toBeGreaterThanOrEqual(0);
            expect(await coinsInPlay(store, uids)).toBe(total);
          }
          // In the end every challenge is settled and every coin is back in a purse.
          clock.advance(49 * HOUR_MS);
          await sweepChallenges(server.app.ctx);
          let held = 0;
          for (const uid of uids) held += await coinsOf(store, uid);
          expect(held).toBe(total);
        },
      ),
      { numRuns: 100 },
    );
    // The lives reached every end: decided, refused and returned.
    const ends = new Set((await store.query({ collection: "_challenges" })).map((d) => d.data.state));
    expect([...ends].sort()).toEqual(expect.arrayContaining(["decided", "refused", "returned"]));
  });
});
