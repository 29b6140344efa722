// The operators' commands on a server with players in it, run as an operator runs them
// (npm run admin, a separate process on the same data folder): a backup taken while players
// write, a restore that brings back exactly the backup and is refused while the server runs, and
// pruning of anonymous players long unseen, which leaves no trace of them and touches no one else.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WRITE_ORDER_HEADER } from "@quibbix/protocol";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { importPuzzlePack } from "../src/content/puzzle-bank.ts";
import {
  api,
  callFn,
  documentsNaming,
  type Session,
  signedUpPlayer,
  signInAnonymously,
  startTestServer,
  type TestServer,
} from "./helpers.ts";
import { runAdmin as admin } from "./server-process.ts";

const DAY_MS = 24 * 3600 * 1000;
const work = mkdtempSync(join(tmpdir(), "quibbix-ops-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

type Row = { collection: string; id: string; data: string; version: number; updated_at: number };

/** Every stored document of a database file, as stored. */
function rowsOf(file: string): Row[] {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare("SELECT collection, id, data, version, updated_at FROM documents ORDER BY collection, id")
      .all() as Row[];
  } finally {
    db.close();
  }
}

const pathOf = (row: Row) => `${row.collection}/${row.id}`;

describe("backup and restore", () => {
  const dataDir = join(work, "backup-data");
  const backupFile = join(work, "quibbix-backup.db");
  const dbFile = join(dataDir, "quibbix.db");
  let server: TestServer;
  let alice: Session;
  let anon: Session;

  beforeAll(async () => {
    server = await startTestServer({}, dataDir);
    alice = await signedUpPlayer(server.url, "alice@example.com", "Alice Stone");
    anon = await signInAnonymously(server.url);
    await callFn(server.url, "createUserRecord", {}, anon);
    await api(server.url, "PUT", `/api/db/doc/myPosters/${alice.uid}`, {
      token: alice.idToken,
      body: { myCreatedPosters: 1, lista: [] },
    });
  });
  afterAll(() => server.close());

  it("backs up a running server while a player writes, and restores exactly the backup", async () => {
    const before = rowsOf(dbFile);
    // A player keeps writing while the backup is taken.
    let writing = true;
    let writes = 0;
    const writer = (async () => {
      while (writing) {
        const reply = await api(server.url, "PUT", `/api/db/doc/anonymousUsers/${anon.uid}?merge=true`, {
          token: anon.idToken,
          body: { points: ++writes },
        });
        expect(reply.status).toBe(200);
      }
    })();
    const backup = await admin(dataDir, "backup", backupFile);
    writing = false;
    await writer;
    expect(backup).toMatchObject({ code: 0, stdout: expect.stringMatching(/^backed up \d+ documents/) });

    // Everything stored before the backup began is in it, at the same or a later version.
    const saved = new Map(rowsOf(backupFile).map((row) => [pathOf(row), row]));
    for (const row of before) expect(saved.get(pathOf(row))?.version).toBeGreaterThanOrEqual(row.version);

    // Life goes on after the backup: a new player, a changed record, a player who leaves.
    await signedUpPlayer(server.url, "bob@example.com", "Bobby Brown");
    await api(server.url, "PUT", `/api/db/doc/myPosters/${alice.uid}`, {
      token: alice.idToken,
      body: { myCreatedPosters: 2, lista: [] },
    });
    await callFn(server.url, "removeMe", {}, anon);

    const live = rowsOf(dbFile);
    const refused = await admin(dataDir, "restore", backupFile);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain("stop the server, then restore");
    expect(rowsOf(dbFile)).toEqual(live);

    await server.close();
    const restored = await admin(dataDir, "restore", backupFile);
    expect(restored).toMatchObject({
      code: 0,
      stdout: expect.stringContaining(`restored ${saved.size} documents`),
    });
    expect(readdirSync(dataDir).filter((name) => name.includes(".part"))).toEqual([]);

    server = await startTestServer({}, dataDir);
    expect(rowsOf(dbFile)).toEqual([...saved.values()]);
    const posters = await api(server.url, "GET", `/api/db/doc/myPosters/${alice.uid}`, {
      token: alice.idToken,
    });
    expect(posters.body.data).toEqual({ myCreatedPosters: 1, lista: [] });
    const record = await api(server.url, "GET", `/api/db/doc/anonymousUsers/${anon.uid}`, {
      token: anon.idToken,
    });
    expect(record.body.exists).toBe(true);
  });

  it.each([
    ["a missing backup", () => join(work, "no-such.db"), "there is no backup"],
    [
      "a file that is not a database",
      () => {
        writeFileSync(join(work, "notes.db"), "not a database at all, just text");
        return join(work, "notes.db");
      },
      "",
    ],
    [
      "a database without documents",
      () => {
        const db = new Database(join(work, "other.db"));
        db.exec("CREATE TABLE t (x)");
        db.close();
        return join(work, "other.db");
      },
      "not a Quibbix database",
    ],
  ])("refuses to restore %s and keeps the database", async (_, make, message) => {
    await server.close();
    const kept = rowsOf(dbFile);
    const reply = await admin(dataDir, "restore", make());
    expect(reply.code).toBe(1);
    expect(reply.stderr).toContain(message);
    expect(rowsOf(dbFile)).toEqual(kept);
    server = await startTestServer({}, dataDir);
  });
});

describe("prune-anonymous", () => {
  const dataDir = join(work, "prune-data");
  let server: TestServer;
  const players = {} as Record<"idle" | "active" | "registered" | "returning", Session>;

  /** An anonymous player who plays, writes his record and posters, uploads a photo, earns a poster. */
  async function playedAnonymously(): Promise<Session> {
    const session = await signInAnonymously(server.url);
    const as = { token: session.idToken };
    await callFn(server.url, "createUserRecord", {}, session);
    await callFn(
      server.url,
      "fetchPuzzleBatch",
      { movieCategory: "Hollywood", puzzleMedia: "Quote" },
      session,
    );
    await api(server.url, "PUT", `/api/db/doc/myPosters/${session.uid}`, {
      ...as,
      body: { myCreatedPosters: 0, lista: [] },
      headers: { [WRITE_ORDER_HEADER]: "1" },
    });
    const png = Buffer.alloc(64, 7);
    Buffer.from("89504e470d0a1a0a", "hex").copy(png);
    await fetch(`${server.url}/api/files/avatars/${session.uid}.png`, {
      method: "PUT",
      headers: { authorization: `Bearer ${session.idToken}`, "content-type": "image/png" },
      body: new Uint8Array(png),
    });
    const poster = await callFn(server.url, "generatePoster", { posterNumber: 1, playerName: "" }, session);
    expect(poster.status).toBe(200);
    return session;
  }

  const traces = (uid: string) => documentsNaming(dataDir, uid);

  /** Files whose name or metadata names the uid. */
  function filesOf(uid: string): string[] {
    const root = join(dataDir, "files");
    return readdirSync(root, { recursive: true, encoding: "utf8" }).filter(
      (name) =>
        name.includes(uid) ||
        (name.endsWith(".meta.json") && readFileSync(join(root, name), "utf8").includes(uid)),
    );
  }

  /** Moves every trace of the player `days` days into the past, as if he had not been seen since. */
  function age(uid: string, days: number): void {
    const then = Date.now() - days * DAY_MS;
    const db = new Database(join(dataDir, "quibbix.db"));
    try {
      db.prepare(
        "UPDATE documents SET updated_at = ? WHERE id = ? OR instr(collection, ?) > 0 OR instr(data, ?) > 0",
      ).run(then, uid, uid, uid);
      db.prepare(
        "UPDATE documents SET data = json_set(data, '$.createdAt', ?) WHERE collection = '_accounts' AND id = ?",
      ).run(then, uid);
    } finally {
      db.close();
    }
  }

  beforeAll(async () => {
    server = await startTestServer({ authRateLimit: { max: 1000, windowMs: 60_000 } }, dataDir);
    const pack = join(work, "pack");
    mkdirSync(join(pack, "media"), { recursive: true });
    const quote = (i: number) => ({
      id: `hw-quote-${i}`,
      category: "Hollywood",
      media: "Quote",
      quote: `Line ${i}`,
      rightChoice: `Film ${i}`,
      choices: [`Wrong A${i}`, `Wrong B${i}`],
      decoyChoice: `Decoy ${i}`,
      artist: "Quibbix Studio",
      fileId: `hw-quote-${i}`,
    });
    writeFileSync(join(pack, "puzzles.json"), JSON.stringify([1, 2, 3].map(quote)));
    await importPuzzlePack(server.app.ctx.store, server.app.ctx.files, pack);

    players.idle = await playedAnonymously();
    players.active = await playedAnonymously();
    players.returning = await playedAnonymously();
    players.registered = await signedUpPlayer(server.url, "rita@example.com", "Rita Regular");
    age(players.idle.uid, 40);
    age(players.registered.uid, 40);
    // Long unseen, but back today: signing in again refreshes his session.
    age(players.returning.uid, 40);
    const refreshed = await api(server.url, "POST", "/api/auth/refresh", {
      body: { refreshToken: players.returning.refreshToken },
    });
    expect(refreshed.status).toBe(200);
  });
  afterAll(() => server.close());

  it("erases the anonymous players unseen for the days given, with every trace, and no one else", async () => {
    const idle = players.idle.uid;
    expect(traces(idle).length).toBeGreaterThan(5);
    expect(filesOf(idle).length).toBeGreaterThan(0);
    const others = (["active", "returning", "registered"] as const).map((who) => players[who].uid);
    const othersBefore = others.map((uid) => [traces(uid), filesOf(uid)]);

    const reply = await admin(dataDir, "prune-anonymous", "--days", "30");
    expect(reply).toMatchObject({ code: 0, stdout: "erased 1 anonymous players not seen for 30 days\n" });

    expect(traces(idle)).toEqual([]);
    expect(filesOf(idle)).toEqual([]);
    expect(others.map((uid) => [traces(uid), filesOf(uid)])).toEqual(othersBefore);
    const refresh = await api(server.url, "POST", "/api/auth/refresh", {
      body: { refreshToken: players.idle.refreshToken },
    });
    expect(refresh.status).toBe(401);
  });

  it.each([[[]], [["--days"]], [["--days", "0"]], [["--days", "soon"]]])(
    "refuses %j without a number of days",
    async (args) => {
      const reply = await admin(dataDir, "prune-anonymous", ...args);
      expect(reply.code).toBeGreaterThan(0);
    },
  );
});
