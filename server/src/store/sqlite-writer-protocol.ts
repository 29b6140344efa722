// What the server processes and the one SQLite writer send each other when WORKERS runs several
// processes on one file, and the reads both sides run alike to tell whether a transaction's
// reads still hold. Used by sqlite-writer.ts (the writer) and sqlite-worker-store.ts (workers).
import { hash } from "node:crypto";
import { parseDocPath } from "./paths.ts";
import { compileQuery, type FieldColumns, type Row, type Statements } from "./sqlite.ts";
import {
  type DocData,
  DocumentLimitError,
  InvalidPathError,
  type StoredDoc,
  StoreNotFoundError,
  type StoreQuery,
} from "./types.ts";

/** One read of a transaction, as the writer can run it again. */
export type TxRead =
  | { get: string }
  | { query: StoreQuery }
  | { count: Omit<StoreQuery, "orderBy" | "limit"> }
  | { pathsWithId: string };

/**
 * A read the transaction made from the store (not from its own writes): what it read, how many of
 * the transaction's writes came before it, and a digest of what it saw.
 */
export interface ReadRecord {
  read: TxRead;
  upTo: number;
  digest: string;
}

/**
 * One write of a transaction, in the order made: [path, JSON text, time, hot-field values] to
 * store the document, or [path] to delete it.
 */
export type WriteRecord = [path: string, json: string, at: number, values: unknown[]] | [path: string];

/** A single write outside any transaction, carried out by the writer as the store would. */
export type PlainWrite =
  | { op: "set" | "merge" | "update"; path: string; data: DocData }
  | { op: "add"; collection: string; data: DocData }
  | { op: "delete"; path: string };

export type WriterRequest = { id: number } & (
  | { kind: "write"; write: PlainWrite }
  /**
   * Stores the writes if every read still gives what it gave; `hold` names the writer's hold
   * the transaction ran under, which ends with the commit unless `keep` (the process hands it to
   * its next transaction; the answer is HOLD_ENDED when the writer ends it all the same);
   * `dryRun` checks and stores nothing.
   */
  | {
      kind: "commit";
      reads: ReadRecord[];
      writes: WriteRecord[];
      hold?: number;
      keep?: boolean;
      dryRun?: boolean;
    }
  /** A read inside a transaction that must see the transaction's own writes. */
  | { kind: "read"; read: TxRead; writes: WriteRecord[] }
  /**
   * Asks the writer to store no one else's writes to what the keys cover (holdKeys) until this
   * transaction's next commit, or a timeout. Answered with a HoldGrant.
   */
  | { kind: "hold"; keys: string[] }
  | { kind: "release"; hold: number }
  /** Documents given whole, as importDocuments takes them (copying a store). */
  | { kind: "import"; docs: StoredDoc[] }
);

export interface ErrorShape {
  name: string;
  message: string;
  path?: string;
  limit?: "size" | "depth";
}

export type WriterReply = { id: number } & (
  | { ok: true; value?: unknown }
  /** A read gave something else (`conflict` is its hold key): the transaction runs again. */
  | { ok: false; conflict: string }
  | { ok: false; error: ErrorShape }
);

/**
 * A hold granted: its token; the held documents (and those written with them) that commits the
 * writer has taken but not yet stored will change, as they will leave them (null: deleted), which
 * the holder reads instead of its file, where they are only once stored; and whether it waited.
 */
export interface HoldGrant {
  token: number;
  ahead: [path: string, row: PointRow | null][];
  /** Whether the hold waited for another process's on what it covers. */
  waited: boolean;
}

/** The value of a commit's answer when it asked to keep its hold and the hold ended all the same. */
export const HOLD_ENDED = "hold ended";

/** Marks the messages of the store among the others a process may get. */
export const STORE_MESSAGE = "quibbixStore";

/**
 * The store's requests or replies of one process to another, sent together as one message once
 * the work under way is done (on the next tick). A worker's transactions on a busy document
 * commit one after another within one turn, and the writer answers a turn's commits together:
 * one message for them all is serialised, written and woken up to once, not once for each.
 */
export class Outbox<T> {
  private items: T[] = [];

  constructor(private readonly sendAll: (message: { [STORE_MESSAGE]: T[] }) => void) {}

  push(item: T): void {
    // After the promise jobs queued now, so what they send goes in the same message.
    if (this.items.length === 0) process.nextTick(() => this.flush());
    this.items.push(item);
  }

  private flush(): void {
    const items = this.items;
    this.items = [];
    this.sendAll({ [STORE_MESSAGE]: items });
  }
}

/** The store's requests or replies a message carries; none when it is not the store's. */
export function storeItems<T>(message: unknown): T[] {
  const items = (message as Record<string, unknown> | null)?.[STORE_MESSAGE];
  return Array.isArray(items) ? (items as T[]) : [];
}

/** An error as it crosses to another process, keeping the store's own kinds. */
export function errorShape(error: unknown): ErrorShape {
  if (error instanceof StoreNotFoundError)
    return { name: "StoreNotFoundError", message: error.message, path: error.path };
  if (error instanceof DocumentLimitError)
    return { name: "DocumentLimitError", message: error.message, limit: error.limit };
  if (error instanceof InvalidPathError) return { name: "InvalidPathError", message: error.message };
  if (error instanceof TypeError) return { name: "TypeError", message: error.message };
  return { name: "Error", message: error instanceof Error ? error.message : String(error) };
}

export function errorFromShape(shape: ErrorShape): Error {
  switch (shape.name) {
    case "StoreNotFoundError":
      return new StoreNotFoundError(shape.path ?? "");
    case "DocumentLimitError":
      return new DocumentLimitError(shape.limit ?? "size", shape.message);
    case "InvalidPathError":
      return new InvalidPathError(shape.message);
    case "TypeError":
      return new TypeError(shape.message);
    default:
      return new Error(shape.message);
  }
}

const digestOfText = (text: string) => hash("sha256", text, "base64");

/** data, version, updated_at of one document, as Statements.get reads it. */
export type PointRow = [string, number, number];

/**
 * A document's digest: its version and a hash of its text, "-" when missing. The hash and not
 * the version alone, as a document deleted and made again starts its versions over.
 */
export function docDigest(row: PointRow | undefined): string {
  return row ? `${row[1]}:${digestOfText(row[0])}` : "-";
}

export function readPoint(s: Statements, path: string): PointRow | undefined {
  const { collection, id } = parseDocPath(path);
  return s.get.get(collection, id) as unknown as PointRow | undefined;
}

export function readRows(s: Statements, query: StoreQuery): Row[] {
  const { sql, params } = compileQuery(query, "collection, id, data, version, updated_at", s.hot);
  return s.prepared(sql).all(...params) as Row[];
}

export function rowsDigest(rows: Row[]): string {
  return digestOfText(rows.map((r) => `${r.collection}/${r.id}\n${r.version}\n${r.data}`).join("\n"));
}

export function readCount(s: Statements, query: Omit<StoreQuery, "orderBy" | "limit">): number {
  const { sql, params } = compileQuery(
    { collection: query.collection, where: query.where },
    "COUNT(*) AS n",
    s.hot,
  );
  return (s.prepared(sql).get(...params) as { n: number }).n;
}

export function readPathsWithId(s: Statements, id: string): string[] {
  return s.byId.all(id).map((row) => `${row.collection}/${row.id}`);
}

/** Runs a read on a connection and gives what it found with its digest. */
export function runRead(s: Statements, read: TxRead): { value: unknown; digest: string } {
  if ("get" in read) {
    const row = readPoint(s, read.get);
    return { value: row ?? null, digest: docDigest(row) };
  }
  if ("query" in read) {
    const rows = readRows(s, read.query);
    return { value: rows, digest: rowsDigest(rows) };
  }
  if ("count" in read) {
    const n = readCount(s, read.count);
    return { value: n, digest: String(n) };
  }
  const paths = readPathsWithId(s, read.pathsWithId);
  return { value: paths, digest: paths.join("\n") };
}

/** Carries out one recorded write on the writer's connection. */
export function applyWrite(s: Statements, write: WriteRecord): void {
  const { collection, id } = parseDocPath(write[0]);
  if (write.length === 1) s.remove.run(collection, id);
  else s.upsert.run(collection, id, write[1], write[2], ...write[3]);
}

/** The hot-field values a worker sends with a write, so the writer need not parse the text. */
export function writeRecord(
  hot: FieldColumns,
  path: string,
  data: DocData,
  json: string,
  at: number,
): WriteRecord {
  return [path, json, at, hot.values(parseDocPath(path).collection, data)];
}

/**
 * What a read depends on, as hold keys: a document's path; the collection's path and a slash for
 * a query or count of it; a star, a slash and the id for a search by id. (Neither can be a
 * document's path.)
 */
export function holdKey(read: TxRead): string {
  if ("get" in read) return read.get;
  if ("query" in read) return `${read.query.collection}/`;
  if ("count" in read) return `${read.count.collection}/`;
  return `*/${read.pathsWithId}`;
}

/** The hold keys a write to the document at `path` touches. */
export function keysOfWrite(path: string): string[] {
  const slash = path.lastIndexOf("/");
  return [path, path.slice(0, slash + 1), `*${path.slice(slash)}`];
}
