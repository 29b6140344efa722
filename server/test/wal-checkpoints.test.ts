// The write-ahead log under steady writes: the checkpointer thread (store/checkpointer.mjs) starts
// it over while the store holds its writes, so the log stays short however long the writes go
// on, and every write made meanwhile is stored, in order.
import { closeSync, mkdtempSync, openSync, readSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setImmediate, setTimeout } from "node:timers/promises";
import { afterAll, describe, expect, it } from "vitest";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { startCheckpointer } from "../src/store/wal-checkpoints.ts";

const dir = mkdtempSync(join(tmpdir(), "quibbix-wal-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const MIB = 1024 * 1024;

/** The log's size and its checkpoint sequence number, which SQLite counts up each time it starts the log over. */
function walState(file: string): { size: number; starts: number } {
  let fd: number;
  try {
    fd = openSync(`${file}-wal`, "r");
  } catch {
    return { size: 0, starts: -1 };
  }
  try {
    const header = Buffer.alloc(16);
    const read = readSync(fd, header, 0, 16, 0);
    return { size: statSync(`${file}-wal`).size, starts: read === 16 ? header.readUInt32BE(12) : -1 };
  } finally {
    closeSync(fd);
  }
}

describe("the write-ahead log under steady writes", () => {
  it("is started over before it reaches its bound, and keeps every write in order", async () => {
    const file = join(dir, "steady.db");
    const walSizeLimit = 16 * MIB;
    const store = openSqliteStore(file, { walSizeLimit });
    const body = "x".repeat(8 * 1024);
    const last = new Map<string, number>();
    let first = -1;
    let largest = 0;
    let n = 0;
    // Writes one after another at a server's pace, until the log has been started over twice;
    // without the checkpointer's restarts only a truncation at the bound would start it over.
    for (; n < 100_000; n++) {
      const path = `notes/n${n % 8}`;
      await store.set(path, { n, body });
      last.set(path, n);
      const wal = walState(file);
      largest = Math.max(largest, wal.size);
      if (first === -1) first = wal.starts;
      else if (wal.starts >= first + 2) break;
      await setTimeout(1);
    }
    expect(walState(file).starts).toBeGreaterThanOrEqual(first + 2);
    expect(largest).toBeLessThan(walSizeLimit);
    for (const [path, value] of last) expect((await store.get(path))?.data.n).toBe(value);
    expect((await store.get("notes/n0"))?.version).toBe(Math.floor(n / 8) + 1);
    await store.close();
  });

  it("closes while its writes are held or asked to be, with nothing lost", async () => {
    const file = join(dir, "closing.db");
    const store = openSqliteStore(file, { walSizeLimit: 32 * MIB });
    const body = "y".repeat(512 * 1024);
    // Enough writes that the thread asks to hold them, then a close in the middle of them.
    const writes = Array.from({ length: 40 }, (_, i) => store.set(`notes/m${i}`, { i, body }));
    for (let i = 0; i < 10; i++) await setImmediate();
    await Promise.all([...writes, store.close()]);
    const reopened = openSqliteStore(file);
    expect((await reopened.query({ collection: "notes" })).map((d) => d.data.i)).toHaveLength(40);
    await reopened.close();
    expect(walState(file).size).toBe(0);
  });
});

describe("a checkpoint thread that fails", () => {
  it("is reported to its store instead of ending the process", async () => {
    const failure = new Promise<Error>((resolve) => {
      startCheckpointer(join(dir, "missing", "no.db"), {
        walSizeLimit: MIB,
        holdWrites: (work) => work(),
        onFailure: resolve,
      });
    });
    expect((await failure).message).toMatch(/directory does not exist|unable to open/i);
  });
});
