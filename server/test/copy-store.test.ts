// Copying a whole store with npm run admin -- copy-store, as an operator moving a game: a store
// with registered and anonymous players, a group with its score table and a challenge played
// out, made through the real server, is copied and every document (accounts and the server's
// "_" collections included) reads back equal, in the same order of creation; the copy serves
// the same players. The target is a new SQLite file, and also TEST_DATABASE_URL when given.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testConfig } from "../src/config.ts";
import { writeLeaderboardPoints } from "../src/functions/rank.ts";
import { openStoreByUrl } from "../src/store/by-url.ts";
import type { DocumentStore, StoredDoc } from "../src/store/types.ts";
import { RIGHT, seedBank, setCoins, WRONG } from "./challenge-fixtures.ts";
import {
  api,
  callFn,
  type Session,
  signedUpPlayer,
  signInAnonymously,
  startTestServer,
  type TestServer,
} from "./helpers.ts";
import { onPostgres } from "./postgres.ts";
import { clusterUnavailable } from "./postgres-cluster.ts";
import { runAdmin } from "./server-process.ts";

const work = mkdtempSync(join(tmpdir(), "quibbix-copy-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const sourceDir = join(work, "source");
const source = `sqlite:${join(sourceDir, "quibbix.db")}`;
const config = testConfig(work);
const PASSWORD = "secret-pass";

/** Every document of the store, in the store's order of creation. */
async function everyDocument(url: string): Promise<StoredDoc[]> {
  const store = await openStoreByUrl(url, config, { mustExist: true });
  try {
    const docs: StoredDoc[] = [];
    let cursor: string | null = null;
    do {
      const page = await store.scan(cursor, 100);
      docs.push(...page.docs);
      cursor = page.next;
    } while (cursor !== null);
    return docs;
  } finally {
    await store.close();
  }
}

const copyStore = (from: string, to: string, ...more: string[]) =>
  runAdmin(work, "copy-store", "--from", from, "--to", to, ...more);

/** A game with players, a group, its table and a challenge, played through the server. */
async function playSomeGame(server: TestServer) {
  const store: DocumentStore = server.app.ctx.store;
  const alice = await signedUpPlayer(server.url, "alice@example.com", "Alice Stone");
  const bruno = await signedUpPlayer(server.url, "bruno@example.com", "Bruno Rossi");
  const anon: Session = await signInAnonymously(server.url);
  await callFn(server.url, "createUserRecord", {}, anon);

  // Alice's group, joined by Bruno through an invitation; both copy their points into its table.
  const put = (path: string, who: Session, body: unknown) =>
    api(server.url, "PUT", `/api/db/doc/${path}`, { token: who.idToken, body });
  await put(`groups/${alice.uid}`, alice, {
    groupName: "Cinephiles",
    groupAvatarURL: "",
    members: [{ userUid: alice.uid, playerName: "", avatarURL: "" }],
    invited: [],
  });
  await put(`groupsScores/${alice.uid}/scores/${alice.uid}`, alice, { points: 0 });
  await callFn(
    server.url,
    "sendInvitation",
    { inviteeUid: bruno.uid, groupId: alice.uid, senderId: alice.uid },
    alice,
  );
  expect(
    (await callFn(server.url, "acceptInvitation", { groupId: alice.uid, acceptFlag: true }, bruno)).status,
  ).toBe(200);
  for (const [who, points] of [
    [alice, 40],
    [bruno, 25],
  ] as const) {
    await store.transaction(async (tx) => {
      await tx.merge(`users/${who.uid}`, { points });
      await writeLeaderboardPoints(tx, who.uid, points);
    });
    const table = `groupsScores---${alice.uid}---scores`;
    expect(
      (await callFn(server.url, "updateScore", { field: "points", collectionPath: table }, who)).status,
    ).toBe(200);
  }

  // A challenge between the two friends, accepted and played by both.
  await seedBank(store);
  await setCoins(store, alice.uid, 20);
  await setCoins(store, bruno.uid, 20);
  const sent = await callFn(
    server.url,
    "createChallenge",
    { movieCategory: "Hollywood", puzzleMedia: "Drawing", receiverId: bruno.uid },
    alice,
  );
  const { challengeId } = sent.body.data;
  expect((await callFn(server.url, "answerChallenge", { challengeId, acceptFlag: true }, bruno)).status).toBe(
    200,
  );
  for (const [who, choice] of [
    [alice, RIGHT],
    [bruno, WRONG],
  ] as const) {
    expect((await callFn(server.url, "reportChallengeChoice", { challengeId, choice }, who)).status).toBe(
      200,
    );
  }

  // Data of every JSON kind, as the store keeps it.
  await store.set("feedback/kinds", {
    text: 'Ünïcode ✓ "quoted" <b>&',
    float: 0.1,
    big: Number.MAX_SAFE_INTEGER,
    negative: -7.5,
    flags: [true, false, null],
    nested: { list: [{ a: [] }, {}], empty: "" },
  });
}

beforeAll(async () => {
  mkdirSync(sourceDir);
  // The source is SQLite in either run of the tests.
  const server = await startTestServer(
    { databaseUrl: null, authRateLimit: { max: 10_000, windowMs: 60_000 } },
    sourceDir,
  );
  try {
    await playSomeGame(server);
  } finally {
    await server.close();
  }
});

// The run of the tests on PostgreSQL sets TEST_DATABASE_URL and copies there; the SQLite copy
// runs in the other run.
const targets: [string, string | undefined][] = onPostgres()
  ? [["TEST_DATABASE_URL", process.env.TEST_DATABASE_URL || undefined]]
  : [
      ["a new SQLite file", `sqlite:${join(work, "copy", "quibbix.db")}`],
      ["TEST_DATABASE_URL", process.env.TEST_DATABASE_URL || undefined],
    ];
if (!process.env.TEST_DATABASE_URL && clusterUnavailable()) {
  console.warn("\n*** copy-store.test.ts: the copy to PostgreSQL is SKIPPED: no PostgreSQL here ***\n");
}

describe.each(targets)("copy-store to %s", (_, target) => {
  let copied: StoredDoc[] = [];
  afterAll(async () => {
    // A database given by the environment outlives the test: take back what it copied there.
    if (!target || target.startsWith("sqlite:") || copied.length === 0) return;
    const store = await openStoreByUrl(target, config, { mustExist: false });
    await store.transaction(async (tx) => {
      for (const doc of copied) await tx.delete(doc.path);
    });
    await store.close();
  });

  it.skipIf(!target)(
    "copies every document equal, in the same order, and the copy serves the players",
    async () => {
      if (target!.startsWith("sqlite:")) mkdirSync(join(work, "copy"));
      const run = await copyStore(source, target!);
      expect(run.stderr).not.toContain("admin:");
      expect(run.code).toBe(0);

      const original = await everyDocument(source);
      copied = await everyDocument(target!);
      expect(copied).toEqual(original);
      // Accounts, sessions, the email index and the server's own records came along.
      const collections = new Set(original.map((doc) => doc.path.split("/")[0]));
      for (const collection of [
        "_accounts",
        "_accountEmails",
        "_challenges",
        "users",
        "groups",
        "groupsScores",
      ]) {
        expect(collections).toContain(collection);
      }
      expect(original.some((doc) => /^_accounts\/[^/]+\/sessions\//.test(doc.path))).toBe(true);
      expect(run.stdout).toContain(`copied ${original.length} documents`);

      // The copy is the game: Alice signs in with her password and finds her group.
      const server = target!.startsWith("sqlite:")
        ? await startTestServer({ databaseUrl: null }, join(work, "copy"))
        : await startTestServer({ databaseUrl: target! });
      try {
        const login = await api(server.url, "POST", "/api/auth/login", {
          body: { email: "alice@example.com", password: PASSWORD },
        });
        expect(login.status).toBe(200);
        const group = await api(server.url, "GET", `/api/db/doc/groups/${login.body.user.uid}`, {
          token: login.body.idToken,
        });
        expect(group.body.data.groupName).toBe("Cinephiles");
      } finally {
        await server.close();
      }
    },
  );

  it.skipIf(!target)("refuses a target holding documents unless --force, which replaces them", async () => {
    const before = await everyDocument(target!);
    const refused = await copyStore(source, target!);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain("the target store holds documents; add --force");
    expect(await everyDocument(target!)).toEqual(before);

    const forced = await copyStore(source, target!, "--force");
    expect(forced.code).toBe(0);
    expect(forced.stdout).toContain(`after removing the ${before.length} it held`);
    expect(await everyDocument(target!)).toEqual(await everyDocument(source));
  });
});

describe("copy-store refusals", () => {
  it.each([
    ["the same store twice", [source, `sqlite:${join(sourceDir, ".", "quibbix.db")}`], "name the same store"],
    [
      "a source file that is not there",
      [`sqlite:${join(work, "missing.db")}`, `sqlite:${join(work, "x.db")}`],
      "no SQLite file",
    ],
    [
      "a store named otherwise",
      [source, "mysql://user:hidden@host/db"],
      "a store is named sqlite:<file> or postgres://",
    ],
  ])("refuses %s", async (_, [from, to], message) => {
    const run = await copyStore(from, to);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(message);
    expect(run.stderr).not.toContain("hidden");
  });

  it("asks for both stores", async () => {
    const run = await runAdmin(work, "copy-store", "--from", source);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain("copy-store takes --from <store> --to <store>");
  });
});
