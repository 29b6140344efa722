// saveFeedback over real HTTP on a real store: who may send a survey, which shapes pass, the
// daily limit on the server clock, and the operators' feedback command reading what was kept.
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { FEEDBACK_COLLECTION, FEEDBACK_PER_DAY } from "@quibbix/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeClock } from "./fake-clock.ts";
import {
  api,
  callFn,
  type Session,
  signedUpPlayer,
  signInAnonymously,
  startTestServer,
  type TestServer,
} from "./helpers.ts";

const run = promisify(execFile);
const DAY_MS = 24 * 3600 * 1000;
const dataDir = mkdtempSync(join(tmpdir(), "quibbix-feedback-"));
// Noon UTC, so a few hours forward stay in the same day.
const clock = new FakeClock(Date.UTC(2026, 5, 1, 12));
let server: TestServer;
let base: string;
let counter = 0;

beforeAll(async () => {
  server = await startTestServer({}, dataDir, clock);
  base = server.url;
});
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const emailOf = new Map<string, string>();

async function registered(): Promise<Session> {
  const email = `fb${++counter}-${Date.now()}@example.com`;
  const session = await signedUpPlayer(base, email, `Critic ${counter}x`);
  emailOf.set(session.uid, email);
  return session;
}

/** A fresh sign-in of the same account (its tokens of a day before have expired). */
async function signInAgain(session: Session): Promise<Session> {
  const reply = await api(base, "POST", "/api/auth/login", {
    body: { email: emailOf.get(session.uid), password: "secret-pass" },
  });
  expect(reply.status).toBe(200);
  return { ...session, idToken: reply.body.idToken };
}

const send = (survey: unknown, session?: Session) => callFn(base, "saveFeedback", { survey }, session);

async function surveysOf(uid: string) {
  const docs = await server.app.ctx.store.query({ collection: FEEDBACK_COLLECTION });
  return docs.filter((doc) => doc.data.uid === uid).map((doc) => doc.data);
}

const good = { whichMedia: "drawingMedia", rateSpeed: "speedSlow", rateUI: "uiGood" };

describe("saveFeedback", () => {
  it("keeps a registered player's survey with his uid and the server's time", async () => {
    const critic = await registered();
    const none = { whichMedia: "", rateSpeed: "", rateUI: "" };
    for (const survey of [good, none]) expect((await send(survey, critic)).status).toBe(200);
    const kept = await surveysOf(critic.uid);
    expect(kept).toHaveLength(2);
    expect(kept).toEqual(
      expect.arrayContaining([
        { uid: critic.uid, sentAt: clock.now(), survey: good },
        { uid: critic.uid, sentAt: clock.now(), survey: none },
      ]),
    );
  });

  it.each([
    ["a missing answer", { whichMedia: "drawingMedia", rateSpeed: "" }],
    ["a field besides the three", { ...good, comment: "<b>hi</b>" }],
    ["an answer of another question", { ...good, rateUI: "speedFast" }],
    ["an unknown answer", { ...good, whichMedia: "paintingMedia" }],
    ["a number for an answer", { ...good, rateSpeed: 3 }],
    ["no record", "drawingMedia"],
    ["a list", [good]],
  ])("refuses %s with 400 and keeps nothing", async (_case, survey) => {
    const critic = await registered();
    const reply = await send(survey, critic);
    expect(reply.status).toBe(400);
    expect(reply.body.error.code).toBe("request/invalid-argument");
    expect(await surveysOf(critic.uid)).toEqual([]);
  });

  it("refuses a field beside the survey", async () => {
    const critic = await registered();
    const reply = await callFn(base, "saveFeedback", { survey: good, uid: "someone-else" }, critic);
    expect(reply.status).toBe(400);
    expect(await surveysOf(critic.uid)).toEqual([]);
  });

  it.each([
    ["a visitor without an account", async () => undefined, 401],
    ["an anonymous player", () => signInAnonymously(base), 403],
  ])("refuses %s and keeps nothing", async (_case, who, status) => {
    const before = (await server.app.ctx.store.query({ collection: FEEDBACK_COLLECTION })).length;
    const reply = await send(good, await who());
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toMatch(/^request\//);
    expect((await server.app.ctx.store.query({ collection: FEEDBACK_COLLECTION })).length).toBe(before);
  });

  it(`takes ${FEEDBACK_PER_DAY} surveys a day from one player, sent together too, and more the next day`, async () => {
    const critic = await registered();
    const other = await registered();
    const replies = await Promise.all(Array.from({ length: FEEDBACK_PER_DAY + 2 }, () => send(good, critic)));
    const statuses = replies.map((r) => r.status).sort();
    expect(statuses).toEqual([...Array(FEEDBACK_PER_DAY).fill(200), ...Array(2).fill(429)]);
    const refused = replies.find((r) => r.status === 429)!;
    expect(refused.body.error).toMatchObject({ code: "request/too-many-requests" });
    expect(refused.body.error.message).toMatch(/a day/);
    expect(await surveysOf(critic.uid)).toHaveLength(FEEDBACK_PER_DAY);
    // Another player has his own count.
    expect((await send(good, other)).status).toBe(200);
    clock.advance(DAY_MS);
    expect((await send(good, await signInAgain(critic))).status).toBe(200);
    expect(await surveysOf(critic.uid)).toHaveLength(FEEDBACK_PER_DAY + 1);
  });

  it("goes with the player when he erases his data", async () => {
    const critic = await registered();
    expect((await send(good, critic)).status).toBe(200);
    expect((await callFn(base, "removeMe", {}, critic)).status).toBe(200);
    expect(await surveysOf(critic.uid)).toEqual([]);
    expect(await server.app.ctx.store.get(`_feedbackDays/${critic.uid}`)).toBeNull();
  });

  it("is listed by the operators' feedback command with the count of each answer", async () => {
    const critic = await registered();
    const survey = { whichMedia: "hieroglyphicsMedia", rateSpeed: "", rateUI: "uiBad" };
    expect((await send(survey, critic)).status).toBe(200);
    const total = (await server.app.ctx.store.query({ collection: FEEDBACK_COLLECTION })).length;
    const hieroglyphics = (await server.app.ctx.store.query({ collection: FEEDBACK_COLLECTION })).filter(
      (doc) => (doc.data.survey as Record<string, string>).whichMedia === "hieroglyphicsMedia",
    ).length;
    const { stdout } = await run(process.execPath, ["--import", "tsx", "server/cli/admin.ts", "feedback"], {
      env: { ...process.env, DATA_DIR: dataDir },
    });
    expect(stdout).toContain(`${total} surveys:`);
    expect(stdout).toContain(`${critic.uid}\thieroglyphicsMedia\t-\tuiBad`);
    expect(stdout).toMatch(new RegExp(`whichMedia: .*hieroglyphicsMedia ${hieroglyphics}\\b`));
    expect(stdout).toMatch(/rateUI: uiGood \d+, uiMedium \d+, uiBad \d+, - \d+/);
  });

  it("answers every hostile shape with a JSON 4xx", async () => {
    const critic = await registered();
    const reply = await api(base, "POST", "/api/fn/saveFeedback", {
      token: critic.idToken,
      rawBody: '{"data":',
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error.code).toBeDefined();
  });
});
