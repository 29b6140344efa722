// Runs the DocumentStore contract on the SQLite store, plus what only a file store can show.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { HOT_FIELDS } from "../src/rules/hot-fields.ts";
import { rawJsonOf } from "../src/store/raw-json.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { describeDocumentStoreContract } from "./store-contract.ts";

/**
 * One temporary directory holds the store files of all tests here. It is made once, when the
 * module loads, and goes away as a whole at the end.
 */
const dir = mkdtempSync(join(tmpdir(), "quibbix-store-"));
let files = 0;
/**
 * The counter goes up before it is used, so the names run store-1.db, store-2.db and so on, and no
 * two calls share a file. What comes back is just a path: nothing exists there until something
 * opens it, and a test that reopens its store has to keep the path.
 */
const freshFile = () => join(dir, `store-${++files}.db`);

// Removing the directory recursively also takes along files SQLite may leave beside a database,
// such as a journal.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The game's hot fields have columns of their own; the contract holds with and without them.
const hot = { hotFields: HOT_FIELDS };
// The factory takes a new path on each call, so a store opened for one contract case starts empty,
// whatever earlier cases wrote.
describeDocumentStoreContract("sqlite", async () => openSqliteStore(freshFile(), hot));
describeDocumentStoreContract("sqlite without hot fields", async () => openSqliteStore(freshFile()));

describe("sqlite store file", () => {
  it("keeps documents, versions and indexes across close and reopen", async () => {
    const file = freshFile();
    const first = openSqliteStore(file, hot);
    await first.set("playersLeaderboard/p1", { points: 5 });
    // Writing the same path again raises the version to 2, which the check after reopening relies
    // on.
    await first.set("playersLeaderboard/p1", { points: 7 });
    await first.transaction(async (tx) => {
      // This document goes in through a transaction, so both ways of writing must survive the
      // reopen. Its 9 points beat p1's 7, which makes p2 the single result of the descending query
      // below.
      await tx.set("playersLeaderboard/p2", { points: 9 });
    });
    await first.close();

    const second = openSqliteStore(file, hot);
    expect(await second.get("playersLeaderboard/p1")).toMatchObject({ data: { points: 7 }, version: 2 });
    const top = await second.query({
      collection: "playersLeaderboard",
      orderBy: { field: "points", direction: "desc" },
      limit: 1,
    });
    expect(top.map((d) => d.id)).toEqual(["p2"]);
    await second.close();
  });

  it("finishes a queued transaction before closing", async () => {
    const file = freshFile();
    const store = openSqliteStore(file, hot);
    // Deliberately not awaited: the transaction is still outstanding when close() is called.
    // Awaiting it after the close would throw if closing had dropped it.
    const pending = store.transaction(async (tx) => {
      await tx.set("users/u1", { coins: 3 });
    });
    await store.close();
    await pending;
    // Reading through a second store shows that the write reached the file, not just the memory of
    // the first one.
    const reopened = openSqliteStore(file, hot);
    expect((await reopened.get("users/u1"))!.data).toEqual({ coins: 3 });
    await reopened.close();
  });

  it("hands over a read document's JSON text only while its data is untouched", async () => {
    const store = openSqliteStore(freshFile());
    await store.set("users/u1", { coins: 3, name: "Zoë" });
    const doc = (await store.get("users/u1"))!;
    expect(JSON.parse(rawJsonOf(doc)!)).toEqual({ coins: 3, name: "Zoë" });
    // After this change the text read from the file says 3 while the data says 4, so handing the
    // text over would send a stale document. The store itself must still answer 3, since editing a
    // read document is not a write.
    doc.data.coins = 4;
    expect(rawJsonOf(doc)).toBeUndefined();
    expect((await store.get("users/u1"))!.data.coins).toBe(3);
    await store.close();
  });

  it("opens a file written before the hot fields had columns, and answers their queries", async () => {
    const file = freshFile();
    const old = new Database(file);
    old.exec(`CREATE TABLE documents (collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL,
      version INTEGER NOT NULL, updated_at INTEGER NOT NULL);
      CREATE UNIQUE INDEX documents_by_path ON documents (collection, id);`);
    // Each row is given version 1 and update time 0; collection, id and JSON text are the
    // parameters.
    const insert = old.prepare("INSERT INTO documents VALUES (?, ?, ?, 1, 0)");
    insert.run("playersLeaderboard", "p1", JSON.stringify({ points: 5 }));
    insert.run("playersLeaderboard", "p2", JSON.stringify({ points: 12 }));
    insert.run("publicUsers", "p2", JSON.stringify({ playerName: "Old Timer" }));
    old.close();

    const store = openSqliteStore(file, hot);
    // Points of 5 and 12 against "> 6" match p2 alone, so the count is 1. Once p1 is set to 30
    // both match and it is 2, which covers old rows and newly written ones in the same query.
    const above = {
      collection: "playersLeaderboard",
      where: [{ field: "points", op: ">" as const, value: 6 }],
    };
    expect(await store.count(above)).toBe(1);
    const named = await store.query({
      collection: "publicUsers",
      where: [{ field: "playerName", op: "==", value: "Old Timer" }],
    });
    expect(named.map((d) => d.id)).toEqual(["p2"]);
    await store.set("playersLeaderboard/p1", { points: 30 });
    expect(await store.count(above)).toBe(2);
    await store.close();
  });

  it("fills the columns again when the file is opened with another hot-field table", async () => {
    const file = freshFile();
    const before = openSqliteStore(file, { hotFields: { points: ["playersLeaderboard"] } });
    await before.set("scores/p1", { points: 5 });
    await before.set("scores/p2", { points: 12 });
    await before.close();

    // Now "scores" has a points column too: its stored documents must be found through it.
    const after = openSqliteStore(file, { hotFields: { points: ["playersLeaderboard", "scores"] } });
    const above = { collection: "scores", where: [{ field: "points", op: ">" as const, value: 6 }] };
    expect(await after.count(above)).toBe(1);
    // With no limit, both rows must appear, 12 before 5. A row whose new column had stayed empty
    // could be missed by the filter above or sorted wrongly here.
    const top = await after.query({ collection: "scores", orderBy: { field: "points", direction: "desc" } });
    expect(top.map((d) => d.id)).toEqual(["p2", "p1"]);
    await after.close();
  });
});

describe("sqlite store reads gathered over a turn", () => {
  it("answers every read asked together with its own documents, and fails only a bad one", async () => {
    const store = openSqliteStore(freshFile(), hot);
    try {
      for (let n = 0; n < 5; n++) await store.set(`users/u${n}`, { n });
      // All five reads are asked before any is awaited, so they fall in the same turn. allSettled
      // keeps the expected rejection from hiding the other results.
      const [one, pair, several, bad, missing] = await Promise.allSettled([
        store.get("users/u1"),
        store.getMany(["users/u2", "users/u9"]),
        store.getMany(["users/u4", "users/u3", "users/u0"]),
        store.getMany(["users/u1", "users/../u2"]),
        store.get("users/u7"),
      ]);
      // Turns a missing document into null, so the comparisons check positions as well as
      // contents.
      const data = (docs: unknown) => (docs as ({ data: unknown } | null)[]).map((doc) => doc?.data ?? null);
      expect(one).toMatchObject({ status: "fulfilled", value: { data: { n: 1 } } });
      expect(data((pair as PromiseFulfilledResult<unknown>).value)).toEqual([{ n: 2 }, null]);
      // The answers follow the order of the paths asked for, 4, 3, 0, not the order of the ids.
      expect(data((several as PromiseFulfilledResult<unknown>).value)).toEqual([
        { n: 4 },
        { n: 3 },
        { n: 0 },
      ]);
      // One invalid path rejects its whole getMany, even though users/u1 exists, while the
      // separate read of u1 still succeeds.
      expect(bad.status).toBe("rejected");
      expect(missing).toEqual({ status: "fulfilled", value: null });
    } finally {
      await store.close();
    }
  });

  it("never shows a read the write or transaction asked after it", async () => {
    const store = openSqliteStore(freshFile(), hot);
    try {
      await store.set("users/u1", { coins: 1 });
      // Left unawaited until both writes are done: the read was asked while coins was 1 and must
      // still say 1, although 2 and then 3 have been stored by the time it is checked.
      const beforeSet = store.get("users/u1");
      await store.set("users/u1", { coins: 2 });
      const beforeTx = store.getMany(["users/u1", "users/u2"]);
      const tx = store.transaction(async (t) => t.set("users/u1", { coins: 3 }));
      await tx;
      expect((await beforeSet)?.data).toEqual({ coins: 1 });
      expect((await beforeTx)[0]?.data).toEqual({ coins: 2 });
      expect((await store.get("users/u1"))?.data).toEqual({ coins: 3 });
    } finally {
      await store.close();
    }
  });

  it("answers a read at a quiet moment within its own turn, and the reads after it at the turn's end", async () => {
    const store = openSqliteStore(freshFile(), hot);
    try {
      await store.set("users/u1", { coins: 1 });
      // Lets the turn of the set() end, so that the next read is the first activity of a new one.
      await new Promise((resolve) => setImmediate(resolve));
      const answered: string[] = [];
      // Queued before the reads as a marker: an answer logged ahead of it came within the turn,
      // one logged after it waited for the turn's end.
      setImmediate(() => answered.push("turn's end"));
      await Promise.all([
        store.get("users/u1").then(() => answered.push("first")),
        store.get("users/u1").then(() => answered.push("second")),
      ]);
      expect(answered).toEqual(["first", "turn's end", "second"]);
    } finally {
      await store.close();
    }
  });

  it("answers a read asked as the store closes", async () => {
    const store = openSqliteStore(freshFile(), hot);
    await store.set("users/u1", { coins: 1 });
    // Not awaited before close(), which must leave the read answered with its document rather than
    // rejected or hanging.
    const read = store.get("users/u1");
    await store.close();
    expect((await read)?.data).toEqual({ coins: 1 });
  });
});

describe("sqlite store writes committed together over a turn", () => {
  it("keeps every write of a burst, each made on the one before it, and none of a refused one", async () => {
    const file = freshFile();
    const store = openSqliteStore(file, hot);
    try {
      await store.set("users/u1", { coins: 0 });
      // The new value depends on the one read, so two transactions reading the same coins would
      // lose an increment and the total would fall short of 20.
      const increment = () =>
        store.transaction(async (tx) => {
          const coins = (await tx.get("users/u1"))!.data.coins as number;
          await tx.set("users/u1", { coins: coins + 1 });
          return coins + 1;
        });
      const results = await Promise.allSettled([
        ...Array.from({ length: 10 }, increment),
        store.transaction(async (tx) => {
          // The write comes before the throw, so there is something to undo, and undoing it must
          // leave the neighbouring writes of the burst intact.
          await tx.set("users/refused", { coins: 1 });
          throw new Error("refused");
        }),
        store.merge("users/u2", { coins: 5 }),
        ...Array.from({ length: 10 }, increment),
      ]);
      expect(results.map((r) => r.status)).toEqual([
        ...Array(10).fill("fulfilled"),
        "rejected",
        ...Array(11).fill("fulfilled"),
      ]);
      // Starting from 0, the first ten increments return 1 to 10 in the order they were asked, so
      // each saw the result of the one before.
      expect(results.slice(0, 10).map((r) => (r as PromiseFulfilledResult<number>).value)).toEqual(
        Array.from({ length: 10 }, (_, n) => n + 1),
      );
      // What each was told is on disk, for any other connection to see.
      const other = new Database(file, { readonly: true });
      const coins = (id: string) =>
        other.prepare<[string], { data: string }>("SELECT data FROM documents WHERE id = ?").get(id)?.data;
      // Compares the stored JSON text itself: ten increments on either side of the refused
      // transaction give 20, and the refused document has no row, hence undefined.
      expect([coins("u1"), coins("u2"), coins("refused")]).toEqual([
        '{"coins":20}',
        '{"coins":5}',
        undefined,
      ]);
      other.close();
      expect((await store.get("users/u1"))!.data).toEqual({ coins: 20 });
    } finally {
      await store.close();
    }
  });
});
