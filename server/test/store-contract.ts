// The behaviour every DocumentStore must show. Each implementation's test file calls
// describeDocumentStoreContract with a function that opens a fresh, empty store.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DocumentStore, InvalidPathError, StoreNotFoundError } from "../src/store/types.ts";

/**
 * Calling this only registers the suites. `open` runs later, once before each test, so a caller
 * may pass a function that creates a whole database every time. Every test below reaches the
 * backend through the shared `store` variable alone, which keeps the cases free of any knowledge
 * of how documents are kept.
 */
export function describeDocumentStoreContract(name: string, open: () => Promise<DocumentStore>) {
  describe(`DocumentStore contract: ${name}`, () => {
    let store: DocumentStore;
    // Tests reuse paths such as users/u1 and assert exact versions and counts, so a store left
    // over from an earlier test would break them: the first set here must give version 1.
    beforeEach(async () => {
      store = await open();
    });
    // Runs after a failed test too, so a failing case does not keep its store open for the rest of
    // the run.
    afterEach(async () => {
      await store.close();
    });

    describe("documents", () => {
      it("reads back what was set, with id, path and a rising version", async () => {
        expect(await store.get("users/u1")).toBeNull();
        await store.set("users/u1", { playerName: "Alice", points: 3, tags: ["a"], nested: { x: 1 } });
        const first = await store.get("users/u1");
        expect(first).toMatchObject({
          id: "u1",
          path: "users/u1",
          data: { playerName: "Alice", points: 3, tags: ["a"], nested: { x: 1 } },
          version: 1,
        });
        expect(first!.updatedAt).toBeGreaterThan(0);
        // A set replaces the whole document instead of adding to it: the strict toEqual below
        // passes only if playerName, tags and nested are gone. The version still goes on from the
        // old document, 1 to 2.
        await store.set("users/u1", { points: 4 });
        const second = await store.get("users/u1");
        expect(second!.data).toEqual({ points: 4 });
        expect(second!.version).toBe(2);
      });

      it("merges top-level fields over the stored ones, creating the document when missing", async () => {
        await store.merge("users/u1", { a: 1, m: { x: 1 } });
        // The merge is one level deep. `a` survives because the second call does not name it, but
        // `m` is replaced as a whole, so { x: 1 } is lost and not joined with { y: 2 }.
        await store.merge("users/u1", { b: 2, m: { y: 2 } });
        expect((await store.get("users/u1"))!.data).toEqual({ a: 1, b: 2, m: { y: 2 } });
      });

      it("updates dotted fields inside maps and refuses a missing document", async () => {
        await store.set("groups/g1", { groupName: "Cinephiles", m: { keep: 1, old: 1 } });
        // Unlike merge, a dotted key changes one leaf: m.old becomes 2 while m.keep stays. A map
        // missing on the way, here m.deep, is created.
        await store.update("groups/g1", { "m.old": 2, "m.deep.new": 3, groupName: "Film Club" });
        expect((await store.get("groups/g1"))!.data).toEqual({
          groupName: "Film Club",
          m: { keep: 1, old: 2, deep: { new: 3 } },
        });
        // An update needs an existing document, where merge would create one. The read after it
        // makes sure that the refused call left nothing behind.
        await expect(store.update("groups/missing", { a: 1 })).rejects.toBeInstanceOf(StoreNotFoundError);
        expect(await store.get("groups/missing")).toBeNull();
      });

      it("adds documents with fresh ids in the collection", async () => {
        const a = await store.add("submissions", { status: -1 });
        const b = await store.add("submissions", { status: -1 });
        expect(a).not.toBe(b);
        // An id made by add has exactly 20 letters or digits, so it can be used as a path segment
        // without escaping, as the next line does.
        expect(a).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await store.get(`submissions/${a}`))!.data).toEqual({ status: -1 });
      });

      it("deletes a document; deleting a missing one is no error", async () => {
        await store.set("users/u1", { a: 1 });
        await store.delete("users/u1");
        // The second delete finds nothing and must still resolve, so callers need not check for
        // existence first.
        await store.delete("users/u1");
        expect(await store.get("users/u1")).toBeNull();
      });

      it("keeps sub-collections apart from their parent and from each other", async () => {
        await store.set("groupsScores/g1", { owner: "u1" });
        await store.set("groupsScores/g1/scores/u1", { points: 5 });
        await store.set("groupsScores/g2/scores/u1", { points: 9 });
        // Deleting a document does not cascade: groupsScores/g1/scores/u1 must outlive its parent.
        // The g2 scores never had a parent document at all, which is allowed as well.
        await store.delete("groupsScores/g1");
        expect((await store.get("groupsScores/g1/scores/u1"))!.data).toEqual({ points: 5 });
        // The collection is matched by its full path. Both score documents have the id u1 and sit
        // in a collection ending in "scores", yet only the one under g2, with 9 points, may come
        // back.
        const scores = await store.query({ collection: "groupsScores/g2/scores" });
        expect(scores.map((d) => [d.path, d.data.points])).toEqual([["groupsScores/g2/scores/u1", 9]]);
      });

      // Lists of every length a store may read another way (one, two, more), across collections.
      const stored: Record<string, string> = {
        "publicUsers/u1": "One",
        "publicUsers/u3": "Three",
        "groupsScores/g1/scores/u1": "Score",
      };
      // Each row is a list of arguments, so the list of paths is wrapped once more; [[]] means one
      // call with an empty list. The rows mix found and missing documents, a path asked twice, and
      // ids that exist in one collection but not in another.
      it.each([
        [["publicUsers/u3", "publicUsers/u2", "publicUsers/u1"]],
        [[]],
        [["publicUsers/u1"]],
        [["publicUsers/u2"]],
        [["publicUsers/u3", "publicUsers/u1"]],
        [["publicUsers/u1", "publicUsers/u2"]],
        [["publicUsers/u2", "publicUsers/u1"]],
        [["publicUsers/u2", "users/u2"]],
        [["publicUsers/u1", "publicUsers/u1"]],
        [["groupsScores/g1/scores/u1", "publicUsers/u1"]],
        [["groupsScores/g1/scores/u3", "publicUsers/u3"]],
      ])("reads the documents of %j in the order asked, null where missing", async (paths) => {
        // All three documents are stored for every row, whichever paths are asked, so an answer
        // holding a document nobody asked for would show up.
        for (const [path, playerName] of Object.entries(stored)) await store.set(path, { playerName });
        const docs = await store.getMany(paths);
        // `d &&` keeps a null as null, so positions can be compared one by one. For
        // ["publicUsers/u2", "publicUsers/u1"] the result must be [null, ["publicUsers/u1", "u1",
        // "One", 1]]. A path asked twice must be answered twice.
        expect(docs.map((d) => d && [d.path, d.id, d.data.playerName, d.version])).toEqual(
          paths.map((path) => (path in stored ? [path, path.split("/").at(-1), stored[path], 1] : null)),
        );
      });

      it("finds every path whose id is the given one", async () => {
        await store.set("users/u1", {});
        await store.set("publicUsers/u1", {});
        await store.set("groupsScores/g1/scores/u1", {});
        await store.set("users/u2", {});
        // Collections at any depth count, and users/u2 must stay out. Both sides are sorted
        // because the contract promises no order for these paths.
        expect((await store.pathsWithId("u1")).sort()).toEqual(
          ["groupsScores/g1/scores/u1", "publicUsers/u1", "users/u1"].sort(),
        );
      });
    });

    describe("queries", () => {
      // Runs after the outer beforeEach, so the store is already open. Creation order matters
      // here: p3 is stored before p4 with the same 20 points, and the ordering test relies on that
      // tie.
      beforeEach(async () => {
        const players: [string, number, string, boolean][] = [
          ["p1", 10, "Alice", true],
          ["p2", 30, "Bruno", false],
          ["p3", 20, "Carla", true],
          ["p4", 20, "Dario", false],
        ];
        // stats.won is a tenth of the points, so the dotted filter for 3 finds only p2 with its 30
        // points.
        for (const [id, points, playerName, registered] of players) {
          await store.set(`playersLeaderboard/${id}`, {
            points,
            playerName,
            registered,
            stats: { won: points / 10 },
          });
        }
        // This document has no points field, so ordering by points must leave it out.
        await store.set("playersLeaderboard/noPoints", { playerName: "Eve" });
        // Points held as text must not match a numeric filter: converted to a number, "40" would
        // pass `> 15` and wrongly join the results.
        await store.set("playersLeaderboard/textPoints", { points: "40" });
        // With 99 points this one would match every greater-than filter here if a store ignored
        // the collection.
        await store.set("otherBoard/p9", { points: 99 });
      });

      const ids = async (query: Parameters<DocumentStore["query"]>[0]) =>
        (await store.query(query)).map((d) => d.id);

      // `as const` keeps each op as a literal type that the query accepts. It also makes the
      // filter lists readonly, which is why the test copies them with a spread.
      it.each([
        ["equality on text", [{ field: "playerName", op: "==", value: "Carla" }], ["p3"]],
        ["equality on a number", [{ field: "points", op: "==", value: 20 }], ["p3", "p4"]],
        ["equality on a boolean", [{ field: "registered", op: "==", value: false }], ["p2", "p4"]],
        ["equality on a dotted field", [{ field: "stats.won", op: "==", value: 3 }], ["p2"]],
        ["greater-than on numbers only", [{ field: "points", op: ">", value: 15 }], ["p2", "p3", "p4"]],
        [
          "several filters together",
          [
            { field: "points", op: ">", value: 15 },
            { field: "registered", op: "==", value: true },
          ],
          ["p3"],
        ],
        ["a value nobody has", [{ field: "playerName", op: "==", value: "Zed" }], []],
      ] as const)("filters by %s", async (_, where, expected) => {
        // No order is asked for, so none is asserted: the ids are sorted, and the expected lists
        // are written in sorted order.
        expect((await ids({ collection: "playersLeaderboard", where: [...where] })).sort()).toEqual(expected);
      });

      it("orders by one field in either direction, leaving out documents without it, and limits", async () => {
        // Keeps textPoints out of the first query, as the contract leaves open where text is
        // placed among numbers.
        const numeric = [{ field: "points", op: ">" as const, value: -1 }];
        // p3 and p4 tie at 20 points. In descending order the later created p4 comes first, so the
        // tie follows the direction of the sort as well.
        expect(
          await ids({
            collection: "playersLeaderboard",
            where: numeric,
            orderBy: { field: "points", direction: "desc" },
          }),
        ).toEqual(["p2", "p4", "p3", "p1"]);
        // The names in order are Alice, Bruno, Carla, Dario and Eve, and the limit cuts after
        // Carla. It must be applied after sorting.
        expect(
          await ids({
            collection: "playersLeaderboard",
            orderBy: { field: "playerName", direction: "asc" },
            limit: 3,
          }),
        ).toEqual(["p1", "p2", "p3"]);
        const byPoints = await ids({
          collection: "playersLeaderboard",
          orderBy: { field: "points", direction: "asc" },
        });
        // Only noPoints is checked, since textPoints does have the field and may appear anywhere
        // in this list.
        expect(byPoints).not.toContain("noPoints");
        // A limit of 0 means no documents, not "no limit"; a store that tests the limit for
        // truthiness would return all six.
        expect(await ids({ collection: "playersLeaderboard", limit: 0 })).toEqual([]);
      });

      it("counts matching documents of one collection", async () => {
        // Four players plus noPoints and textPoints make 6; the document in otherBoard is not
        // counted.
        expect(await store.count({ collection: "playersLeaderboard" })).toBe(6);
        // The comparison is strict, so p1 with exactly 10 is out, and so is the text "40". That
        // leaves 30, 20 and 20.
        expect(
          await store.count({
            collection: "playersLeaderboard",
            where: [{ field: "points", op: ">", value: 10 }],
          }),
        ).toBe(3);
        // A collection exists only through its documents, so an unknown name counts 0 and is no
        // error.
        expect(await store.count({ collection: "emptyCollection" })).toBe(0);
      });

      it("returns whole documents", async () => {
        const [top] = await store.query({
          collection: "playersLeaderboard",
          where: [{ field: "points", op: ">", value: 25 }],
        });
        expect(top).toMatchObject({
          id: "p2",
          path: "playersLeaderboard/p2",
          data: { points: 30, playerName: "Bruno" },
        });
      });
    });

    describe("transactions", () => {
      it("commits all writes of a transaction and returns its result", async () => {
        const result = await store.transaction(async (tx) => {
          await tx.set("users/u1", { coins: 5 });
          // The update works only because it sees the uncommitted set of the line before; for a
          // document still missing it would be rejected.
          await tx.update("users/u1", { coins: 6 });
          expect((await tx.get("users/u1"))!.data).toEqual({ coins: 6 });
          return "done";
        });
        expect(result).toBe("done");
        expect((await store.get("users/u1"))!.data).toEqual({ coins: 6 });
      });

      it("lets every kind of read in a transaction see the transaction's own writes", async () => {
        await store.set("users/u1", { coins: 1 });
        await store.transaction(async (tx) => {
          await tx.set("users/u2", { coins: 2 });
          await tx.delete("users/u1");
          // One committed document was deleted and one uncommitted document added. A count of
          // committed data alone would also give 1, so the checks that follow look at the ids.
          expect(await tx.count({ collection: "users" })).toBe(1);
          await tx.set("clubs/u2", { coins: 3 });
          expect((await tx.pathsWithId("u2")).sort()).toEqual(["clubs/u2", "users/u2"]);
          await tx.merge("users/u3", { coins: 4 });
          const found = await tx.query({
            collection: "users",
            where: [{ field: "coins", op: ">", value: 1 }],
          });
          // The filter must run over documents this transaction wrote, u2 with 2 coins and u3 with
          // 4, the latter created by a merge.
          expect(found.map((doc) => doc.id).sort()).toEqual(["u2", "u3"]);
          await tx.delete("clubs/u2");
          // Covers two kinds of deletion: users/u1 was committed before the transaction, while
          // clubs/u2 was both written and deleted inside it. Both must read as null.
          expect(
            (await tx.getMany(["users/u1", "clubs/u2", "users/u3"])).map((doc) => doc?.data ?? null),
          ).toEqual([null, null, { coins: 4 }]);
        });
      });

      it("stores none of its writes when the transaction throws", async () => {
        await store.set("users/u1", { coins: 5 });
        await expect(
          store.transaction(async (tx) => {
            await tx.update("users/u1", { coins: 0 });
            await tx.set("users/u2", { coins: 100 });
            // An error thrown by the callback undoes both writes and reaches the caller unchanged:
            // coins go back to 5 and users/u2 never exists.
            throw new Error("not enough coins");
          }),
        ).rejects.toThrow("not enough coins");
        expect((await store.get("users/u1"))!.data).toEqual({ coins: 5 });
        expect(await store.get("users/u2")).toBeNull();
      });

      it("hides a running transaction's writes from reads outside it", async () => {
        await store.set("users/u1", { coins: 1 });
        // A promise executor runs synchronously, so `release` is assigned before the next
        // statement; the `!` tells the type checker so.
        let release!: () => void;
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        let written!: () => void;
        const hasWritten = new Promise<void>((resolve) => {
          written = resolve;
        });
        // Two signals steer this transaction: `written` reports that its write is done, and `held`
        // keeps it open until the test has read from outside.
        const running = store.transaction(async (tx) => {
          await tx.set("users/u1", { coins: 2 });
          written();
          await held;
        });
        // Without this wait the outside read might run before the write and see 1 coin for the
        // wrong reason.
        await hasWritten;
        // This read has to finish while the transaction is still open, because release comes only
        // afterwards. A store that made readers wait for writers would hang here.
        expect((await store.get("users/u1"))!.data).toEqual({ coins: 1 });
        release();
        await running;
        expect((await store.get("users/u1"))!.data).toEqual({ coins: 2 });
      });

      it("serialises concurrent read-modify-write transactions so no increment is lost", async () => {
        await store.set("users/u1", { coins: 0 });
        // Each call reads, pauses and writes back the value plus one. If two of them read the same
        // number, one increment would vanish and the total would end below 25.
        const increment = () =>
          store.transaction(async (tx) => {
            const doc = await tx.get("users/u1");
            await Promise.resolve(); // give other transactions a chance to interleave
            await tx.update("users/u1", { coins: (doc!.data.coins as number) + 1 });
          });
        await Promise.all([...Array(25)].map(increment));
        expect((await store.get("users/u1"))!.data.coins).toBe(25);
      });

      it("orders single writes after a running transaction", async () => {
        let release!: () => void;
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        const running = store.transaction(async (tx) => {
          await tx.set("users/u1", { from: "transaction" });
          await held;
          throw new Error("rolled back");
        });
        // Not awaited yet: a store may hold this write back until the transaction ends, and
        // waiting for it before release would then never finish.
        const single = store.set("users/u2", { from: "single write" });
        release();
        await expect(running).rejects.toThrow("rolled back");
        await single;
        // The single write was not swept into the rolled-back transaction.
        expect((await store.get("users/u2"))!.data).toEqual({ from: "single write" });
        expect(await store.get("users/u1")).toBeNull();
      });
    });

    describe("scanning and importing a whole store", () => {
      // Listed in order of creation, which is not alphabetical order, so a scan sorted by path
      // would fail. The list mixes top-level collections and sub-collections.
      const paths = ["users/u1", "_accounts/u1", "_accounts/u1/sessions/s1", "groupsScores/g1/scores/u1"];
      // Starts with a null cursor and hands each page's `next` to the following scan until it is
      // null. A page may be shorter than the limit but never longer.
      const scanAll = async (limit: number) => {
        const docs = [];
        let cursor: string | null = null;
        do {
          const page = await store.scan(cursor, limit);
          expect(page.docs.length).toBeLessThanOrEqual(limit);
          docs.push(...page.docs);
          cursor = page.next;
        } while (cursor !== null);
        return docs;
      };

      it.each([1, 2, 4, 100])(
        "pages through every collection in order of creation, %i at a time",
        async (limit) => {
          for (const path of paths) await store.set(path, { path });
          // Writing the first document again must not move it to the end: it keeps its place in
          // the scan, now with version 2.
          await store.set("users/u1", { path: "users/u1", again: true });
          const docs = await scanAll(limit);
          expect(docs.map((d) => d.path)).toEqual(paths);
          expect(docs[0]).toMatchObject({ id: "u1", data: { path: "users/u1", again: true }, version: 2 });
        },
      );

      it("ends at once on an empty store and refuses a bad cursor or limit", async () => {
        expect(await store.scan(null, 10)).toEqual({ docs: [], next: null });
        // A limit of 0 could never make progress, so it is refused with the same error class as a
        // malformed cursor.
        await expect(store.scan(null, 0)).rejects.toBeInstanceOf(InvalidPathError);
        await expect(store.scan("not a cursor'", 10)).rejects.toBeInstanceOf(InvalidPathError);
      });

      it("imports documents with their version and time, replacing stored ones, all or none", async () => {
        await store.set("users/u1", { old: true });
        const copies = [
          { id: "u1", path: "users/u1", data: { playerName: "Alice" }, version: 7, updatedAt: 1_000 },
          {
            id: "s1",
            path: "_accounts/u1/sessions/s1",
            data: { n: [1, { m: null }] },
            version: 1,
            updatedAt: 5,
          },
          { id: "p1", path: "playersLeaderboard/p1", data: { points: 20 }, version: 3, updatedAt: 9 },
          { id: "p2", path: "playersLeaderboard/p2", data: { points: 20 }, version: 1, updatedAt: 9 },
        ];
        await store.importDocuments(copies);
        // The whole record is compared. users/u1 must have version 7 and time 1000 from the copy,
        // not version 2 and the current time as an ordinary set would give.
        for (const copy of copies) expect(await store.get(copy.path)).toEqual(copy);
        // Created in the order given: the tie of a sorted query falls as it did in the source.
        const ties = await store.query({
          collection: "playersLeaderboard",
          orderBy: { field: "points", direction: "desc" },
        });
        expect(ties.map((d) => d.id)).toEqual(["p2", "p1"]);

        // The valid document comes first on purpose: a store that wrote one by one would have
        // saved users/u2 before meeting the bad path.
        const bad = [
          { id: "u2", path: "users/u2", data: { a: 1 }, version: 1, updatedAt: 1 },
          { id: "x", path: "users/x'--", data: { a: 1 }, version: 1, updatedAt: 1 },
        ];
        await expect(store.importDocuments(bad)).rejects.toBeInstanceOf(InvalidPathError);
        expect(await store.get("users/u2")).toBeNull();
        // Versions start at 1, so 0 is refused, and the document imported earlier keeps its
        // version 7.
        await expect(store.importDocuments([{ ...copies[0], version: 0 }])).rejects.toBeInstanceOf(
          InvalidPathError,
        );
        expect((await store.get("users/u1"))!.version).toBe(7);
      });
    });

    describe("invalid paths and fields", () => {
      // A document path is a sequence of collection and id pairs, so its number of segments is
      // even: "users" has one and "groupsScores/g1/scores" has three, and both are refused. The
      // last row is one character over the limit of 150.
      it.each([
        ["an empty path", ""],
        ["an empty segment", "users//u1"],
        ["a collection path where a document is needed", "users"],
        ["a three-segment path", "groupsScores/g1/scores"],
        ["a leading slash", "/users/u1"],
        ["a quote", "users/u1'--"],
        ["a dot-only segment", "users/.."],
        ["a blank", "users/u 1"],
        ["a segment over 150 characters", `users/${"x".repeat(151)}`],
      ])("refuses %s", async (_, path) => {
        // The error must come as a rejected promise. A store that threw directly from the call
        // would fail here before `expect` saw anything.
        await expect(store.get(path)).rejects.toBeInstanceOf(InvalidPathError);
        await expect(store.set(path, { a: 1 })).rejects.toBeInstanceOf(InvalidPathError);
        // One bad path refuses the whole list, even next to a valid one.
        await expect(store.getMany(["users/ok", path])).rejects.toBeInstanceOf(InvalidPathError);
      });

      it.each([
        ["a document path as collection", { collection: "users/u1" }],
        [
          "a field with SQL in it",
          { collection: "users", where: [{ field: "a') OR 1=1 --", op: "==", value: 1 }] },
        ],
        ["a prototype field", { collection: "users", where: [{ field: "__proto__.x", op: ">", value: 1 }] }],
        ["an empty field", { collection: "users", where: [{ field: "", op: "==", value: 1 }] }],
      ] as const)("refuses a query with %s", async (_, query) => {
        // `as never` gets the readonly literal rows past the parameter type. Count has to apply
        // the same checks as query.
        await expect(store.query(query as never)).rejects.toBeInstanceOf(InvalidPathError);
        await expect(store.count(query as never)).rejects.toBeInstanceOf(InvalidPathError);
      });

      it("refuses an update that would walk into a prototype, changing nothing", async () => {
        await store.set("users/u1", { a: 1 });
        await expect(store.update("users/u1", { "__proto__.polluted": true })).rejects.toBeInstanceOf(
          InvalidPathError,
        );
        // A fresh object shows `polluted` only if the update had written to the prototype shared
        // by all plain objects.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        expect((await store.get("users/u1"))!.data).toEqual({ a: 1 });
      });

      it("refuses adding to a document path", async () => {
        // Add takes a collection path, so the two segments of a document path are refused instead
        // of being used as a parent.
        await expect(store.add("users/u1", {})).rejects.toBeInstanceOf(InvalidPathError);
      });
    });
  });
}
