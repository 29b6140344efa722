// Runs the DocumentStore contract on the PostgreSQL store, plus what only a database shared by
// several processes can show: two stores (two pools, as two server processes have) writing the
// same documents at once.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, describe, expect, it, vi } from "vitest";
import { HOT_FIELDS } from "../src/rules/hot-fields.ts";
import { openPostgresStore } from "../src/store/postgres.ts";
import { ReadConnections, unpack } from "../src/store/postgres-reads.ts";
import { rawJsonOf } from "../src/store/raw-json.ts";
import { type DocumentStore, type DocumentWriter, InvalidPathError } from "../src/store/types.ts";
import { dropDatabase, freshDatabase } from "./postgres.ts";
import { runAdmin } from "./server-process.ts";
import { describeDocumentStoreContract } from "./store-contract.ts";

/**
 * URLs of the databases this file has created and still has to drop. A test that drops its own
 * database must take its URL out of this list.
 */
const made: string[] = [];
const database = async () => {
  const url = await freshDatabase();
  made.push(url);
  return url;
};
// Databases are dropped one after another, once every test in the file has finished.
afterAll(async () => {
  for (const url of made) await dropDatabase(url);
});

// The game's hot fields have columns of their own; the contract holds with and without them.
const hot = { hotFields: HOT_FIELDS };
// `database()` is called inside the opener, so every contract test gets a database of its own, not
// one for the whole suite.
describeDocumentStoreContract("postgres", async () => openPostgresStore(await database(), hot));
describeDocumentStoreContract("postgres without hot fields", async () => openPostgresStore(await database()));

/** Opens two stores on one database, as two server processes would, and closes them after fn. */
async function twoProcesses(fn: (a: DocumentStore, b: DocumentStore, url: string) => Promise<void>) {
  // The URL is also passed to `fn`, for tests that need a connection of their own beside the two
  // stores.
  const url = await database();
  const a = await openPostgresStore(url, hot);
  const b = await openPostgresStore(url, hot);
  try {
    await fn(a, b, url);
  } finally {
    // Runs when `fn` fails too, so neither store keeps connections to a database that is to be
    // dropped later.
    await Promise.all([a.close(), b.close()]);
  }
}

/** A promise and the function that fulfils it. */
function signal() {
  // The empty function is a placeholder: the executor below runs synchronously, so the returned
  // `resolve` is the real one.
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe("postgres store shared by two processes", () => {
  it("loses no increment when both run read-modify-write transactions on one counter", async () => {
    await twoProcesses(async (a, b) => {
      await a.set("counters/c1", { n: 0 });
      const increment = (store: DocumentStore) =>
        store.transaction(async (tx) => {
          const n = (await tx.get("counters/c1"))!.data.n as number;
          await tx.set("counters/c1", { n: n + 1 });
        });
      // Starts all 400 transactions at once, alternating between the stores. Two that read the
      // same `n` would write the same result, leaving the counter below 400.
      await Promise.all([...Array(200)].flatMap(() => [increment(a), increment(b)]));
      const counter = await a.get("counters/c1");
      expect(counter!.data.n).toBe(400);
      // One write for the first set, one for each increment.
      expect(counter!.version).toBe(401);
    });
  });

  it("lets only one of them create a document both found missing", async () => {
    await twoProcesses(async (a, b) => {
      // A check-and-create: take the name when nobody holds it yet.
      const claim = (store: DocumentStore, who: string) =>
        store.transaction(async (tx) => {
          // The query finds no document at first, so there is no row that could be locked. The
          // store has to guard the absence of a match as well.
          const taken = await tx.query({
            collection: "groups",
            where: [{ field: "groupName", op: "==", value: "Cinephiles" }],
          });
          if (taken.length > 0) return false;
          // Every claimant writes a different path, such as groups/a0 and groups/b0, so a conflict
          // check on written documents alone would let several through.
          await tx.set(`groups/${who}`, { groupName: "Cinephiles" });
          return true;
        });
      // Of the 20 claims one returns true; the other 19 must run their query after its commit and
      // find the name taken.
      const won = await Promise.all([...Array(10)].flatMap((_, i) => [claim(a, `a${i}`), claim(b, `b${i}`)]));
      expect(won.filter(Boolean)).toHaveLength(1);
      expect(await b.count({ collection: "groups" })).toBe(1);
    });
  });

  it("lets only one of them create a missing document both checked for", async () => {
    await twoProcesses(async (a, b) => {
      const claim = (store: DocumentStore, who: string) =>
        store.transaction(async (tx) => {
          // All 40 claims read and write one path here, in contrast to the test above. The read
          // returns null, yet it must keep the other store from creating the document before this
          // transaction ends.
          if (await tx.get("names/cinephiles")) return false;
          await tx.set("names/cinephiles", { owner: who });
          return true;
        });
      const won = await Promise.all([...Array(20)].flatMap((_, i) => [claim(a, `a${i}`), claim(b, `b${i}`)]));
      expect(won.filter(Boolean)).toHaveLength(1);
      // Created once and never overwritten.
      expect((await a.get("names/cinephiles"))!.version).toBe(1);
    });
  });

  // Each check reads what the write would add to: no write may slip in between the two.
  const LIMIT = 3;
  // Each row pairs a check with a write that raises its result. The written paths differ from call
  // to call, so only the check connects the transactions. In the last row even the collections
  // differ, lists0/u1 and lists1/u1 for instance, and the shared id u1 is all they have in common.
  it.each<
    [
      string,
      (tx: DocumentWriter, i: number) => Promise<number>,
      (tx: DocumentWriter, i: number) => Promise<unknown>,
    ]
  >([
    [
      "counts a collection",
      (tx) => tx.count({ collection: "groups/g1/members" }),
      (tx) => tx.add("groups/g1/members", { joined: true }),
    ],
    [
      "queries a collection",
      async (tx) =>
        (await tx.query({ collection: "members", where: [{ field: "groupId", op: "==", value: "g1" }] }))
          .length,
      (tx, i) => tx.set(`members/m${i}`, { groupId: "g1" }),
    ],
    [
      "lists the documents of an id",
      async (tx) => (await tx.pathsWithId("u1")).length,
      (tx, i) => tx.set(`lists${i}/u1`, { listed: true }),
    ],
  ])("never goes past a limit when each %s before writing to it", async (_, check, write) => {
    await twoProcesses(async (a, b) => {
      // Inside this test the name hides the `join` imported from node:path.
      const join = (store: DocumentStore, i: number) =>
        store.transaction(async (tx) => {
          if ((await check(tx, i)) >= LIMIT) return false;
          await write(tx, i);
          return true;
        });
      // Store a gets the even numbers and store b the odd ones, 0 to 39 together, so no two calls
      // write to the same path.
      const joined = await Promise.all(
        [...Array(20)].flatMap((_, i) => [join(a, 2 * i), join(b, 2 * i + 1)]),
      );
      expect(joined.filter(Boolean)).toHaveLength(LIMIT);
      // Counts what is really stored, so that a write beyond those reported as joined would be
      // noticed. The check takes a transaction's writer, hence the transaction.
      await a.transaction(async (tx) => expect(await check(tx, 0)).toBe(LIMIT));
    });
  });

  it("loses neither a single merge nor a transaction's read-modify-write of one document", async () => {
    await twoProcesses(async (a, b) => {
      await a.set("rooms/r1", { n: 0 });
      const increment = (store: DocumentStore) =>
        store.transaction(async (tx) => {
          const room = (await tx.get("rooms/r1"))!.data;
          // The whole document is written back from the earlier read. A merge that slipped in
          // between the two steps would be wiped out by this set.
          await tx.set("rooms/r1", { ...room, n: (room.n as number) + 1 });
        });
      // Every round makes two increments and adds two fields, one through each store. After 30
      // rounds `n` is 60, and the fields a0 to a29 and b0 to b29 must all be there.
      await Promise.all(
        [...Array(30)].flatMap((_, i) => [
          increment(a),
          b.merge("rooms/r1", { [`b${i}`]: i }),
          increment(b),
          a.update("rooms/r1", { [`a${i}`]: i }),
        ]),
      );
      const room = (await b.get("rooms/r1"))!.data;
      expect(room.n).toBe(60);
      for (let i = 0; i < 30; i++) expect([room[`a${i}`], room[`b${i}`]]).toEqual([i, i]);
    });
  });

  it("holds a single merge back while a transaction that read its document is open", async () => {
    await twoProcesses(async (a, b, url) => {
      await a.set("rooms/r2", { n: 0 });
      // A plain client apart from both stores' pools, so looking at the locks does not depend on a
      // free connection in either of them.
      const watcher = new pg.Client({ connectionString: url });
      await watcher.connect();
      // Ends the polling loop below when the test is over; without it the loop would run forever
      // if no session ever had to wait.
      let done = false;
      /** Resolves once some session of the database waits for a lock of the store's. */
      const someoneWaits = async () => {
        // pg_locks covers the whole server, so the query is narrowed to the current database. The
        // cast to int matters: pg returns a bigint count as a string, and "0" === 0 is false,
        // which would end the loop at once.
        const waiting = `SELECT count(*)::int AS n FROM pg_locks WHERE locktype = 'advisory' AND NOT granted
          AND database = (SELECT oid FROM pg_database WHERE datname = current_database())`;
        while (!done && (await watcher.query<{ n: number }>(waiting)).rows[0].n === 0) {
          await new Promise((resolve) => setImmediate(resolve));
        }
      };
      let merge: Promise<void> | undefined;
      let waits: Promise<void> | undefined;
      try {
        await a.transaction(async (tx) => {
          const room = (await tx.get("rooms/r2"))!.data;
          // `??=` because a store may run the callback again after a conflict; the merge must be
          // started only once.
          merge ??= b.merge("rooms/r2", { named: true });
          // Watching starts only now that the merge has been sent. The race below also settles if
          // the merge goes through, so a store that does not hold it back fails on the final data
          // instead of hanging.
          waits ??= someoneWaits();
          // The merge must wait for this transaction; had it gone through, the write below would undo it.
          await Promise.race([merge, waits]);
          await tx.set("rooms/r2", { ...room, n: (room.n as number) + 1 });
        });
        // The merge is awaited only after the transaction has ended. Awaiting it inside would
        // block both, as each would wait for the other.
        await merge;
      } finally {
        done = true;
        // The loop has to stop before its client is closed. Its own failure is swallowed here so
        // that it does not replace the error of the test.
        await waits?.catch(() => undefined);
        await watcher.end();
      }
      // `named` shows that the merge was not overwritten and n = 1 that the increment was not
      // lost.
      expect((await b.get("rooms/r2"))!.data).toEqual({ n: 1, named: true });
    });
  });

  it("breaks a deadlock of two transactions locking in opposite orders, and both commit", async () => {
    await twoProcesses(async (a, b) => {
      await a.set("counters/x", { n: 0 });
      await a.set("counters/y", { n: 0 });
      // Each takes its first document, then waits for the other to hold its own before the second:
      // on the first attempts they are bound to deadlock; PostgreSQL ends one, which runs again.
      let attempts = 0;
      const holding = [signal(), signal()];
      // `me` picks the order: 0 goes from x to y, 1 from y to x. Both transactions do the same
      // work, only crosswise.
      const crosswise = (store: DocumentStore, me: 0 | 1) =>
        store.transaction(async (tx) => {
          attempts++;
          const [first, second] = me === 0 ? ["counters/x", "counters/y"] : ["counters/y", "counters/x"];
          const n = (await tx.get(first))!.data.n as number;
          // A signal stays resolved, so the attempt that runs again does not wait here for a
          // partner that may already be done.
          holding[me].resolve();
          await holding[1 - me].promise;
          await tx.set(first, { n: n + 1 });
          const m = (await tx.get(second))!.data.n as number;
          await tx.set(second, { n: m + 1 });
        });
      await Promise.all([crosswise(a, 0), crosswise(b, 1)]);
      // Two transactions make two first attempts; more than two proves that one was ended and run
      // again.
      expect(attempts).toBeGreaterThan(2);
      // Each transaction adds one to both counters, so both reach 2. The write of the attempt that
      // was ended must not count.
      expect((await a.getMany(["counters/x", "counters/y"])).map((doc) => doc!.data.n)).toEqual([2, 2]);
    });
  });

  it("never deadlocks transactions reading the same documents together in any order", async () => {
    await twoProcesses(async (a, b) => {
      const paths = ["counters/p", "counters/q", "counters/r"];
      for (const path of paths) await a.set(path, { n: 0 });
      let attempts = 0;
      const incrementAll = (store: DocumentStore, order: string[]) =>
        store.transaction(async (tx) => {
          attempts++;
          // One call names all three documents, which lets the store lock them in an order of its
          // own whatever the order asked. Three separate reads would fix the order.
          const docs = await tx.getMany(order);
          for (const doc of docs) await tx.set(doc!.path, { n: (doc!.data.n as number) + 1 });
        });
      // Forward, backward and rotated: p q r, then r q p, then q r p. In each round the two stores
      // use different orders.
      const orders = [paths, [...paths].reverse(), [paths[1], paths[2], paths[0]]];
      await Promise.all(
        [...Array(20)].flatMap((_, i) => [
          incrementAll(a, orders[i % 3]),
          incrementAll(b, orders[(i + 1) % 3]),
        ]),
      );
      // 20 rounds of two transactions make 40 callback runs. A deadlock that was solved by running
      // one again would give at least 41.
      expect(attempts).toBe(40);
      expect((await b.getMany(paths)).map((doc) => doc!.data.n)).toEqual([40, 40, 40]);
    });
  });

  it("sees the other's committed writes in its reads and hot-field queries", async () => {
    await twoProcesses(async (a, b) => {
      await a.set("playersLeaderboard/p1", { points: 5 });
      // The merge goes through the other store and must build on the points that a has just
      // committed, not on a view of its own.
      await b.merge("playersLeaderboard/p1", { playerName: "Alice" });
      expect((await a.get("playersLeaderboard/p1"))!.data).toEqual({ points: 5, playerName: "Alice" });
      // Store b filters on points it never wrote itself; the 5 set through a has to be found.
      const above = await b.count({
        collection: "playersLeaderboard",
        where: [{ field: "points", op: ">", value: 4 }],
      });
      expect(above).toBe(1);
    });
  });
});

describe("postgres store database", () => {
  it("keeps documents, versions and indexes across close and reopen", async () => {
    const url = await database();
    const first = await openPostgresStore(url, hot);
    await first.set("playersLeaderboard/p1", { points: 5 });
    await first.set("playersLeaderboard/p1", { points: 7 });
    // Written in a transaction, so both ways of writing are checked after reopening.
    await first.transaction(async (tx) => {
      await tx.set("playersLeaderboard/p2", { points: 9 });
    });
    await first.close();

    const second = await openPostgresStore(url, hot);
    // Version 2 shows that the count of writes is stored with the document and does not start
    // again at 1.
    expect(await second.get("playersLeaderboard/p1")).toMatchObject({ data: { points: 7 }, version: 2 });
    const top = await second.query({
      collection: "playersLeaderboard",
      orderBy: { field: "points", direction: "desc" },
      limit: 1,
    });
    expect(top.map((d) => d.id)).toEqual(["p2"]);
    await second.close();
  });

  it("hands over a read document's JSON text only while its data is untouched", async () => {
    const store = await openPostgresStore(await database());
    await store.set("users/u1", { coins: 3, name: "Zoë" });
    const [doc] = await store.getMany(["users/u1"]);
    // The text is parsed before comparing, since spacing and key order of the stored JSON are not
    // part of what is promised.
    expect(JSON.parse(rawJsonOf(doc!)!)).toEqual({ coins: 3, name: "Zoë" });
    doc!.data.coins = 4;
    // After the change the text would no longer match the data, so undefined tells the caller to
    // serialise the data itself.
    expect(rawJsonOf(doc!)).toBeUndefined();
    // A read document is the caller's own copy; changing it does not touch what is stored.
    expect((await store.get("users/u1"))!.data.coins).toBe(3);
    await store.close();
  });

  it("answers a transaction's second read of a document as stored, after its own writes as written", async () => {
    const store = await openPostgresStore(await database());
    await store.set("users/u1", { coins: 3 });
    await store.set("users/u2", { coins: 5 });
    await store.transaction(async (tx) => {
      const first = await tx.get("users/u1");
      // Changes the returned object on purpose. If the transaction keeps documents it has read, it
      // must not hand out the same object twice, or the next read would show 99.
      first!.data.coins = 99;
      expect((await tx.get("users/u1"))!.data).toEqual({ coins: 3 });
      // Mixes a document read before, one not read yet and one that does not exist; the answers
      // must still come in the order asked.
      const [again, other, missing] = await tx.getMany(["users/u1", "users/u2", "users/u3"]);
      expect([again!.data, again!.version, other!.data, missing]).toEqual([
        { coins: 3 },
        1,
        { coins: 5 },
        null,
      ]);
      await tx.set("users/u1", { coins: 4 });
      await tx.set("users/u3", { coins: 1 });
      await tx.delete("users/u2");
      const after = await tx.getMany(["users/u1", "users/u2", "users/u3"]);
      // Reads must follow the writes: u1 goes from version 1 to 2, u2 is gone, and u3, found
      // missing a moment ago, now exists with version 1.
      expect(after.map((doc) => doc && [doc.data, doc.version])).toEqual([
        [{ coins: 4 }, 2],
        null,
        [{ coins: 1 }, 1],
      ]);
    });
    expect((await store.get("users/u1"))!.data).toEqual({ coins: 4 });
    await store.close();
  });

  it("keeps quotes and backslashes of a transaction's writes and reads as they were", async () => {
    const store = await openPostgresStore(await database());
    // A doubled backslash in this literal is a single one in the string, so the text holds
    // backslashes right before a quote, the spot where wrong escaping would end an SQL string
    // early.
    const text = "it's \\'; DROP TABLE documents; -- \\\\ \"quoted\" E'\\n' Zoë";
    await store.transaction(async (tx) => {
      // Puts the text both in a plain field and inside an array, under a key made only of digits.
      await tx.set("users/u1", { name: text, [text.length]: [text] });
      expect((await tx.get("users/u1"))!.data.name).toBe(text);
    });
    expect((await store.getMany(["users/u1"]))[0]!.data).toEqual({ name: text, [text.length]: [text] });
    await store.close();
  });

  it("makes the columns again when the database is opened with another hot-field table", async () => {
    const url = await database();
    // On this first opening `points` is a hot field for playersLeaderboard only, so the scores are
    // written without being covered by the table.
    const before = await openPostgresStore(url, { hotFields: { points: ["playersLeaderboard"] } });
    await before.set("scores/p1", { points: 5 });
    await before.set("scores/p2", { points: 12 });
    await before.close();

    // Adding "scores" to the table has to take in the documents already stored: of 5 and 12 only
    // p2 is above 6, and sorting must find both.
    const after = await openPostgresStore(url, { hotFields: { points: ["playersLeaderboard", "scores"] } });
    const above = { collection: "scores", where: [{ field: "points", op: ">" as const, value: 6 }] };
    expect(await after.count(above)).toBe(1);
    const top = await after.query({ collection: "scores", orderBy: { field: "points", direction: "desc" } });
    expect(top.map((d) => d.id)).toEqual(["p2", "p1"]);
    await after.close();
  });

  // PostgreSQL can store neither: its text has no NUL character, and a lone surrogate has no valid
  // UTF-8 form. JavaScript strings allow both, so the store has to turn them down itself with
  // InvalidPathError.
  it.each([
    ["a NUL character", "a\u0000b"],
    ["a lone surrogate", "a\ud800b"],
  ])("refuses a document with %s, changing nothing", async (_, text) => {
    const store = await openPostgresStore(await database());
    await store.set("users/u1", { name: "kept" });
    await expect(store.set("users/u1", { name: text })).rejects.toBeInstanceOf(InvalidPathError);
    await expect(
      store.transaction(async (tx) => {
        // A valid write comes first, so the check for users/u2 below shows that the refusal undid
        // the whole transaction.
        await tx.set("users/u2", { name: "first" });
        await tx.update("users/u1", { name: text });
      }),
    ).rejects.toBeInstanceOf(InvalidPathError);
    expect((await store.get("users/u1"))!.data).toEqual({ name: "kept" });
    expect(await store.get("users/u2")).toBeNull();
    await store.close();
  });
});

describe("postgres point reads gathered into shared statements", () => {
  /**
   * Read connections on `url` that count the statements they send and the connections they use;
   * the first `held` statements are sent only once `holdFirst` settles.
   */
  function countingReads(
    url: string,
    lanes: number,
    options: { slowPointsMs?: number; holdFirst?: Promise<void>; held?: number } = {},
  ) {
    const pool = new pg.Pool({ connectionString: url, max: lanes });
    // An 'error' event without a listener would bring down the process, and a pool emits one when
    // an idle connection breaks.
    pool.on("error", () => undefined);
    const counted = { statements: 0, connections: new Set<unknown>() };
    // Binds the original before it is replaced on the next line; calling `pool.connect` inside the
    // wrapper would call the wrapper itself.
    const connect = pool.connect.bind(pool);
    pool.connect = (async () => {
      const client = await connect();
      const query = client.query.bind(client) as (...args: unknown[]) => unknown;
      client.query = ((...args: unknown[]) => {
        // A set keeps each client once, so its size is the number of different connections used.
        counted.connections.add(client);
        // Counts before holding, so a held statement is already included. That is what lets a test
        // wait until `statements` reaches 1 while the statement has not been sent.
        if (++counted.statements <= (options.held ?? 0) && options.holdFirst)
          return options.holdFirst.then(() => query(...args));
        return query(...args);
      }) as typeof client.query;
      return client;
    }) as typeof pool.connect;
    return { reads: new ReadConnections(pool, lanes, options.slowPointsMs), pool, counted };
  }

  /** A promise that settles when `open` is called. */
  function gate() {
    let open = () => {};
    const closed = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { closed, open };
  }
  const key = (id: string) => [{ collection: "users", id }];
  // Waits for one turn of the event loop, so that calls before and after it do not fall into the
  // same tick.
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  /**
   * Runs `fn` on counting read connections (two) over a store holding `users/<id>` = { id } for
   * each of `ids`, with the first `held` statements held until `fn` lets them go.
   */
  async function withHeldStatements(
    ids: string[],
    options: { slowPointsMs: number; held: number },
    fn: (
      reads: ReadConnections,
      counted: { statements: number; connections: Set<unknown> },
      letGo: () => void,
    ) => Promise<void>,
  ) {
    const url = await database();
    const store = await openPostgresStore(url, hot);
    // Only the ids named are stored, so a test can ask for another one and expect null.
    for (const id of ids) await store.set(`users/${id}`, { id });
    const first = gate();
    const { reads, pool, counted } = countingReads(url, 2, { ...options, holdFirst: first.closed });
    try {
      await fn(reads, counted, first.open);
    } finally {
      // Opens the gate again in case `fn` failed before doing so, since a held statement would
      // otherwise never be sent. Opening it twice does no harm.
      first.open();
      // The readers let go before the pool ends, because ending a pg pool waits for clients that
      // are still checked out.
      await reads.release();
      await pool.end();
      await store.close();
    }
  }
  // Takes the single packed document of each answer. The path and id given to `unpack` are
  // arbitrary, as only the data is used. Meant for documents that were found, not for null.
  const dataOf = (rows: (string | null)[][]) =>
    rows.map(([packed]) => unpack("users/x", "x", packed as string).data);

  it("sends the point reads asked while a statement is out as one statement, on the same connection", async () => {
    // Never slow here, however long the machine takes.
    await withHeldStatements(
      ["a", "b", "c", "d"],
      { slowPointsMs: 60_000, held: 1 },
      async (reads, counted, letGo) => {
        const asked = [reads.points(key("a"))];
        // The first statement must be out before more reads are asked, otherwise all four could go
        // together in it.
        await vi.waitFor(() => expect(counted.statements).toBe(1));
        for (const id of ["b", "c", "d"]) {
          // Spreads the reads over several turns, so it is the statement still out that gathers
          // them and not their arrival in one tick.
          await turn();
          asked.push(reads.points(key(id)));
        }
        letGo();
        expect(dataOf(await Promise.all(asked))).toEqual([
          { id: "a" },
          { id: "b" },
          { id: "c" },
          { id: "d" },
        ]);
        // One statement for a and one for b, c and d together.
        expect(counted.statements).toBe(2);
        expect(counted.connections.size).toBe(1);
      },
    );
  });

  it("answers a point read on the other connection while the first one's statement is slow", async () => {
    // Every statement out counts as slow.
    await withHeldStatements(["b"], { slowPointsMs: 0, held: 1 }, async (reads, counted, letGo) => {
      const held = reads.points(key("a"));
      await vi.waitFor(() => expect(counted.statements).toBe(1));
      // Has to be answered while the first statement is still held, since letGo comes only
      // afterwards.
      expect(dataOf([await reads.points(key("b"))])).toEqual([{ id: "b" }]);
      expect(counted.connections.size).toBe(2);
      letGo();
      // "a" was never stored, so its late answer is a list with one null.
      expect(await held).toEqual([null]);
    });
  });

  it("sends the point reads asked while every connection is slow as one statement", async () => {
    await withHeldStatements(["c", "d", "e"], { slowPointsMs: 0, held: 2 }, async (reads, counted, letGo) => {
      const held = [reads.points(key("a"))];
      await vi.waitFor(() => expect(counted.statements).toBe(1));
      held.push(reads.points(key("b")));
      // Waiting after each of the two reads puts them into separate statements, which leaves both
      // connections busy before c, d and e are asked.
      await vi.waitFor(() => expect(counted.statements).toBe(2));
      const asked = ["c", "d", "e"].map((id) => reads.points(key(id)));
      letGo();
      expect(dataOf(await Promise.all(asked))).toEqual([{ id: "c" }, { id: "d" }, { id: "e" }]);
      expect(await Promise.all(held)).toEqual([[null], [null]]);
      // Two held statements plus a single one for the three reads that had to wait.
      expect(counted.statements).toBe(3);
    });
  });

  it("gives each of many reads at once its own documents, and the missing ones as none", async () => {
    const url = await database();
    const store = await openPostgresStore(url, hot);
    for (let n = 0; n < 40; n++) await store.set(`users/u${n}`, { n });
    const { reads, pool, counted } = countingReads(url, 2);
    try {
      // 300 reads of one to three documents each (every seventh one missing), all asked at once.
      const asked = Array.from({ length: 300 }, (_, call) =>
        Array.from({ length: 1 + (call % 3) }, (_, k) => {
          // Gives numbers from 0 to 46, of which 40 to 46 are not stored. Call 5 asks for u35, u36
          // and u37; call 6 asks only for u42 and must get null.
          const n = (call * 7 + k) % 47;
          return { collection: "users", id: `u${n}` };
        }),
      );
      // Sent one by one these would be 300 statements. Ten full ones of 64 can hold the 600
      // documents, so the limit of 12 below leaves little room for partly filled ones.
      const answers = await Promise.all(asked.map((keys) => reads.points(keys)));
      answers.forEach((rows, call) => {
        // Every call gets as many rows as it asked for, in its own order, although the documents
        // were fetched together with those of other calls.
        expect(rows).toHaveLength(asked[call].length);
        rows.forEach((packed, k) => {
          const { id } = asked[call][k];
          const n = Number(id.slice(1));
          if (n >= 40) expect(packed).toBeNull();
          else expect(unpack(`users/${id}`, id, packed as string).data).toEqual({ n });
        });
      });
      // 600 documents asked, at most 64 a statement, on 2 connections.
      expect(counted.statements).toBeLessThanOrEqual(12);
    } finally {
      await reads.release();
      await pool.end();
      await store.close();
    }
  });

  it("answers point reads while long queries hold every other connection", async () => {
    const url = await database();
    const store = await openPostgresStore(url, hot);
    await store.set("users/u1", { n: 1 });
    const { reads, pool } = countingReads(url, 3);
    try {
      const settled: string[] = [];
      // As many queries as there are connections. If they took all three, the point read asked
      // after them would have to wait until one of the sleeps had ended.
      const sleeps = [1, 2, 3].map((n) =>
        reads.query("SELECT pg_sleep(0.3)").then(() => settled.push(`query ${n}`)),
      );
      const point = reads.points([{ collection: "users", id: "u1" }]).then((rows) => {
        settled.push("point read");
        return rows;
      });
      await Promise.all([...sleeps, point]);
      // The point read was asked last and has to settle first.
      expect(settled[0]).toBe("point read");
      expect(unpack("users/u1", "u1", (await point)[0] as string).data).toEqual({ n: 1 });
    } finally {
      await reads.release();
      await pool.end();
      await store.close();
    }
  });

  it("fails every read gathered for a connection that cannot be had, and leaves none waiting", async () => {
    const url = await database();
    const store = await openPostgresStore(url, hot);
    await store.set("users/u1", { n: 1 });
    await store.close();
    const { reads, pool } = countingReads(url, 1);
    try {
      // The pool has not connected yet, so its first attempt to get a connection meets a database
      // that no longer exists.
      await dropDatabase(url);
      // Already dropped, so it is taken off the list that afterAll goes through.
      made.splice(made.indexOf(url), 1);
      // allSettled waits for all five, so a read that was left hanging would make the test time
      // out instead of passing unnoticed.
      const failed = await Promise.allSettled(
        Array.from({ length: 5 }, () => reads.points([{ collection: "users", id: "u1" }])),
      );
      expect(failed.map((f) => f.status)).toEqual(Array(5).fill("rejected"));
    } finally {
      await reads.release();
      await pool.end();
    }
  });

  it("reads more documents than one statement holds in one call", async () => {
    const store = await openPostgresStore(await database(), hot);
    try {
      for (let n = 0; n < 70; n++) await store.set(`users/u${n}`, { n });
      // Asks from u74 down to u0, so the first five are missing and the order is the reverse of
      // creation.
      const paths = Array.from({ length: 75 }, (_, n) => `users/u${74 - n}`);
      // Both calls run together and share ten paths; each must still get its own full list.
      const [many, few] = await Promise.all([store.getMany(paths), store.getMany(paths.slice(0, 10))]);
      // Position n asks for u(74 - n): positions 0 to 4 give null, position 5 gives 69 and the
      // last one 0.
      expect(many.map((doc) => doc?.data.n ?? null)).toEqual(
        paths.map((_, n) => (74 - n < 70 ? 74 - n : null)),
      );
      expect(few.map((doc) => doc?.data.n ?? null)).toEqual([
        null,
        null,
        null,
        null,
        null,
        69,
        68,
        67,
        66,
        65,
      ]);
    } finally {
      await store.close();
    }
  });
});

describe("admin commands on PostgreSQL", () => {
  it.each(["backup", "restore"])("%s refuses, naming PostgreSQL's own tools", async (command) => {
    const dataDir = mkdtempSync(join(tmpdir(), "quibbix-pg-admin-"));
    // The variable belongs to the whole test process, so its old value is kept and put back
    // afterwards.
    const before = process.env.DATABASE_URL;
    process.env.DATABASE_URL = await database();
    try {
      // The target lies inside the temporary directory, so anything written there goes away with
      // it.
      const result = await runAdmin(dataDir, command, join(dataDir, "copy.db"));
      expect(result.code).toBe(1);
      expect(result.stderr).toContain("pg_dump");
    } finally {
      process.env.DATABASE_URL = before;
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set before has to be deleted.
      if (before === undefined) delete process.env.DATABASE_URL;
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
