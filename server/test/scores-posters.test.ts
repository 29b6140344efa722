import { execFile } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
const dataDir = mkdtempSync(join(tmpdir(), "quibbix-scores-"));
let server: TestServer;
let base: string;
let counter = 0;

beforeAll(async () => {
  server = await startTestServer({}, dataDir);
  base = server.url;
});
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function registered(name = `Player ${++counter}x`): Promise<Session> {
  return signedUpPlayer(base, `p${counter}-${Date.now()}@example.com`, name);
}

/** Awards move the leaderboard (score-awards.test.ts); group tables take no award. */
const score = (session: Session, collectionPath: string, award?: number) =>
  callFn(base, "updateScore", { field: "points", award, collectionPath }, session);

describe("updateScore", () => {
  it("copies the caller's leaderboard line into a group's table, only for a member or the owner", async () => {
    const owner = await registered();
    const member = await registered();
    const stranger = await registered();
    await server.app.ctx.store.set(`groups/${owner.uid}`, {
      groupName: "Score Club",
      members: [{ userUid: owner.uid }, { userUid: member.uid }],
      invited: [],
    });
    // The member's line on the players' leaderboard, as his won games left it.
    await server.app.ctx.store.set(`playersLeaderboard/${member.uid}`, { points: 10 });
    const path = `groupsScores---${owner.uid}---scores`;
    for (const session of [owner, member]) expect((await score(session, path)).status).toBe(200);
    expect((await score(stranger, path)).status).toBe(403);
    // A group table never takes a client's number: not as an award, not through the owner's line.
    expect((await score(member, path, 10)).status).toBe(400);
    const ownLine = await api(base, "PUT", `/api/db/doc/groupsScores/${owner.uid}/scores/${owner.uid}`, {
      token: owner.idToken,
      body: { points: 5000 },
    });
    expect(ownLine.status).toBe(200);
    const table = await server.app.ctx.store.query({ collection: `groupsScores/${owner.uid}/scores` });
    expect(Object.fromEntries(table.map((d) => [d.id, d.data.points]))).toEqual({
      [owner.uid]: 0,
      [member.uid]: 10,
    });
  });

  it("refuses the table of a group that does not exist", async () => {
    const player = await registered();
    const reply = await score(player, `groupsScores---${player.uid}---scores`);
    expect(reply.status).toBe(404);
    expect(await server.app.ctx.store.get(`groupsScores/${player.uid}/scores/${player.uid}`)).toBeNull();
  });

  it.each([
    ["another collection", "users"],
    ["a path into someone's record", "users---abc---scores"],
    ["a path with a bad group id", "groupsScores---../x---scores"],
  ])("refuses %s", async (_label, path) => {
    const player = await registered();
    expect((await score(player, path)).status).toBe(400);
  });

  it("refuses anonymous players and awards that are not whole numbers", async () => {
    const anonymous = await signInAnonymously(base);
    expect((await score(anonymous, "playersLeaderboard", 10)).status).toBe(403);
    const player = await registered();
    expect((await score(player, "playersLeaderboard", 1.5)).status).toBe(400);
  });
});

describe("reward posters", () => {
  it("draws a poster, serves it as PNG and a page whose preview tags carry it, with the name escaped", async () => {
    const player = await registered("<b>Bold</b> x");
    const reply = await callFn(
      base,
      "generatePoster",
      { posterNumber: 1, playerName: "<b>Bold</b> x", avatarURL: "" },
      player,
    );
    expect(reply.body.data).toMatchObject({ posterTitle: "First Game", posterId: expect.any(String) });
    const image = await fetch(new URL(reply.body.data.posterURL, base));
    expect(image.headers.get("content-type")).toBe("image/png");
    expect(
      Buffer.from(await image.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    const page = await (await fetch(`${base}/poster/${reply.body.data.posterId}`)).text();
    expect(page).toContain(
      // Previews are fetched by other sites: the page gives the image's full address.
      `<meta property="og:image" content="${new URL(reply.body.data.posterURL, base).href.replace(/&/g, "&amp;")}">`,
    );
    expect(page).toContain("&lt;b&gt;Bold&lt;/b&gt; x");
    expect(page).not.toContain("<b>Bold</b>");
  });

  it("draws a poster for a name holding characters XML cannot hold", async () => {
    const name = "A\u0007B\u001fC\uffff";
    const player = await registered("Plain");
    const reply = await callFn(
      base,
      "generatePoster",
      { posterNumber: 1, playerName: name, avatarURL: "" },
      player,
    );
    expect(reply.status).toBe(200);
    const page = await (await fetch(`${base}/poster/${reply.body.data.posterId}`)).text();
    // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters the page must not hold
    expect(page).not.toMatch(/[\u0007\u001f\uffff]/);
  });

  it("redraws a player's own poster under the same id, and refuses another's", async () => {
    const player = await registered();
    const first = (
      await callFn(base, "generatePoster", { posterNumber: 2, playerName: "A", avatarURL: "" }, player)
    ).body.data;
    const again = await callFn(
      base,
      "generatePoster",
      { posterNumber: 2, playerName: "B", avatarURL: "", posterId: first.posterId },
      player,
    );
    expect(again.body.data.posterId).toBe(first.posterId);
    const thief = await registered();
    const stolen = await callFn(
      base,
      "generatePoster",
      { posterNumber: 2, playerName: "C", avatarURL: "", posterId: first.posterId },
      thief,
    );
    expect(stolen.status).toBe(403);
  });

  it("refuses poster numbers it does not draw", async () => {
    const player = await registered();
    for (const posterNumber of [0, 3, 8]) {
      expect((await callFn(base, "generatePoster", { posterNumber, playerName: "A" }, player)).status).toBe(
        400,
      );
    }
  });

  it("records a custom poster order that an operator delivers into the player's posters", async () => {
    const player = await registered();
    const order = (
      await callFn(base, "orderPoster", { posterNumber: 8, playerName: "Orderer", avatarURL: "" }, player)
    ).body.data;
    expect(order).toMatchObject({ posterURL: "", posterTitle: "Custom Poster" });
    await api(base, "PUT", `/api/db/doc/myPosters/${player.uid}`, {
      token: player.idToken,
      body: { myCreatedPosters: 1, lista: [{ ...order, notReady: true }] },
    });

    const admin = (...args: string[]) =>
      run(process.execPath, ["--import", "tsx", "server/cli/admin.ts", ...args], {
        env: { ...process.env, DATA_DIR: dataDir, TOKEN_SECRET: "test-secret" },
      });
    expect((await admin("posters")).stdout).toContain(order.posterId);
    const drawn = join(dataDir, "drawn.png");
    writeFileSync(drawn, Buffer.concat([Buffer.from("89504e470d0a1a0a", "hex"), Buffer.alloc(32)]));
    await admin("poster-ready", order.posterId, drawn);

    const posters = await api(base, "GET", `/api/db/doc/myPosters/${player.uid}`, { token: player.idToken });
    expect(posters.body.data.myCreatedPosters).toBe(1);
    expect(posters.body.data.lista).toEqual([
      expect.objectContaining({
        posterId: order.posterId,
        notReady: false,
        posterURL: expect.stringContaining(order.posterId),
      }),
    ]);
  }, 30000);
});
