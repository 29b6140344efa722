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
import { createSqliteWriter } from "../src/store/sqlite-writer.ts";
import {
  HOLD_ENDED,
  type HoldGrant,
  Outbox,
  storeItems,
  type WriterReply,
  type WriterRequest,
} from "../src/store/sqlite-writer-protocol.ts";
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

  it("answers the reads asked together, never showing them a write asked after them", async () => {
    const store = await workerStore(writer);
    await store.set("users/u1", { coins: 1 });
    const reads = Promise.all([
      store.get("users/u1"),
      store.getMany(["users/u1", "users/u2"]),
      store.get("users/u1"),
    ]);
    await store.set("users/u1", { coins: 2 });
    const [first, pair, third] = await reads;
    expect([first?.data, pair[0]?.data, pair[1], third?.data]).toEqual([
      { coins: 1 },
      { coins: 1 },
      null,
      { coins: 1 },
    ]);
    expect((await store.get("users/u1"))?.data).toEqual({ coins: 2 });
    await store.close();
  });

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

  it("runs a transaction after the one before it on a document, reading its writes", async () => {
    const store = await workerStore(writer);
    await store.set("counters/x", { n: 0 });
    const bump = () =>
      store.transaction(async (tx) => {
        const n = Number((await tx.get("counters/x"))!.data.n) + 1;
        await tx.set("counters/x", { n });
        return n;
      });
    const look = () => store.transaction(async (tx) => (await tx.get("counters/x"))!.data.n);
    // Started together: each sees exactly the ones started before it.
    expect(await Promise.all([bump(), look(), bump(), bump(), look()])).toEqual([1, 1, 2, 3, 3]);
    expect((await store.get("counters/x"))!.data.n).toBe(3);
    await store.close();
  });
});

it("sends what one turn's work asks of the other process as one message, in order", async () => {
  const messages: number[][] = [];
  const outbox = new Outbox<number>((message) => messages.push(storeItems<number>(message)));
  const nextTurn = () => new Promise((done) => setImmediate(done));
  // As a run of transactions does: each goes on in a promise job once the one before has sent.
  outbox.push(1);
  void Promise.resolve()
    .then(() => outbox.push(2))
    .then(() => outbox.push(3));
  await nextTurn();
  outbox.push(4);
  await nextTurn();
  expect(messages).toEqual([[1, 2, 3], [4]]);
  // Another process's messages, or another part of the store's, carry none.
  expect([storeItems({ open: "x" }), storeItems(null), storeItems("ready")]).toEqual([[], [], []]);
});

// The second pair reads and writes two counters in opposite orders, so their retries cross. In
// the third, a hold asked for the first counter once it is busy covers it alone, and the holder
// reads the others as the commits before it, written with the first, will leave them.
const three = ["counters/a", "counters/b", "counters/c"];
it.each([
  ["one counter", [["counters/c"], ["counters/c"]]],
  [
    "two counters, read in opposite orders",
    [
      ["counters/a", "counters/b"],
      ["counters/b", "counters/a"],
    ],
  ],
  ["three counters, three processes", [three, three, three]],
])("loses no increment when processes run the same check-and-write at once: %s", async (_, counters) => {
  const file = freshFile();
  const store = openSqliteStore(file, hot);
  const TIMES = 200;
  const workers = await Promise.all(
    counters.map((paths) => startChild("incrementer", file, paths.join(","), String(TIMES))),
  );
  children.push(...workers);
  serveChildren(store, workers);
  const done = workers.map((w) => once(w, "message", {}).then(() => once(w, "exit")));
  for (const w of workers) w.send({ go: true });
  const codes = (await Promise.all(done)).map(([code]) => code);
  expect(codes).toEqual(workers.map(() => 0));
  for (const path of counters[0]) expect((await store.get(path))!.data.n).toBe(counters.length * TIMES);
  await store.close();
});

// Each transaction of a process waits for the one before it on the document, and reads its writes
// before the writer has stored them; with a second process their commits also meet at the writer,
// and holds on the document pass from one to the other, each granted with the document as the
// other's commits not yet stored will leave it. A transaction that only reads stands too.
it.each([
  ["one process", 1, 300],
  ["two processes", 2, 200],
])(
  "keeps every write to a busy document, each made on the one before it: %s",
  async (_, processes, times) => {
    const file = freshFile();
    const store = openSqliteStore(file, hot);
    const tags = Array.from({ length: processes }, (_, i) => `p${i}`);
    const workers = await Promise.all(
      tags.map((tag) => startChild("appender", file, "lists/busy", tag, String(times))),
    );
    children.push(...workers);
    serveChildren(store, workers);
    const seen = workers.map(
      (w) =>
        new Promise<{ seen: string[][]; lengths: number[] }>((resolve) => {
          w.on("message", (message: { seen?: string[][]; lengths: number[] }) => {
            if (message.seen) resolve({ seen: message.seen, lengths: message.lengths });
          });
        }),
    );
    for (const w of workers) w.send({ go: true });
    const found = await Promise.all(seen);
    const stored = (await store.get("lists/busy"))!;
    const list = stored.data.list as string[];
    // Nothing lost and nothing stored twice.
    expect([...list].sort()).toEqual(
      tags.flatMap((tag) => Array.from({ length: times }, (_, i) => `${tag}:${i + 1}`)).sort(),
    );
    expect(stored.version).toBe(processes * times);
    found.forEach(({ seen: lists, lengths }, p) => {
      lists.forEach((before, i) => {
        const at = list.indexOf(`${tags[p]}:${i + 1}`);
        // Each append that stood saw exactly the writes stored before its own.
        expect(before).toEqual(list.slice(0, at));
        // Each read came after the append before it, and after the read before it.
        expect(lengths[i]).toBeGreaterThan(at);
        if (i > 0) expect(lengths[i]).toBeGreaterThanOrEqual(lengths[i - 1]);
      });
    });
    await store.close();
  },
);

type WithoutId<R> = R extends unknown ? Omit<R, "id"> : never;

// A process hands a hold on to its next transaction by committing with `keep`: another process's
// write to the held document waits until the holder commits without it, or until the hold has
// gone on for its time while that write waited.
it.each([
  ["kept while another waits, within its time", true, Number.POSITIVE_INFINITY, true, true],
  ["not kept", false, Number.POSITIVE_INFINITY, true, false],
  ["kept past its time while another waits", true, 0, true, false],
  ["kept past its time with no one waiting", true, 0, false, true],
])(
  "a hold %s: another's write waits for the holder's next commit or comes right after this one",
  async (_, keep, keepWhileOthersWaitMs, otherFirst, otherWaits) => {
    const store = openSqliteStore(freshFile());
    const writer = createSqliteWriter(store, { keepWhileOthersWaitMs });
    let ids = 0;
    const send = (client: string, request: WithoutId<WriterRequest>) =>
      new Promise<WriterReply>((resolve) =>
        writer.handle(client, { ...request, id: ++ids } as WriterRequest, resolve),
      );
    const held = await send("holder", { kind: "hold", keys: ["notes/a"] });
    const token = (held as { value: HoldGrant }).value.token;
    let otherStored = false;
    const sendOther = () =>
      send("other", { kind: "write", write: { op: "set", path: "notes/a", data: { by: "other" } } }).then(
        (reply) => {
          otherStored = true;
          return reply;
        },
      );
    const first = otherFirst ? sendOther() : undefined;
    const commit = await send("holder", {
      kind: "commit",
      reads: [],
      writes: [["notes/a", JSON.stringify({ by: "holder" }), 1, []]],
      hold: token,
      keep,
    });
    // The holder hears when the hold it asked to keep has ended.
    expect(commit).toEqual({
      id: expect.any(Number),
      ok: true,
      value: keep && !otherWaits ? HOLD_ENDED : undefined,
    });
    const other = first ?? sendOther();
    // A read waits for no hold but comes after all the writer has queued before it.
    const read = await send("reader", { kind: "read", read: { get: "notes/a" }, writes: [] });
    const { value } = read as { value: { value: [json: string] } };
    expect(JSON.parse(value.value[0])).toEqual(otherWaits ? { by: "holder" } : { by: "other" });
    expect(otherStored).toBe(!otherWaits);
    // The holder's next commit, without keep, ends the hold if it still stands.
    if (keep) await send("holder", { kind: "commit", reads: [], writes: [], hold: token });
    expect((await other).ok).toBe(true);
    expect((await store.get("notes/a"))!.data).toEqual({ by: "other" });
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
