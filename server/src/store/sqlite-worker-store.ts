// The DocumentStore of a worker process when several share one SQLite file (WORKERS above 1):
// reads go to a read-only connection of its own, and every write goes, as a message, to the one
// writer (sqlite-writer.ts, in the primary), so no process ever sleeps on SQLite's lock.
// A transaction runs here, optimistically: its reads come from the file and from its own writes,
// and are recorded with a digest of what they gave; at the end the reads and writes go to the
// writer, which stores the writes only if every read still gives the same. Otherwise the
// transaction runs again, after a first retry under a hold of the writer, which then stores no
// one else's writes until this one's, so a busy document cannot starve it. Transactions of this
// process on one document follow each other: each reads the writes of the one before as soon as
// that one has sent them (sqlite-worker-claims.ts, sqlite-worker-pending.ts), and a hold goes on
// from one to the next. Transaction bodies must therefore be safe to run again: they only read
// and write the store.
// store/index.ts opens it in a worker; server/test/store-worker.test.ts runs the contract on it.
import type { Serializable } from "node:child_process";
import { type Clock, systemClock } from "../clock.ts";
import { latencyReport } from "../latency-report.ts";
import { applyUpdate, checkData, mergeData } from "./data.ts";
import { newId } from "./ids.ts";
import { checkedJson } from "./limits.ts";
import { parseCollectionPath, parseDocPath } from "./paths.ts";
import { lazyDoc } from "./raw-json.ts";
import {
  connect,
  FieldColumns,
  Operations,
  type Row,
  type SqliteOptions,
  Statements,
  toDoc,
} from "./sqlite.ts";
import { type Claimant, Claims, type HandedHold, HoldTurns } from "./sqlite-worker-claims.ts";
import { type Known, knownOf, MISSING, PendingWrites } from "./sqlite-worker-pending.ts";
import {
  docDigest,
  errorFromShape,
  HOLD_ENDED,
  type HoldGrant,
  holdKey,
  Outbox,
  type PointRow,
  type ReadRecord,
  readPoint,
  runRead,
  storeItems,
  type TxRead,
  type WriteRecord,
  type WriterReply,
  type WriterRequest,
  writeRecord,
} from "./sqlite-writer-protocol.ts";
import { TurnReads } from "./turn-reads.ts";
import {
  type DocData,
  type DocumentStore,
  type DocumentWriter,
  type StoredDoc,
  StoreNotFoundError,
  type StoreQuery,
} from "./types.ts";

/** The way to the writer: requests out, replies in, and word when the writer is gone. */
export interface WriterChannel {
  send(request: WriterRequest): void;
  listen(onReply: (reply: WriterReply) => void, onGone: () => void): void;
  /** Stops listening (the store has closed). */
  close(): void;
}

/** Runs after this many conflicts under a hold of the writer. */
const HOLD_AFTER = 2;
/** Past this many runs a transaction gives up (each run after the first holds the writer). */
const MAX_RUNS = 20;
/**
 * For this long after a conflict on a document, or a hold on it that had to wait for another
 * process's, a transaction that comes to read it first asks the writer for a hold on it: on a
 * busy document that costs one round trip, where running into the other writers costs a whole
 * run and another try.
 */
const BUSY_MS = 1000;
/**
 * How many transactions of one process in a row a hold of the writer serves, handed from each to
 * the next waiting on its documents, before the hold ends and other processes' holds come.
 */
const HAND_ON_LIMIT = 16;

/** A hold the writer granted, with what lets this process's next transaction ask for one on its keys. */
interface Held {
  token: number;
  endTurn: () => void;
  /** Held documents as the writer's commits not yet stored will leave them (HoldGrant). */
  ahead: ReadonlyMap<string, Known>;
}

type Request = WriterRequest extends infer R ? (R extends unknown ? Omit<R, "id"> : never) : never;

const collectionOf = (path: string) => path.slice(0, path.lastIndexOf("/"));
const idOf = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** One run of a transaction body: its own view of the documents and the record of what it did. */
class Run {
  readonly reads: ReadRecord[] = [];
  readonly writes: WriteRecord[] = [];
  /**
   * Whether some read came from the writer: one that had to see this run's writes, or a document
   * given with the run's hold. The file does not have what those saw yet.
   */
  askedWriter = false;
  open = true;
  /** The writer's hold this run runs under, if it has one. */
  hold: number | undefined;
  /** Ends this run's turn to ask for a hold, once the run no longer needs the hold it asked for. */
  endTurn: (() => void) | undefined;
  /** How often the hold was handed on from one transaction to the next before this one. */
  handed = 0;
  /** The documents given with the hold this run asked for, when it did. */
  private ahead: ReadonlyMap<string, Known> | undefined;
  /** Commits of this process not yet answered whose writes this run read. */
  readonly readPending: Promise<unknown>[] = [];
  readonly known = new Map<string, Known>();

  constructor(
    private readonly s: Statements,
    private readonly clock: Clock,
    private readonly toWriter: {
      readAfterWrites(read: TxRead, writes: WriteRecord[]): Promise<unknown>;
      /** Whether other processes write the document often just now. */
      isBusy(path: string): boolean;
      /** Comes after this process's earlier holds on the keys; `endTurn` lets the next one ask. */
      hold(keys: string[]): Promise<Held>;
    },
    private readonly claims: {
      /** Waits, if need be, for older transactions of this process on the document. */
      touch(path: string, wait: boolean): Promise<unknown> | undefined;
      /** A hold an older transaction handed to this one while it waited. */
      takeGiven(): HandedHold | undefined;
    },
    private readonly pending: PendingWrites,
    held?: Held,
  ) {
    this.hold = held?.token;
    this.endTurn = held?.endTurn;
    this.ahead = held?.ahead;
  }

  private async touch(path: string): Promise<void> {
    // Under a hold the writer keeps others off: waiting here too could wait on a transaction
    // that itself waits for this hold.
    await this.claims.touch(path, this.hold === undefined);
    if (this.hold !== undefined) return;
    const given = this.claims.takeGiven();
    if (given) {
      this.hold = given.token;
      this.handed = given.handed;
    }
  }

  /**
   * The document as the writer's commits under way will leave it: as the hold's grant gave it, or
   * as this process's own commits will.
   */
  private current(path: string): Known {
    // Newer than this process's own commits under way: the writer had taken them when it granted,
    // all but one sent since to a document written with the held ones, which its check finds.
    const given = this.ahead?.get(path);
    if (given) {
      this.askedWriter = true;
      return given;
    }
    const pending = this.pending.get(path);
    if (pending) {
      this.readPending.push(pending.answered);
      return pending.known;
    }
    const row = readPoint(this.s, path);
    return knownOf(row);
  }

  private record(read: TxRead, upTo: number, digest: string): void {
    this.reads.push({ read, upTo, digest });
  }

  async get(path: string): Promise<StoredDoc | null> {
    const id = parseDocPath(path).id;
    if (!this.known.has(path)) {
      await this.touch(path);
      // One hold a run: a run that holds nothing waits for a hold, but never the other way.
      if (this.hold === undefined && this.toWriter.isBusy(path)) {
        const held = await this.toWriter.hold([path]);
        this.hold = held.token;
        this.endTurn = held.endTurn;
        this.ahead = held.ahead;
      }
    }
    let known = this.known.get(path);
    if (!known) {
      known = this.current(path);
      const row: PointRow | undefined =
        known.json === null ? undefined : [known.json, known.version, known.updatedAt];
      this.record({ get: path }, this.writes.length, docDigest(row));
      this.known.set(path, known);
    }
    return known.json === null ? null : lazyDoc(path, id, known.json, known.version, known.updatedAt);
  }

  async set(path: string, data: DocData): Promise<void> {
    const { collection } = parseDocPath(path);
    checkData(data);
    const json = checkedJson(collection, data);
    if (!this.known.has(path)) await this.touch(path);
    // Only for the version the document will have; a blind write depends on nothing it read.
    const before = (this.known.get(path) ?? this.current(path)).version;
    const at = this.clock.now();
    this.writes.push(writeRecord(this.s.hot, path, data, json, at));
    this.known.set(path, { json, version: before + 1, updatedAt: at });
  }

  async delete(path: string): Promise<void> {
    parseDocPath(path);
    await this.touch(path);
    this.writes.push([path]);
    this.known.set(path, MISSING);
  }

  async add(collection: string, data: DocData): Promise<string> {
    parseCollectionPath(collection);
    const id = newId();
    this.known.set(`${collection}/${id}`, MISSING);
    await this.set(`${collection}/${id}`, data);
    return id;
  }

  /** A query, count or id search: from the file, or from the writer once this run wrote where it looks. */
  async find(read: TxRead, touched: (path: string) => boolean): Promise<unknown> {
    const upTo = this.writes.length;
    if (!this.writes.some((w) => touched(w[0]))) {
      const { value, digest } = runRead(this.s, read);
      this.record(read, upTo, digest);
      return value;
    }
    this.askedWriter = true;
    const { value, digest } = (await this.toWriter.readAfterWrites(read, this.writes.slice())) as {
      value: unknown;
      digest: string;
    };
    this.record(read, upTo, digest);
    return value;
  }

  /** The body's view of the store: refuses use once the run has ended. */
  writer(): DocumentWriter {
    const guard =
      <A extends unknown[], R>(fn: (...args: A) => R) =>
      async (...args: A): Promise<Awaited<R>> => {
        if (!this.open) throw new Error("This transaction has already ended");
        return await fn(...args);
      };
    return {
      get: guard((path: string) => this.get(path)),
      getMany: guard(async (paths: readonly string[]) => {
        for (const path of paths) parseDocPath(path);
        const docs: (StoredDoc | null)[] = [];
        for (const path of paths) docs.push(await this.get(path));
        return docs;
      }),
      query: guard(async (query: StoreQuery) => {
        const rows = (await this.find({ query }, (path) => collectionOf(path) === query.collection)) as Row[];
        return rows.map(toDoc);
      }),
      count: guard(
        async (query: Omit<StoreQuery, "orderBy" | "limit">) =>
          (await this.find(
            { count: { collection: query.collection, where: query.where } },
            (path) => collectionOf(path) === query.collection,
          )) as number,
      ),
      pathsWithId: guard(
        async (id: string) => (await this.find({ pathsWithId: id }, (path) => idOf(path) === id)) as string[],
      ),
      set: guard((path: string, data: DocData) => this.set(path, data)),
      merge: guard(async (path: string, data: DocData) => {
        checkData(data);
        await this.set(path, mergeData((await this.get(path))?.data, data));
      }),
      update: guard(async (path: string, data: DocData) => {
        checkData(data);
        const stored = await this.get(path);
        if (!stored) throw new StoreNotFoundError(path);
        await this.set(path, applyUpdate(stored.data, data));
      }),
      add: guard((collection: string, data: DocData) => this.add(collection, data)),
      delete: guard((path: string) => this.delete(path)),
    };
  }
}

export function openSqliteWorkerStore(
  file: string,
  channel: WriterChannel,
  options: SqliteOptions = {},
): DocumentStore {
  const hot = new FieldColumns(options.hotFields ?? {});
  const clock = options.clock ?? systemClock;
  const db = connect(file, true, hot);
  const s = new Statements(db, hot);
  const reader = new Operations(s, clock);
  const turnReads = new TurnReads((lists) => reader.readAll(lists));
  const claims = new Claims();
  const pendingWrites = new PendingWrites();

  const pending = new Map<number, { resolve(reply: WriterReply): void; reject(error: Error): void }>();
  let lastId = 0;
  let gone: Error | null = null;
  let closed = false;
  /** Writes and transactions under way, which close() lets finish. */
  const running = new Set<Promise<unknown>>();

  channel.listen(
    (reply) => {
      const waiter = pending.get(reply.id);
      if (!waiter) return;
      pending.delete(reply.id);
      waiter.resolve(reply);
    },
    () => {
      // Whatever the writer had not answered is lost with it: those writes were never acknowledged.
      gone = new Error("The store's writer is gone");
      for (const waiter of pending.values()) waiter.reject(gone);
      pending.clear();
    },
  );

  const ask = (request: Request): Promise<WriterReply> => {
    // The reads asked before a write never see it.
    turnReads.flush();
    if (gone) return Promise.reject(gone);
    const id = ++lastId;
    const start = performance.now();
    return new Promise((resolve, reject) => {
      pending.set(id, {
        resolve(reply) {
          latencyReport().record(`to the writer: ${request.kind}`, performance.now() - start);
          resolve(reply);
        },
        reject,
      });
      channel.send({ ...request, id } as WriterRequest);
    });
  };
  const answer = async (request: Request): Promise<unknown> => {
    const reply = await ask(request);
    if (reply.ok) return reply.value;
    if ("error" in reply) throw errorFromShape(reply.error);
    throw new Error("The writer found a conflict in a plain write");
  };
  const tracked = <T>(work: () => Promise<T>): Promise<T> => {
    if (closed) return Promise.reject(new Error("The store is closed"));
    const done = work();
    running.add(done);
    const forget = () => running.delete(done);
    done.then(forget, forget);
    return done;
  };
  const write = (request: Request & { kind: "write" }) => tracked(() => answer(request));

  const holdTurns = new HoldTurns();
  /** Holds the writer said it ended though a commit under them asked to keep them. */
  const endedHolds = new Set<number>();
  /** Hold keys met in conflicts lately, with when that ends. */
  const busy = new Map<string, number>();
  const writer = {
    readAfterWrites: (read: TxRead, writes: WriteRecord[]) => answer({ kind: "read", read, writes }),
    isBusy(path: string) {
      const until = busy.get(path);
      if (until === undefined) return false;
      if (until > Date.now()) return true;
      busy.delete(path);
      return false;
    },
    async hold(keys: string[]): Promise<Held> {
      const endTurn = await holdTurns.take(keys);
      try {
        const grant = (await answer({ kind: "hold", keys })) as HoldGrant;
        // Another process holds them too: they are still busy, though this one's transactions
        // under holds meet no conflict to say so.
        if (grant.waited) for (const key of keys) noteBusy(key);
        const ahead = new Map(grant.ahead.map(([path, row]) => [path, knownOf(row)]));
        return { token: grant.token, endTurn, ahead };
      } catch (error) {
        endTurn();
        throw error;
      }
    },
  };
  const noteBusy = (key: string) => {
    if (busy.size > 10_000) busy.clear();
    busy.set(key, Date.now() + BUSY_MS);
  };

  /** Whether every read of a run still gives what it gave, so its outcome stands. */
  const stillCurrent = async (run: Run): Promise<boolean> => {
    if (run.askedWriter) {
      return (await ask({ kind: "commit", reads: run.reads, writes: run.writes, dryRun: true })).ok;
    }
    // What it read of commits under way holds once they are stored, and then the file has it.
    await Promise.allSettled(run.readPending);
    return run.reads.every((r) => runRead(s, r.read).digest === r.digest);
  };

  async function transaction<T>(fn: (tx: DocumentWriter) => Promise<T>): Promise<T> {
    const claimant = claims.open();
    try {
      return await runUntilStored(fn, claimant);
    } finally {
      claims.close(claimant);
    }
  }

  async function runUntilStored<T>(fn: (tx: DocumentWriter) => Promise<T>, claimant: Claimant): Promise<T> {
    let keys: string[] = [];
    for (let runs = 1; ; runs++) {
      const stored = await runOnce(fn, claimant, runs > HOLD_AFTER ? keys : undefined);
      if (stored.done) return stored.value;
      if (runs >= MAX_RUNS) throw new Error("The transaction met other writes too often");
      keys = stored.keys;
    }
  }

  /** One run of the body, under a hold of `holdKeys` if given; stored, or the keys of the next hold. */
  async function runOnce<T>(
    fn: (tx: DocumentWriter) => Promise<T>,
    claimant: Claimant,
    holdKeys: string[] | undefined,
  ): Promise<{ done: true; value: T } | { done: false; keys: string[] }> {
    const run = new Run(
      s,
      clock,
      writer,
      {
        touch: (path, wait) => claims.claim(claimant, path, wait),
        takeGiven() {
          const { given } = claimant;
          claimant.given = undefined;
          return given && !endedHolds.has(given.token) ? given : undefined;
        },
      },
      pendingWrites,
      holdKeys ? await writer.hold(holdKeys) : undefined,
    );
    try {
      let outcome: { ok: true; value: T } | { ok: false; error: unknown };
      try {
        outcome = { ok: true, value: await fn(run.writer()) };
      } catch (error) {
        outcome = { ok: false, error };
      } finally {
        run.open = false;
      }
      // The next transaction of this process waiting on one of these documents takes the hold,
      // unless it has been handed on often enough: then the other processes' turn comes.
      const next =
        run.hold !== undefined && run.handed < HAND_ON_LIMIT && !endedHolds.has(run.hold)
          ? claims.nextWaiting(claimant)
          : undefined;
      const handOn = () => {
        if (next) next.given = { token: run.hold!, handed: run.handed + 1 };
        claimant.handOver();
      };
      let stands: boolean;
      if (!outcome.ok || run.writes.length === 0) {
        // Nothing to store: the outcome stands if what the body read still holds. Checked before
        // the next transaction goes on, or its commit would change what this one read.
        try {
          stands = await stillCurrent(run);
        } finally {
          const { hold } = run;
          if (hold !== undefined && !next) void ask({ kind: "release", hold }).catch(() => undefined);
          handOn();
        }
      } else {
        const answered = ask({
          kind: "commit",
          reads: run.reads,
          writes: run.writes,
          hold: run.hold,
          ...(next ? { keep: true } : {}),
        });
        const written = new Map(run.writes.map((w) => [w[0], run.known.get(w[0])!]));
        pendingWrites.add(written, answered);
        handOn();
        const reply = await answered;
        if (reply.ok && reply.value === HOLD_ENDED) {
          if (endedHolds.size > 10_000) endedHolds.clear();
          endedHolds.add(run.hold!);
        }
        if (!reply.ok && "error" in reply) throw errorFromShape(reply.error);
        if (!reply.ok && "conflict" in reply) noteBusy(reply.conflict);
        stands = reply.ok;
      }
      if (stands) {
        if (outcome.ok) return { done: true, value: outcome.value };
        throw outcome.error;
      }
      // The next hold covers what this run read and wrote.
      return {
        done: false,
        keys: [...new Set([...run.reads.map((r) => holdKey(r.read)), ...run.writes.map((w) => w[0])])],
      };
    } finally {
      run.endTurn?.();
    }
  }

  return {
    get: async (path) => (await turnReads.read([path]))[0],
    getMany: (paths) => turnReads.read(paths),
    query: (query) => reader.query(query),
    count: (query) => reader.count(query),
    pathsWithId: (id) => reader.pathsWithId(id),
    set: (path, data) => write({ kind: "write", write: { op: "set", path, data } }).then(() => undefined),
    merge: (path, data) => write({ kind: "write", write: { op: "merge", path, data } }).then(() => undefined),
    update: (path, data) =>
      write({ kind: "write", write: { op: "update", path, data } }).then(() => undefined),
    add: (collection, data) =>
      write({ kind: "write", write: { op: "add", collection, data } }) as Promise<string>,
    delete: (path) => write({ kind: "write", write: { op: "delete", path } }).then(() => undefined),
    transaction: (fn) => tracked(() => transaction(fn)),
    scan: async (cursor, limit) => reader.scan(cursor, limit),
    importDocuments: async (docs) => {
      // Plain copies: a stored document may read its data lazily, which does not cross processes.
      const plainDocs = docs.map(({ id, path, data, version, updatedAt }) => ({
        id,
        path,
        data,
        version,
        updatedAt,
      }));
      await tracked(() => answer({ kind: "import", docs: plainDocs }));
    },
    async close() {
      if (closed) return;
      closed = true;
      await Promise.allSettled([...running]);
      channel.close();
      turnReads.flush();
      db.close();
    },
  };
}

/** The channel of a process to its peer: a cluster worker's to the primary, or a parent's to a child. */
export function processChannel(peer: {
  send?: (message: Serializable, callback: (error: Error | null) => void) => boolean;
  on(event: "message" | "disconnect", listener: (message: unknown) => void): unknown;
  off(event: "message" | "disconnect", listener: (message: unknown) => void): unknown;
}): WriterChannel {
  const listeners: ["message" | "disconnect", (message: unknown) => void][] = [];
  // A send on a closing channel fails here; its requests are refused when "disconnect" comes.
  const outbox = new Outbox<WriterRequest>((requests) => peer.send?.(requests, () => undefined));
  return {
    send: (request) => outbox.push(request),
    listen(onReply, onGone) {
      listeners.push(
        [
          "message",
          (message) => {
            for (const reply of storeItems<WriterReply>(message)) onReply(reply);
          },
        ],
        ["disconnect", onGone],
      );
      for (const [event, listener] of listeners) peer.on(event, listener);
    },
    close() {
      for (const [event, listener] of listeners.splice(0)) peer.off(event, listener);
    },
  };
}
