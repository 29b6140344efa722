import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OUTCOMES_FRESH_MS, recentOutcomes } from "../src/content/puzzle-difficulty.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import type { DocumentReader, DocumentStore } from "../src/store/types.ts";

let dir: string;
let store: DocumentStore;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "quibbix-outcomes-"));
  store = openSqliteStore(join(dir, "store.db"));
});
afterAll(async () => {
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The store's reads of many documents, counted; `fail` makes the next one fail. */
function counted() {
  const reads = { n: 0, fail: false };
  const reader: Pick<DocumentReader, "getMany"> = {
    getMany: (paths) => {
      reads.n++;
      if (reads.fail) {
        reads.fail = false;
        return Promise.reject(new Error("the disk is gone"));
      }
      return store.getMany(paths);
    },
  };
  // recentOutcomes reads through getMany alone.
  return { reads, reader: reader as DocumentReader };
}

const solved = async (id: string, n: number) => store.set(`_puzzleStats/${id}`, { solved: n });
const ids = () => ["p1", "p2"];

describe("the counts that order a batch", () => {
  it.each([
    ["later in the same second", OUTCOMES_FRESH_MS - 1, 1, 1],
    ["a second later", OUTCOMES_FRESH_MS, 2, 5],
  ])("are read once for calls %s, and again after", async (_label, later, reads, seen) => {
    const { reads: made, reader } = counted();
    const bank = [{}];
    await solved("p1", 1);
    expect((await recentOutcomes(reader, bank, "q", ids, 1000)).get("p1")?.solved).toBe(1);
    await solved("p1", 5);
    expect((await recentOutcomes(reader, bank, "q", ids, 1000 + later)).get("p1")?.solved).toBe(seen);
    expect(made.n).toBe(reads);
  });

  it("are kept apart for each queue and for each bank, and shared by calls that come together", async () => {
    const { reads, reader } = counted();
    const bank = [{}];
    const together = await Promise.all([1, 2, 3].map(() => recentOutcomes(reader, bank, "q", ids, 0)));
    expect(new Set(together).size).toBe(1);
    expect(reads.n).toBe(1);
    await recentOutcomes(reader, bank, "other queue", ids, 0);
    expect(reads.n).toBe(2);
    // A pack imported: the bank is another list, whose puzzles may be other ones.
    await recentOutcomes(reader, [{}], "q", ids, 0);
    expect(reads.n).toBe(3);
  });

  it("are read again after a read that failed", async () => {
    const { reads, reader } = counted();
    const bank = [{}];
    reads.fail = true;
    await expect(recentOutcomes(reader, bank, "q", ids, 0)).rejects.toThrow("the disk is gone");
    await recentOutcomes(reader, bank, "q", ids, 1);
    expect(reads.n).toBe(2);
  });
});
