// The store of a server process under several (WORKERS above 1), with the one writer in another
// process: the whole DocumentStore contract, two processes incrementing one counter in
// transactions at once, and a writer killed while writes are under way.
import type { ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { openSqliteWorkerStore, processChannel } from "../src/store/sqlite-worker-store.ts";
import { describeDocumentStoreContract } from "./store-contract.ts";
import { hot, openInWriter, serveChildren, startChild } from "./store-processes.ts";

const dir = mkdtempSync(join(tmpdir(), "quibbix-worker-store-"));
let files = 0;
const freshFile = () => join(dir, `store-${++files}.db`);
const children: ChildProcess[] = [];

afterAll(() => {
  for (const child of children) child.kill("SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

async function writerProcess(): Promise<ChildProcess> {
  const child = await startChild("writer");
  children.push(child);
  return child;
}

/** A worker's store on a fresh file whose writer is the given process. */
async function workerStore(writer: ChildProcess, file = freshFile()) {
  await openInWriter(writer, file);
  return openSqliteWorkerStore(file, processChannel(writer), hot);
}

describe("worker store with the writer in another process", () => {
  let writer: ChildProcess;
  beforeAll(async () => {
    writer = await writerProcess();
  });
  describeDocumentStoreContract("sqlite worker", () => workerStore(writer));

  it("sees its own writes in a query of the same transaction, and only there", async () => {
    const store = await workerStore(writer);
    await store.set("scores/a", { points: 1 });
    const seen = await store.transaction(async (tx) => {
      await tx.set("scores/b", { points: 2 });
      await tx.delete("scores/a");
      return {
        ids: (await tx.query({ collection: "scores" })).map((d) => d.id),
        count: await tx.count({ collection: "scores" }),
        paths: await tx.pathsWithId("b"),
      };
    });
    expect(seen).toEqual({ ids: ["b"], count: 1, paths: ["scores/b"] });
    expect((await store.query({ collection: "scores" })).map((d) => d.id)).toEqual(["b"]);
    await store.close();
  });
});

// The second pair reads and writes two counters in opposite orders, so their retries cross.
it.each([
  ["one counter", ["counters/c"], ["counters/c"]],
  ["two counters, read in opposite orders", ["counters/a", "counters/b"], ["counters/b", "counters/a"]],
])(
  "loses no increment when two processes run the same check-and-write at once: %s",
  async (_, first, second) => {
    const file = freshFile();
    const store = openSqliteStore(file, hot);
    const TIMES = 200;
    const workers = [
      await startChild("incrementer", file, first.join(","), String(TIMES)),
      await startChild("incrementer", file, second.join(","), String(TIMES)),
    ];
    children.push(...workers);
    serveChildren(store, workers);
    const done = workers.map((w) => once(w, "message", {}).then(() => once(w, "exit")));
    for (const w of workers) w.send({ go: true });
    await Promise.all(done);
    for (const path of first) expect((await store.get(path))!.data.n).toBe(2 * TIMES);
    await store.close();
  },
);

it("keeps every acknowledged write when the writer is killed, and refuses the rest without hanging", async () => {
  const file = freshFile();
  const writer = await writerProcess();
  const store = await workerStore(writer, file);
  const acknowledged: number[] = [];
  let sent = 0;
  let refused = 0;
  // Plain writes and transactions side by side, each writer its own document.
  const writers = Array.from({ length: 8 }, async (_, i) => {
    for (;;) {
      const n = ++sent;
      const write =
        i % 2 === 0
          ? store.set(`writes/${n}`, { n })
          : store.transaction(async (tx) => {
              const counter = await tx.get(`counters/${i}`);
              await tx.set(`counters/${i}`, { n: Number(counter?.data.n ?? 0) + 1 });
              await tx.set(`writes/${n}`, { n });
            });
      try {
        await write;
        acknowledged.push(n);
        if (acknowledged.length === 300) writer.kill("SIGKILL");
      } catch {
        refused += 1;
        return;
      }
    }
  });
  await Promise.all(writers);
  expect(refused).toBe(8);
  await expect(store.set("writes/late", { n: 0 })).rejects.toThrow("writer is gone");
  await store.close();

  // A new writer on the same file: everything acknowledged is there, and writes go on.
  const again = await workerStore(await writerProcess(), file);
  const stored = await again.getMany(acknowledged.map((n) => `writes/${n}`));
  expect(stored.filter((doc) => doc === null)).toEqual([]);
  await again.set("writes/after", { n: 1 });
  expect((await again.get("writes/after"))!.data).toEqual({ n: 1 });
  await again.close();
});
