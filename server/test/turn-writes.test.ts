// The SQLite store's writes, one at a time, a turn's after the first committed together: on a real
// database file, watched through a second connection that sees only what is committed.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { TurnWrites } from "../src/store/turn-writes.ts";

const dir = mkdtempSync(join(tmpdir(), "quibbix-turn-writes-"));
let files = 0;
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe("writes committed together over a turn", () => {
  let db: Database.Database;
  let watcher: Database.Database;
  let writes: TurnWrites;
  let commits: number;
  let flushes: number;

  const put = (id: string, n: number) => db.prepare("INSERT OR REPLACE INTO docs VALUES (?, ?)").run(id, n);
  const read = (id: string) =>
    db.prepare<[string], { n: number }>("SELECT n FROM docs WHERE id = ?").get(id)?.n;
  /** What another connection sees: committed rows only. */
  const committed = (id: string) =>
    watcher.prepare<[string], { n: number }>("SELECT n FROM docs WHERE id = ?").get(id)?.n;

  beforeEach(() => {
    const file = join(dir, `writes-${++files}.db`);
    db = new Database(file);
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    db.exec(`CREATE TABLE docs (id TEXT PRIMARY KEY, n INTEGER);
      CREATE TABLE parents (id TEXT PRIMARY KEY);
      CREATE TABLE children (parent TEXT REFERENCES parents (id) DEFERRABLE INITIALLY DEFERRED)`);
    watcher = new Database(file, { readonly: true });
    commits = 0;
    flushes = 0;
    writes = new TurnWrites(
      db,
      () => flushes++,
      () => commits++,
    );
  });

  afterEach(() => {
    watcher.close();
    db.close();
  });

  it("commits a turn's first transaction at once and the ones after it together at the turn's end", async () => {
    await nextTurn();
    const settled: string[] = [];
    setImmediate(() => settled.push("turn's end"));
    await Promise.all(
      ["a", "b", "c", "d"].map((id) =>
        writes
          .transaction(async () => {
            put(id, 1);
          })
          .then(() => settled.push(id)),
      ),
    );
    expect(settled).toEqual(["a", "turn's end", "b", "c", "d"]);
    expect(commits).toBe(2);
    // Each task ran the waiting reads first.
    expect(flushes).toBeGreaterThanOrEqual(4);

    // The next turn starts anew.
    await writes.transaction(async () => {
      put("e", 1);
    });
    expect(commits).toBe(3);
  });

  it("runs each transaction on the ones before it, and answers it only once it is committed", async () => {
    put("counter", 0);
    const seen: (number | undefined)[] = [];
    await Promise.all(
      Array.from({ length: 20 }, () =>
        writes
          .transaction(async () => {
            const n = read("counter")! + 1;
            await Promise.resolve();
            put("counter", n);
            return n;
          })
          .then((n) => {
            seen.push(committed("counter"));
            return n;
          }),
      ),
    ).then((results) => expect(results).toEqual(Array.from({ length: 20 }, (_, n) => n + 1)));
    expect(committed("counter")).toBe(20);
    // Whoever was answered found their own increment already committed.
    expect(seen.every((n, i) => n !== undefined && n >= i + 1)).toBe(true);
  });

  it("keeps the transaction open for the ones queued behind one that waits past the turn's end", async () => {
    const results = await Promise.allSettled([
      writes.transaction(async () => put("first", 1)),
      writes.transaction(async () => {
        await nextTurn();
        put("slow", 1);
      }),
      // Asked in the first turn, it starts in the next one, with the transaction still open.
      writes.transaction(async () => put("behind", read("slow")!)),
    ]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "fulfilled", "fulfilled"]);
    expect(committed("behind")).toBe(1);
    expect(commits).toBe(2);
  });

  it("leaves the other transactions of a turn whole when one is refused", async () => {
    const results = await Promise.allSettled([
      writes.transaction(async () => put("first", 1)),
      writes.transaction(async () => put("kept", 1)),
      writes.transaction(async () => {
        put("refused", 1);
        put("kept", 99);
        throw new Error("refused");
      }),
      writes.transaction(async () => put("after", read("kept")!)),
    ]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "fulfilled", "rejected", "fulfilled"]);
    expect([committed("first"), committed("kept"), committed("refused"), committed("after")]).toEqual([
      1,
      1,
      undefined,
      1,
    ]);
  });

  it("fails every transaction of a turn whose commit fails, and stores none of them", async () => {
    db.prepare("INSERT INTO parents VALUES ('p')").run();
    const results = await Promise.allSettled([
      writes.transaction(async () => put("first", 1)),
      writes.transaction(async () => put("lost", 1)),
      // Checked only at the commit: a child whose parent does not exist.
      writes.transaction(async () => db.prepare("INSERT INTO children VALUES ('nobody')").run()),
      writes.transaction(async () => put("lost too", 1)),
    ]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "rejected", "rejected"]);
    expect(db.inTransaction).toBe(false);
    expect([committed("first"), committed("lost"), committed("lost too")]).toEqual([1, undefined, undefined]);
    // The next write goes on as usual.
    await writes.transaction(async () => put("next", 1));
    expect(committed("next")).toBe(1);
  });

  it("refuses a write once the connection is closed, and leaves none waiting", async () => {
    await writes.transaction(async () => put("first", 1));
    db.close();
    // Still the same turn: this one would have joined the turn's transaction.
    await expect(writes.transaction(async () => put("late", 1))).rejects.toThrow("The store is closed");
  });

  it("commits the open transaction before work that runs alone", async () => {
    const alone = db.transaction(() => put("alone", read("grouped")!));
    const [, , result] = await Promise.allSettled([
      writes.transaction(async () => put("first", 1)),
      writes.transaction(async () => put("grouped", 7)),
      writes.run(async () => {
        // Its own transaction, which SQLite refuses inside another; and it sees the one before.
        alone.immediate();
        return committed("grouped");
      }),
    ]);
    expect(result).toEqual({ status: "fulfilled", value: 7 });
    expect(committed("alone")).toBe(7);
  });
});
