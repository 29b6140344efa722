// The one writer of an SQLite file served by several server processes (WORKERS above 1): the
// primary process keeps the store open and carries out, on its own connection, every write the
// workers send (sqlite-worker-store.ts), so no two processes ever wait on SQLite's file lock.
// A transaction comes as its reads and writes: in one SQLite transaction the writer runs each read
// again, after the writes that came before it, and stores the writes only if every read still
// gives what it gave in the worker; otherwise it answers "conflict" and the worker runs it again.
// main.ts starts it with serveWorkersFromPrimary; tests drive createSqliteWriter over a channel.
import cluster from "node:cluster";
import { latencyReport } from "../latency-report.ts";
import { sqliteWriterParts } from "./sqlite.ts";
import { DocsAhead } from "./sqlite-writer-ahead.ts";
import {
  applyWrite,
  errorShape,
  HOLD_ENDED,
  type HoldGrant,
  holdKey,
  keysOfWrite,
  Outbox,
  type PlainWrite,
  type ReadRecord,
  readPoint,
  runRead,
  STORE_MESSAGE,
  storeItems,
  type TxRead,
  type WriteRecord,
  type WriterReply,
  type WriterRequest,
} from "./sqlite-writer-protocol.ts";
import type { DocumentStore } from "./types.ts";

/**
 * How long a hold lasts at most: a worker that asked for one and then went quiet (stuck, or gone
 * without a word) cannot stop every other write for longer.
 */
const HOLD_LIMIT_MS = 1000;
/**
 * How long a hold may be handed on from one transaction of its process to the next while another
 * process waits on it: past that the next commit ends it, so a chain of one process's
 * transactions on a busy document keeps another's write waiting no longer than this and a commit.
 */
const KEEP_WHILE_OTHERS_WAIT_MS = 10;

/** Thrown inside an SQLite transaction to roll it back. */
class Rollback {
  constructor(
    /** The hold key of the read that gave something else; none for a plain rollback. */
    readonly conflict: string | null,
    /** What a read after the transaction's writes found. */
    readonly found?: unknown,
  ) {}
}

export interface SqliteWriter {
  /** Carries out one request of the process `client`, answering through `reply`. */
  handle(client: string, request: WriterRequest, reply: (message: WriterReply) => void): void;
  /** The process is gone: a hold it had ends. */
  forget(client: string): void;
}

export interface SqliteWriterOptions {
  /** How long a hold may go on to its process's next transactions while another process waits on it. */
  keepWhileOthersWaitMs?: number;
}

export function createSqliteWriter(store: DocumentStore, options: SqliteWriterOptions = {}): SqliteWriter {
  const keepWhileOthersWaitMs = options.keepWhileOthersWaitMs ?? KEEP_WHILE_OTHERS_WAIT_MS;
  const { db, statements: s, writer, writes: turnWrites } = sqliteWriterParts(store);
  const ahead = new DocsAhead((path) => readPoint(s, path));

  /** Replays the reads and writes in order; throws Rollback when a read gives something else. */
  const replay = (reads: ReadRecord[], writes: WriteRecord[]) => {
    let r = 0;
    for (let w = 0; w <= writes.length; w++) {
      for (; r < reads.length && reads[r].upTo <= w; r++) {
        if (runRead(s, reads[r].read).digest !== reads[r].digest) throw new Rollback(holdKey(reads[r].read));
      }
      if (w < writes.length) applyWrite(s, writes[w]);
    }
  };
  // IMMEDIATE: the write lock is taken before the reads, so a checkpoint cannot come between.
  const commit = db.transaction((reads: ReadRecord[], writes: WriteRecord[], dryRun: boolean) => {
    replay(reads, writes);
    if (dryRun) throw new Rollback(null);
  });
  /** A read that sees the given writes, which are then rolled back. */
  const readAfter = db.transaction((read: TxRead, writes: WriteRecord[]) => {
    for (const write of writes) applyWrite(s, write);
    throw new Rollback(null, runRead(s, read));
  });

  const plain = (write: PlainWrite): Promise<unknown> => {
    switch (write.op) {
      case "set":
        return writer.set(write.path, write.data);
      case "merge":
        return writer.merge(write.path, write.data);
      case "update":
        return writer.update(write.path, write.data);
      case "add":
        return writer.add(write.collection, write.data);
      case "delete":
        return writer.delete(write.path);
    }
  };

  /**
   * Through the store's writes, after any transaction of the store's own; with the others of its
   * turn (turn-writes.ts), answered once they are committed, or `alone`, after they are.
   */
  const run = (
    id: number,
    reply: (message: WriterReply) => void,
    work: () => unknown,
    { alone = false, answered }: { alone?: boolean; answered?: (stored: boolean) => void } = {},
  ) => {
    (alone ? turnWrites.run(async () => work()) : turnWrites.transaction(async () => work())).then(
      (value) => {
        answered?.(true);
        reply({ id, ok: true, value });
      },
      (error: unknown) => {
        answered?.(false);
        // A dry run that found its reads unchanged rolls back without a conflict.
        if (error instanceof Rollback)
          reply(error.conflict === null ? { id, ok: true } : { id, ok: false, conflict: error.conflict });
        else reply({ id, ok: false, error: errorShape(error) });
      },
    );
  };

  /** Holds granted, by token; and which hold each held key belongs to. */
  const holds = new Map<number, { client: string; keys: string[]; timer: NodeJS.Timeout; granted: number }>();
  const heldKeys = new Map<string, number>();
  let tokens = 0;
  /** Holds asked while another hold was on what they cover. */
  const contended = new WeakSet<WriterRequest>();
  /** Writes and holds that came while a hold was on what they touch, in order. */
  let waiting: { client: string; request: WriterRequest; reply: (message: WriterReply) => void }[] = [];

  /** The hold keys a request writes under. */
  const keysOf = (request: WriterRequest): string[] =>
    request.kind === "hold"
      ? request.keys
      : request.kind === "commit"
        ? request.writes.flatMap((w) => keysOfWrite(w[0]))
        : request.kind === "write"
          ? request.write.op === "add"
            ? [`${request.write.collection}/`]
            : keysOfWrite(request.write.path)
          : [];

  /** The key of another transaction's hold the request would write under, if any. */
  const blocked = (client: string, request: WriterRequest): string | undefined => {
    const keys = keysOf(request);
    const mine = "hold" in request ? request.hold : undefined;
    return keys.find((key) => {
      const token = heldKeys.get(key);
      return token !== undefined && !(token === mine && holds.get(token)?.client === client);
    });
  };

  const endHold = (token: number | undefined) => {
    const hold = token === undefined ? undefined : holds.get(token);
    if (!hold) return;
    clearTimeout(hold.timer);
    holds.delete(token!);
    for (const key of hold.keys) if (heldKeys.get(key) === token) heldKeys.delete(key);
    const queued = waiting;
    waiting = [];
    for (const { client, request, reply } of queued) handle(client, request, reply);
  };

  /**
   * Whether the hold goes on to the holder's next transaction, with a time limit of its own: not
   * once it has gone on long enough while another process waits on it. The commit's answer then
   * tells the holder, whose next transaction, if already sent under it, meets that other and runs
   * again.
   */
  const keepHold = (client: string, token: number | undefined): boolean => {
    const hold = token === undefined ? undefined : holds.get(token);
    if (!hold || hold.client !== client) return false;
    const othersWait = waiting.some(
      (w) => w.client !== client && keysOf(w.request).some((key) => heldKeys.get(key) === token),
    );
    if (othersWait && performance.now() - hold.granted >= keepWhileOthersWaitMs) return false;
    hold.timer.refresh();
    return true;
  };

  const handle: SqliteWriter["handle"] = (client, request, reply) => {
    const { id } = request;
    if (request.kind === "read") {
      // Stores nothing, so no hold keeps it waiting. Alone: its answer goes at once, so it must
      // not see the writes of the turn's transaction before they are committed.
      return run(
        id,
        reply,
        () => {
          try {
            readAfter.immediate(request.read, request.writes);
          } catch (error) {
            if (error instanceof Rollback) return error.found;
            throw error;
          }
        },
        { alone: true },
      );
    }
    const heldKey = blocked(client, request);
    if (heldKey !== undefined) {
      if (request.kind !== "commit") {
        if (request.kind === "hold") contended.add(request);
        waiting.push({ client, request, reply });
        return;
      }
      // A commit does not wait: its run may hold what the hold's owner is about to write, and
      // most likely read what that owner is changing. It runs again.
      endHold(request.hold);
      reply({ id, ok: false, conflict: heldKey });
      return;
    }
    switch (request.kind) {
      case "import": {
        const answered = ahead.takeImport();
        // The store's own importDocuments goes through the store's writes itself.
        store.importDocuments(request.docs).then(
          () => {
            answered();
            reply({ id, ok: true });
          },
          (error: unknown) => {
            answered();
            reply({ id, ok: false, error: errorShape(error) });
          },
        );
        return;
      }
      case "write": {
        const { write } = request;
        const answered = write.op === "add" ? undefined : ahead.takePlain(write.path);
        return run(id, reply, () => plain(write), { answered });
      }
      case "commit": {
        const kept = request.keep === true && keepHold(client, request.hold);
        const answered = request.dryRun
          ? undefined
          : ahead.takeCommit(request.writes, request.hold !== undefined);
        run(
          id,
          reply,
          () => {
            commit.immediate(request.reads, request.writes, request.dryRun === true);
            return request.keep && !kept ? HOLD_ENDED : undefined;
          },
          { answered },
        );
        // Queued after the commit, so what waited on the hold is carried out after it.
        if (!kept) endHold(request.hold);
        return;
      }
      case "hold": {
        const token = ++tokens;
        holds.set(token, {
          client,
          keys: request.keys,
          timer: setTimeout(() => endHold(token), HOLD_LIMIT_MS),
          granted: performance.now(),
        });
        for (const key of request.keys) heldKeys.set(key, token);
        // At once when the holder can be given what the writes taken before it will leave;
        // otherwise once they are stored, so that it reads them all from its file.
        const given = ahead.grantFor(request.keys);
        const waited = contended.has(request);
        if (given) return reply({ id, ok: true, value: { token, ahead: given, waited } satisfies HoldGrant });
        return run(id, reply, () => ({ token, ahead: [], waited }) satisfies HoldGrant);
      }
      case "release":
        endHold(request.hold);
        return reply({ id, ok: true });
    }
  };

  return {
    handle,
    forget(client) {
      for (const [token, hold] of holds) if (hold.client === client) endHold(token);
    },
  };
}

/**
 * What carries out the store's requests in the messages of one process (`client`), its answers
 * sent back together through `send`: for the primary's workers, and for tests' processes.
 */
export function messageHandler(
  writer: SqliteWriter,
  client: string,
  send: (message: { [STORE_MESSAGE]: WriterReply[] }) => void,
): (message: unknown) => void {
  const outbox = new Outbox<WriterReply>(send);
  return (message) => {
    const start = performance.now();
    for (const request of storeItems<WriterRequest>(message)) {
      writer.handle(client, request, (reply) => {
        latencyReport().record(`writer ${request.kind}`, performance.now() - start);
        outbox.push(reply);
      });
    }
  };
}

/** Serves the store's writes to the cluster's workers, over their message channels. */
export function serveWorkersFromPrimary(store: DocumentStore): void {
  const writer = createSqliteWriter(store);
  cluster.on("fork", (worker) => {
    worker.on(
      "message",
      messageHandler(writer, String(worker.id), (replies) => {
        // A worker gone meanwhile was waiting for none of these (cluster ends it with its channel).
        if (worker.isConnected()) worker.send(replies, undefined, () => undefined);
      }),
    );
  });
  cluster.on("exit", (worker) => writer.forget(String(worker.id)));
}
