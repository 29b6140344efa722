// Duels between friends through real HTTP: what the game receives (never the right title), who
// may send, answer and report, the coins kept aside and moved, the limits, the history, and
// expiry with the fake clock, by touching a challenge and by the sweep under its lease.
import { CHALLENGE_ERRORS } from "@quibbix/protocol";
import { beforeAll, describe, expect, it } from "vitest";
import { sweepChallenges, takeLease } from "../src/functions/challenge-sweep.ts";
import { coinsInPlay, coinsOf, makeGroup, RIGHT, seedBank, setCoins, WRONG } from "./challenge-fixtures.ts";
import { FakeClock } from "./fake-clock.ts";
import {
  api,
  callFn,
  type Session,
  serveDuringTests,
  signedUpPlayer,
  signInAnonymously,
  startTestServer,
} from "./helpers.ts";

const clock = new FakeClock();
const server = serveDuringTests(() =>
  startTestServer({ authRateLimit: { max: 10_000, windowMs: 60_000 } }, undefined, clock),
);
const DAY_MS = 24 * 60 * 60 * 1000;
const store = () => server.app.ctx.store;
let counter = 0;

beforeAll(async () => {
  await seedBank(store());
});

async function player(coins = 20): Promise<Session> {
  const n = ++counter;
  const session = await signedUpPlayer(server.url, `duel-${n}-${Date.now()}@example.com`, `Duelist ${n}`);
  await setCoins(store(), session.uid, coins);
  return session;
}

/** Two friends: the receiver is a member of the sender's group. */
async function friends(senderCoins = 20, receiverCoins = 20) {
  const sender = await player(senderCoins);
  const receiver = await player(receiverCoins);
  await makeGroup(store(), sender.uid, [receiver.uid]);
  return { sender, receiver };
}

const send = (from: Session, to: Session, puzzleMedia = "Drawing") =>
  callFn(
    server.url,
    "createChallenge",
    { movieCategory: "Hollywood", puzzleMedia, receiverId: to.uid },
    from,
  );
const answer = (who: Session, challengeId: string, acceptFlag: boolean) =>
  callFn(server.url, "answerChallenge", { challengeId, acceptFlag }, who);
const play = (who: Session, challengeId: string, choice: string) =>
  callFn(server.url, "reportChallengeChoice", { challengeId, choice }, who);
const list = async (name: string, who: Session) => (await callFn(server.url, name, {}, who)).body.data.lista;

/** Moves the clock on, renewing the sessions whose access tokens it outlives. */
async function later(ms: number, ...sessions: Session[]) {
  clock.advance(ms);
  for (const session of sessions) {
    const fresh = await api(server.url, "POST", "/api/auth/refresh", {
      body: { refreshToken: session.refreshToken },
    });
    session.idToken = fresh.body.idToken;
    session.refreshToken = fresh.body.refreshToken;
  }
}

/** A challenge sent and accepted: both stakes kept aside. */
async function accepted(senderCoins = 20, receiverCoins = 20) {
  const pair = await friends(senderCoins, receiverCoins);
  const { challengeId } = (await send(pair.sender, pair.receiver)).body.data;
  expect((await answer(pair.receiver, challengeId, true)).status).toBe(200);
  return { ...pair, challengeId };
}

describe("what the game receives", () => {
  it("lists each stage of a challenge and never sends the right title", async () => {
    const { sender, receiver } = await friends();
    const sent = await send(sender, receiver);
    expect(sent.status).toBe(200);
    const { challengeId } = sent.body.data;
    const sentList = await list("listSentChallenges", sender);
    expect(sentList).toEqual([{ challengeId, receiverId: receiver.uid, timeStamp: clock.now() }]);
    expect(await list("getSentChallenges", sender)).toEqual(sentList);
    expect(await list("getReceivedChallenges", receiver)).toEqual([
      { challengeId, senderId: sender.uid, timeStamp: clock.now() },
    ]);

    await answer(receiver, challengeId, true);
    expect(await list("listSentChallenges", sender)).toEqual([]);
    for (const who of [sender, receiver]) {
      const [entry] = await list("getChallengesToPlay", who);
      expect(entry.challengeId).toBe(challengeId);
      expect(entry.opponentId).toBe(who === sender ? receiver.uid : sender.uid);
      expect(entry.puzzle.choices).toContain(RIGHT);
      expect(entry.puzzle).not.toHaveProperty("rightChoice");
      expect(JSON.stringify(entry)).not.toContain("rightChoice");
      const fetched = (await callFn(server.url, "getChallenge", { challengeId }, who)).body.data.lista;
      expect(fetched).toEqual([entry]);
    }

    expect((await play(sender, challengeId, RIGHT)).body.data).toEqual({
      result: "waiting",
      rightAnswer: RIGHT,
    });
    expect(await list("getWaitingChallenges", sender)).toEqual([
      { challengeId, opponentId: receiver.uid, timeStamp: clock.now() },
    ]);
    expect(await list("getChallengesToPlay", sender)).toEqual([]);
    expect((await callFn(server.url, "getChallenge", { challengeId }, sender)).body.data.lista).toEqual([]);
  });
});

describe("the puzzle of a duel", () => {
  it("is one neither player was given lately: not in the sender's batches nor the receiver's duels", async () => {
    const { sender, receiver } = await friends(100);
    await store().set(`_puzzleProgress/${sender.uid}`, {
      PuzzlesHollywoodDrawing: { given: ["hw-draw-0"], last: [], batches: 1 },
    });
    await store().set(`_challengePuzzles/${receiver.uid}`, { recent: ["hw-draw-1"] });
    const { challengeId } = (await send(sender, receiver)).body.data;
    await answer(receiver, challengeId, true);
    const [entry] = await list("getChallengesToPlay", receiver);
    expect(entry.puzzle.puzzleId).toBe("hw-draw-2");
    // Once all have been given, the bank is drawn from again rather than leave them without a duel.
    expect((await send(sender, receiver)).status).toBe(200);
  });
});

describe("who may do what", () => {
  it("refuses the calls of a player who is not the side he claims", async () => {
    const { sender, receiver, challengeId } = await accepted();
    const stranger = await player();
    const { challengeId: open } = (await send(sender, receiver)).body.data;
    const cases: [string, Session, unknown, number][] = [
      ["answerChallenge", stranger, { challengeId: open, acceptFlag: true }, 403],
      ["answerChallenge", sender, { challengeId: open, acceptFlag: true }, 403],
      ["reportChallengeChoice", stranger, { challengeId, choice: RIGHT }, 403],
      ["getChallenge", stranger, { challengeId }, 403],
      ["reportChallengeChoice", sender, { challengeId: "no-such-challenge", choice: RIGHT }, 404],
      ["answerChallenge", receiver, { challengeId, acceptFlag: true }, 409],
      ["reportChallengeChoice", sender, { challengeId: open, choice: RIGHT }, 409],
      [
        "createChallenge",
        sender,
        { movieCategory: "Nollywood", puzzleMedia: "Drawing", receiverId: receiver.uid },
        400,
      ],
      [
        "createChallenge",
        sender,
        { movieCategory: "Hollywood", puzzleMedia: "Drawing", receiverId: sender.uid },
        400,
      ],
    ];
    for (const [name, who, data, status] of cases) {
      expect((await callFn(server.url, name, data, who)).status, `${name} ${JSON.stringify(data)}`).toBe(
        status,
      );
    }
    expect(await coinsOf(store(), stranger.uid)).toBe(20);
    expect(await list("getReceivedChallenges", receiver)).toHaveLength(1);
  });

  it("challenges only friends: members and owners of the sender's groups", async () => {
    const owner = await player();
    const member = await player();
    const otherMember = await player();
    const stranger = await player();
    await makeGroup(store(), owner.uid, [member.uid, otherMember.uid]);
    const cases: [Session, Session, number][] = [
      [owner, member, 200],
      [member, owner, 200],
      [member, otherMember, 200],
      [owner, stranger, 403],
      [stranger, owner, 403],
    ];
    for (const [from, to, status] of cases) {
      const reply = await send(from, to);
      expect(reply.status).toBe(status);
      if (status === 403) expect(reply.body.error.code).toBe(CHALLENGE_ERRORS.notFriend);
    }
    expect(await coinsOf(store(), stranger.uid)).toBe(20);
  });

  it("keeps anonymous players out of duels", async () => {
    const anonymous = await signInAnonymously(server.url);
    expect((await callFn(server.url, "getChallengesToPlay", {}, anonymous)).status).toBe(403);
  });
});

describe("coins and limits", () => {
  it("needs 5 stored coins to send and to accept", async () => {
    const poor = await friends(4, 20);
    const refused = await send(poor.sender, poor.receiver);
    expect([refused.status, refused.body.error.code]).toEqual([409, CHALLENGE_ERRORS.notEnoughCoins]);
    expect(await coinsOf(store(), poor.sender.uid)).toBe(4);

    const { sender, receiver } = await friends(5, 4);
    const { challengeId } = (await send(sender, receiver)).body.data;
    expect(await coinsOf(store(), sender.uid)).toBe(0);
    const notAccepted = await answer(receiver, challengeId, true);
    expect([notAccepted.status, notAccepted.body.error.code]).toEqual([409, CHALLENGE_ERRORS.notEnoughCoins]);
    expect(await coinsOf(store(), receiver.uid)).toBe(4);
    expect(await list("getReceivedChallenges", receiver)).toHaveLength(1);
    // Refusing needs no coins, and gives the sender his back.
    expect((await answer(receiver, challengeId, false)).status).toBe(200);
    expect(await coinsOf(store(), sender.uid)).toBe(5);
    expect(await list("getReceivedChallenges", receiver)).toEqual([]);
  });

  it("refuses a sixth outstanding challenge, and takes one again once another is answered", async () => {
    const { sender, receiver } = await friends(100);
    for (let i = 0; i < 5; i++) expect((await send(sender, receiver)).status).toBe(200);
    const sixth = await send(sender, receiver);
    expect([sixth.status, sixth.body.error.code]).toEqual([409, CHALLENGE_ERRORS.exceeded]);
    expect(await coinsOf(store(), sender.uid)).toBe(75);
    const [first] = await list("getReceivedChallenges", receiver);
    await answer(receiver, first.challengeId, true);
    expect((await send(sender, receiver)).status).toBe(200);
  });

  it("gives the loser's stake to the winner and each his own on a tie, once", async () => {
    const cases: [string, string, number, number, string, string][] = [
      [RIGHT, WRONG, 25, 15, "won", "lost"],
      [WRONG, RIGHT, 15, 25, "lost", "won"],
      [RIGHT, RIGHT, 20, 20, "draw", "draw"],
      ["", "", 20, 20, "draw", "draw"],
    ];
    for (const [
      senderChoice,
      receiverChoice,
      senderCoins,
      receiverCoins,
      senderOutcome,
      receiverOutcome,
    ] of cases) {
      const { sender, receiver, challengeId } = await accepted();
      expect((await play(sender, challengeId, senderChoice)).body.data.result).toBe("waiting");
      expect((await play(receiver, challengeId, receiverChoice)).body.data).toEqual({
        result: receiverOutcome,
        rightAnswer: RIGHT,
      });
      // Repeated reports change nothing and tell the outcome.
      expect((await play(sender, challengeId, RIGHT)).body.data.result).toBe(senderOutcome);
      expect((await play(receiver, challengeId, RIGHT)).body.data.result).toBe(receiverOutcome);
      expect([await coinsOf(store(), sender.uid), await coinsOf(store(), receiver.uid)]).toEqual([
        senderCoins,
        receiverCoins,
      ]);
      const history = (await store().get(`challengesHistory/${challengeId}`))?.data;
      const cap = (s: string) => s[0].toUpperCase() + s.slice(1);
      expect(history).toEqual({
        senderId: sender.uid,
        receiverId: receiver.uid,
        senderResult: cap(senderOutcome),
        receiverResult: cap(receiverOutcome),
        timeStamp: clock.now(),
      });
      expect(await list("getWaitingChallenges", sender)).toEqual([]);
    }
  });

  it("settles two reports at the same moment once", async () => {
    const { sender, receiver, challengeId } = await accepted();
    const replies = await Promise.all([play(sender, challengeId, RIGHT), play(receiver, challengeId, WRONG)]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect(await coinsInPlay(store(), [sender.uid, receiver.uid])).toBe(40);
    expect(await coinsOf(store(), sender.uid)).toBe(25);
  });
});

describe("late challenges", () => {
  it("settles an accepted challenge only one side played, 24 hours after its acceptance", async () => {
    const { sender, receiver, challengeId } = await accepted();
    await play(receiver, challengeId, RIGHT);
    await later(DAY_MS - 1, sender, receiver);
    expect(await list("getWaitingChallenges", receiver)).toHaveLength(1);
    clock.advance(1);
    expect(await list("getWaitingChallenges", receiver)).toEqual([]);
    expect(await coinsOf(store(), receiver.uid)).toBe(25);
    expect(await coinsOf(store(), sender.uid)).toBe(15);
    // Playing too late counts as a wrong answer and changes nothing more.
    expect((await play(sender, challengeId, RIGHT)).body.data.result).toBe("lost");
    expect(await coinsOf(store(), sender.uid)).toBe(15);
  });

  it("gives an unanswered challenge back to its sender after 24 hours", async () => {
    const { sender, receiver } = await friends();
    const { challengeId } = (await send(sender, receiver)).body.data;
    await later(DAY_MS, sender, receiver);
    expect(await list("getReceivedChallenges", receiver)).toEqual([]);
    expect(await coinsOf(store(), sender.uid)).toBe(20);
    expect((await answer(receiver, challengeId, true)).status).toBe(409);
    expect(await coinsOf(store(), receiver.uid)).toBe(20);
  });

  it("settles late challenges in the sweep that nobody touches", async () => {
    const late = await accepted();
    await play(late.sender, late.challengeId, WRONG);
    const unanswered = await friends();
    await send(unanswered.sender, unanswered.receiver);
    clock.advance(DAY_MS);
    // Two sweeps at once (two processes whose leases overlapped) settle each challenge once.
    const [a, b] = await Promise.all([sweepChallenges(server.app.ctx), sweepChallenges(server.app.ctx)]);
    expect(a + b).toBeGreaterThanOrEqual(2);
    expect(await sweepChallenges(server.app.ctx)).toBe(0);
    // Both wrong: a draw, each stake back.
    expect(await coinsOf(store(), late.sender.uid)).toBe(20);
    expect(await coinsOf(store(), late.receiver.uid)).toBe(20);
    expect(await coinsOf(store(), unanswered.sender.uid)).toBe(20);
    expect((await store().get(`challengesHistory/${late.challengeId}`))?.data.senderResult).toBe("Draw");
  });

  it("lets one process at a time hold the sweep's lease", async () => {
    const now = clock.now();
    expect(await takeLease(store(), "worker-a", now, 1000)).toBe(true);
    expect(await takeLease(store(), "worker-b", now + 999, 1000)).toBe(false);
    expect(await takeLease(store(), "worker-a", now + 999, 1000)).toBe(true);
    expect(await takeLease(store(), "worker-b", now + 2000, 1000)).toBe(true);
  });
});

describe("erasing a player", () => {
  it("gives the other side of his live challenges his stake back", async () => {
    const { sender, receiver } = await accepted();
    expect((await callFn(server.url, "removeMe", {}, sender)).status).toBe(200);
    expect(await coinsOf(store(), receiver.uid)).toBe(20);
    expect(await list("getChallengesToPlay", receiver)).toEqual([]);
  });
});
