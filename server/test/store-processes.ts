// The processes of a store shared by several server processes, for store-worker.test.ts: run as a
// child, this file is either the one writer of a file (serving its parent, as the primary serves
// workers) or a worker that increments a counter or appends to a list in transactions (as a
// server process would).
import { type ChildProcess, fork } from "node:child_process";
import { once } from "node:events";
import { HOT_FIELDS } from "../src/rules/hot-fields.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { openSqliteWorkerStore, processChannel } from "../src/store/sqlite-worker-store.ts";
import { createSqliteWriter, messageHandler, type SqliteWriter } from "../src/store/sqlite-writer.ts";
import type { DocumentStore, DocumentWriter } from "../src/store/types.ts";

export const hot = { hotFields: HOT_FIELDS };

/** Starts this file as a child process in the given role; resolves once it says it is ready. */
export async function startChild(
  role: "writer" | "incrementer" | "appender",
  ...args: string[]
): Promise<ChildProcess> {
  const child = fork(import.meta.filename, [role, ...args], { execArgv: ["--import", "tsx"] });
  const [message] = (await once(child, "message")) as [{ ready?: boolean }];
  if (!message.ready) throw new Error("the child did not start");
  return child;
}

/** Asks the writer child to serve a fresh file; resolves once it does. */
export async function openInWriter(writer: ChildProcess, file: string): Promise<void> {
  writer.send({ open: file });
  for (;;) {
    const [message] = (await once(writer, "message")) as [{ opened?: string }];
    if (message.opened === file) return;
  }
}

/** Serves the store's writes to the given processes, as the primary serves its workers. */
export function serveChildren(store: DocumentStore, children: ChildProcess[]): SqliteWriter {
  const writer = createSqliteWriter(store);
  for (const [i, child] of children.entries()) {
    child.on(
      "message",
      messageHandler(writer, String(i), (replies) => {
        // A child that has closed its store may be gone before the answer to its last release.
        if (child.connected) child.send(replies, () => undefined);
      }),
    );
  }
  return writer;
}

async function serveParent(): Promise<void> {
  let store: DocumentStore | null = null;
  let serve: ((message: unknown) => void) | null = null;
  process.on("message", async (message: { open?: string }) => {
    if (message.open) {
      await store?.close();
      store = openSqliteStore(message.open, hot);
      serve = messageHandler(createSqliteWriter(store), "parent", (replies) => process.send!(replies));
      process.send!({ opened: message.open });
      return;
    }
    serve?.(message);
  });
  process.on("disconnect", () => {
    void (store?.close() ?? Promise.resolve()).then(() => process.exit(0));
  });
  process.send!({ ready: true });
}

/**
 * Increments each of the counters (paths joined by ",") `times` times, in transactions that read
 * them all first, in the order given.
 */
async function increment(file: string, counters: string[], times: number): Promise<void> {
  const store = openSqliteWorkerStore(file, processChannel(process), hot);
  process.send!({ ready: true });
  await once(process, "message");
  await Promise.all(
    Array.from({ length: times }, () =>
      store.transaction(async (tx) => {
        const docs = [];
        for (const path of counters) docs.push(await tx.get(path));
        for (const [i, path] of counters.entries())
          await tx.set(path, { n: Number(docs[i]?.data.n ?? 0) + 1 });
      }),
    ),
  );
  await store.close();
  process.send!({ done: times });
}

/**
 * Appends `tag:1` to `tag:times` to the list of one document, in that many transactions at once,
 * each followed by one that only reads the list; sends back what list each append found and how
 * long each read found it.
 */
async function append(file: string, path: string, tag: string, times: number): Promise<void> {
  const store = openSqliteWorkerStore(file, processChannel(process), hot);
  process.send!({ ready: true });
  await once(process, "message");
  const listIn = async (tx: DocumentWriter) => ((await tx.get(path))?.data.list ?? []) as string[];
  const runs = Array.from({ length: times }, (_, i) => [
    store.transaction(async (tx) => {
      const list = await listIn(tx);
      await tx.set(path, { list: [...list, `${tag}:${i + 1}`] });
      return list;
    }),
    store.transaction(async (tx) => (await listIn(tx)).length),
  ]);
  const seen = await Promise.all(runs.map(([appended]) => appended));
  const lengths = await Promise.all(runs.map(([, read]) => read));
  await store.close();
  process.send!({ seen, lengths });
}

if (process.argv[2] === "writer") await serveParent();
if (process.argv[2] === "appender") {
  await append(process.argv[3], process.argv[4], process.argv[5], Number(process.argv[6]));
}
if (process.argv[2] === "incrementer") {
  await increment(process.argv[3], process.argv[4].split(","), Number(process.argv[5]));
}
