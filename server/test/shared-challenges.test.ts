// Shared one-puzzle challenges through real HTTP: made from a work's fileId, played once per
// visitor without an account, the right title only in the report's reply, expiry, the per-address
// limit, and the link page's Open Graph tags.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CHALLENGE_ERRORS } from "@quibbix/protocol";
import { beforeAll, describe, expect, it } from "vitest";
import { RIGHT, seedBank, WRONG } from "./challenge-fixtures.ts";
import { FakeClock } from "./fake-clock.ts";
import { callFn, serveDuringTests, signInAnonymously, startTestServer } from "./helpers.ts";

const clock = new FakeClock();
const clientDir = mkdtempSync(join(tmpdir(), "quibbix-client-"));
mkdirSync(clientDir, { recursive: true });
writeFileSync(
  join(clientDir, "index.html"),
  "<!doctype html><html><head><title>Quibbix</title></head><body></body></html>",
);
const server = serveDuringTests(() =>
  startTestServer({ clientDir, sharedChallengeTtlDays: 30, sharedChallengeRateMax: 40 }, undefined, clock),
);
const DAY_MS = 24 * 60 * 60 * 1000;
let visitors = 0;
const visitorId = () => `visitor-${++visitors}-abcdef`;

beforeAll(async () => {
  await seedBank(server.app.ctx.store);
});

async function share(fileId: string, extra: Record<string, string> = {}) {
  const sharer = await signInAnonymously(server.url);
  return (await callFn(server.url, "createOneChallenge", { fileId, ...extra }, sharer)).body.data.challengeId;
}

describe("createOneChallenge", () => {
  it("makes a challenge of the bank's puzzle that shows the work, and ERROR for any other", async () => {
    const cases: [string, Record<string, string>, boolean][] = [
      ["work-1", {}, true],
      ["quote-work", { movieCategory: "Hollywood", puzzleMedia: "Quote" }, true],
      ["quote-work", { puzzleMedia: "Drawing" }, false],
      ["no-such-work", {}, false],
    ];
    for (const [fileId, extra, found] of cases) {
      const challengeId = await share(fileId, extra);
      if (!found) {
        expect(challengeId).toBe("ERROR");
        continue;
      }
      const [entry] = (await callFn(server.url, "getOneChallenge", { challengeId })).body.data.lista;
      expect(entry.challengeId).toBe(challengeId);
      expect(entry.puzzle.fileId).toBe(fileId);
      expect(entry.puzzle).not.toHaveProperty("rightChoice");
    }
  });

  it("needs a signed-in player", async () => {
    expect((await callFn(server.url, "createOneChallenge", { fileId: "work-1" })).status).toBe(401);
  });
});

describe("playing a shared challenge", () => {
  it("takes one report per visitor and tells the right title only then", async () => {
    const challengeId = await share("work-2");
    const first = visitorId();
    const report = (visitor: string, choice: string) =>
      callFn(server.url, "reportOneChallengeChoice", { challengeId, choice, visitorId: visitor });
    expect((await report(first, WRONG)).body.data).toEqual({ result: "lost", rightAnswer: RIGHT });
    // The same visitor cannot try again with the title he has just been told.
    expect((await report(first, RIGHT)).body.data).toEqual({ result: "lost", rightAnswer: RIGHT });
    expect((await report(visitorId(), RIGHT)).body.data).toEqual({ result: "won", rightAnswer: RIGHT });
    const stored = (await server.app.ctx.store.get(`_oneChallenges/${challengeId}`))?.data;
    expect([stored?.played, stored?.won]).toEqual([2, 1]);
  });

  it("answers Error and expired for a challenge past its time or unknown", async () => {
    const challengeId = await share("work-0");
    clock.advance(30 * DAY_MS);
    const expired = await callFn(server.url, "getOneChallenge", { challengeId });
    expect([expired.status, expired.body.error.code]).toEqual([410, CHALLENGE_ERRORS.expired]);
    expect((await callFn(server.url, "getOneChallenge", { challengeId: "unknown" })).body.data).toEqual({
      lista: [],
    });
    for (const id of [challengeId, "unknown"]) {
      const reply = await callFn(server.url, "reportOneChallengeChoice", {
        challengeId: id,
        choice: RIGHT,
        visitorId: visitorId(),
      });
      expect(reply.body.data).toEqual({ result: "Error", rightAnswer: "" });
    }
  });

  it("refuses bad visitor ids", async () => {
    for (const bad of ["short", "has space in it", "x".repeat(65)]) {
      const reply = await callFn(server.url, "reportOneChallengeChoice", {
        challengeId: "c",
        choice: "",
        visitorId: bad,
      });
      expect(reply.status).toBe(400);
    }
  });
});

describe("erasing the sharer", () => {
  it("takes his shared challenges with him", async () => {
    const sharer = await signInAnonymously(server.url);
    const { challengeId } = (await callFn(server.url, "createOneChallenge", { fileId: "work-0" }, sharer))
      .body.data;
    expect((await callFn(server.url, "createOneChallenge", { fileId: "work-0" }, sharer)).body.data).toEqual({
      challengeId,
    });
    expect((await callFn(server.url, "removeMe", {}, sharer)).status).toBe(200);
    expect((await callFn(server.url, "getOneChallenge", { challengeId })).body.data).toEqual({ lista: [] });
    expect(await server.app.ctx.store.get(`_oneChallengeOf/${sharer.uid}`)).toBeNull();
  });
});

describe("the link page", () => {
  it("carries Open Graph tags naming the game and showing the puzzle, escaped", async () => {
    const challengeId = await share("work-1");
    const page = await fetch(`${server.url}/c/${challengeId}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<meta property="og:title" content="Quibbix: can you guess this movie?">');
    expect(html).toMatch(/<meta property="og:image" content="http[^"]+\/files\/puzzles\/hw-draw-1\.svg">/);
    expect(html).toContain(`<meta property="og:url" content="${server.url}/c/${challengeId}">`);
    expect(html).toContain("<title>Quibbix</title>");
    const odd = await (await fetch(`${server.url}/c/${encodeURIComponent('"><script>x</script>')}`)).text();
    expect(odd).not.toContain("<script>x");
    expect(odd).toContain("/images/logo.svg");
  });
});

describe("the per-address limit", () => {
  it("refuses visitor calls past the limit of a minute", async () => {
    let status = 200;
    for (let i = 0; i < 45 && status !== 429; i++) {
      status = (await callFn(server.url, "getOneChallenge", { challengeId: "unknown" })).status;
    }
    expect(status).toBe(429);
  });
});
