// The inbox and bonus challenges: operators' notes and bonuses reach the inbox through the admin
// command, a bonus's puzzle comes without its right title, and the server judges and pays it once
// (points, or a poster order for a player with a photo), whatever the game repeats.
import { execFile } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { beforeAll, describe, expect, it } from "vitest";
import { sendBonusChallenge } from "../src/functions/bonus.ts";
import { bonusPuzzle } from "../src/functions/challenge-puzzles.ts";
import { RIGHT, seedBank, WRONG } from "./challenge-fixtures.ts";
import { api, callFn, type Session, serveDuringTests, signedUpPlayer, startTestServer } from "./helpers.ts";

const run = promisify(execFile);
const dataDir = mkdtempSync(join(tmpdir(), "quibbix-bonus-"));
const server = serveDuringTests(() =>
  startTestServer({ authRateLimit: { max: 10_000, windowMs: 60_000 } }, dataDir),
);
const store = () => server.app.ctx.store;
let counter = 0;

beforeAll(async () => {
  await seedBank(store());
});

const admin = (...args: string[]) =>
  run(process.execPath, ["--import", "tsx", "server/cli/admin.ts", ...args], {
    env: { ...process.env, DATA_DIR: dataDir, TOKEN_SECRET: "test-secret" },
  });

async function player() {
  const email = `bonus-${++counter}-${Date.now()}@example.com`;
  return { email, session: await signedUpPlayer(server.url, email, `Bonus Player ${counter}`) };
}

const inbox = async (session: Session) =>
  (await api(server.url, "GET", `/api/db/doc/receivedMessages/${session.uid}`, { token: session.idToken }))
    .body.data;
const record = async (uid: string) => (await store().get(`users/${uid}`))?.data ?? {};

/** Sends the player a bonus on the first drawing of the bank. */
async function bonus(uid: string, withPoster = false, points = 11) {
  const puzzle = await bonusPuzzle(server.app.ctx, "hw-draw-0");
  if (!puzzle) throw new Error("the fixture bank has no hw-draw-0");
  return sendBonusChallenge(store(), Date.now(), uid, {
    puzzle,
    points,
    withPoster,
    title: "Bonus",
    ttlDays: 30,
  });
}

const report = (session: Session, challengeId: string, choice: string) =>
  callFn(server.url, "reportBonusChallengeChoice", { challengeId, choice }, session);

describe("the admin commands", () => {
  it("put notes and bonus challenges into inboxes and raise newFlag", async () => {
    const one = await player();
    const other = await player();
    await admin("send-note", one.email, "Hello", "A <b>note</b>");
    await admin("send-note", "--all", "To all", "Everyone");
    await admin("send-bonus", one.email, "--points", "7", "--title", "Seven points");
    const mine = await inbox(one.session);
    expect(mine.newFlag).toBe(true);
    expect(mine.lista.slice(0, 2)).toEqual([
      { type: "note", title: "Hello", body: "A <b>note</b>" },
      { type: "note", title: "To all", body: "Everyone" },
    ]);
    const message = mine.lista[2];
    expect(message).toMatchObject({ type: "bonus", title: "Seven points", withPoster: false });
    expect((await inbox(other.session)).lista).toEqual([{ type: "note", title: "To all", body: "Everyone" }]);

    const [entry] = (
      await callFn(server.url, "getBonusChallenge", { challengeId: message.challengeId }, one.session)
    ).body.data.lista;
    expect(entry.puzzle).not.toHaveProperty("rightChoice");
    const points = Number((await record(one.session.uid)).points ?? 0);
    const reply = await report(one.session, message.challengeId, RIGHT);
    expect(reply.body.data).toEqual({ result: "won", rightAnswer: RIGHT, points: 7 });
    expect((await record(one.session.uid)).points).toBe(points + 7);
    expect((await store().get(`playersLeaderboard/${one.session.uid}`))?.data.points).toBe(points + 7);
  }, 30000);

  it("refuses a recipient who is not a registered player", async () => {
    await expect(admin("send-note", "nobody@example.com", "T", "B")).rejects.toThrow(/no registered player/);
  }, 30000);
});

describe("a bonus is paid once", () => {
  it("pays a right answer once, whatever the game repeats, and nothing for a wrong one", async () => {
    const { session } = await player();
    const paid = await bonus(session.uid);
    const replies = await Promise.all([report(session, paid, RIGHT), report(session, paid, RIGHT)]);
    expect(replies.map((r) => r.body.data.points).sort()).toEqual([0, 11]);
    expect((await report(session, paid, RIGHT)).body.data).toEqual({
      result: "won",
      rightAnswer: RIGHT,
      points: 0,
    });
    expect((await record(session.uid)).points).toBe(11);
    expect(
      (await callFn(server.url, "getBonusChallenge", { challengeId: paid }, session)).body.data.lista,
    ).toEqual([]);

    const lost = await bonus(session.uid);
    expect((await report(session, lost, WRONG)).body.data).toEqual({
      result: "lost",
      rightAnswer: RIGHT,
      points: 0,
    });
    expect((await report(session, lost, RIGHT)).body.data.result).toBe("lost");
    expect((await record(session.uid)).points).toBe(11);
  });

  it("orders a poster for a player with a photo, and tells one without a photo to add it", async () => {
    const { session } = await player();
    const noPhoto = await bonus(session.uid, true);
    expect((await report(session, noPhoto, RIGHT)).body.data).toEqual({
      result: "won",
      rightAnswer: RIGHT,
      points: 0,
      poster: "needPhoto",
    });
    await store().update(`users/${session.uid}`, { avatarURL: "/files/avatars/me.png" });
    const withPhoto = await bonus(session.uid, true);
    const reply = (await report(session, withPhoto, RIGHT)).body.data;
    expect(reply).toMatchObject({ result: "won", points: 0, poster: "ordered" });
    expect((await store().get(`_posterOrders/${reply.posterId}`))?.data).toMatchObject({
      uid: session.uid,
      posterNumber: 8,
      avatarURL: "/files/avatars/me.png",
    });
    expect((await record(session.uid)).points ?? 0).toBe(0);
  });

  it("is another player's to play only", async () => {
    const owner = await player();
    const other = await player();
    const id = await bonus(owner.session.uid);
    expect(
      (await callFn(server.url, "getBonusChallenge", { challengeId: id }, other.session)).body.data.lista,
    ).toEqual([]);
    expect((await report(other.session, id, RIGHT)).status).toBe(404);
  });

  it("is erased with its player", async () => {
    const { session } = await player();
    const id = await bonus(session.uid);
    expect((await callFn(server.url, "removeMe", {}, session)).status).toBe(200);
    expect(await store().get(`_bonusChallenges/${id}`)).toBeNull();
  });
});
