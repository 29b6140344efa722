// The default DocumentStore: one SQLite file (better-sqlite3, WAL). store/index.ts opens it.
// Writes go through one connection, one at a time, so a transaction's awaits never let another
// write in; a turn's writes after its first commit together (turn-writes.ts). Reads outside
// transactions use a second connection, which sees only committed data; the first read after a
// write goes through the writing connection instead (see `reads`).
import Database, { type Database as Connection, type Statement } from "better-sqlite3";
import { type Clock, systemClock } from "../clock.ts";
import { applyUpdate, checkData, checkImported, mergeData } from "./data.ts";
import { newId } from "./ids.ts";
import { checkedJson } from "./limits.ts";
import {
  collectionMatcher,
  type DocPath,
  parseCollectionPath,
  parseDocPath,
  parseFieldName,
} from "./paths.ts";
import { lazyDoc } from "./raw-json.ts";
import { TurnReads } from "./turn-reads.ts";
import { TurnWrites } from "./turn-writes.ts";
import {
  type DocData,
  type DocumentStore,
  type DocumentWriter,
  type HotFields,
  InvalidPathError,
  type ScanPage,
  type StoredDoc,
  StoreNotFoundError,
  type StoreQuery,
} from "./types.ts";
import { startCheckpointer } from "./wal-checkpoints.ts";

// A rowid table, not WITHOUT ROWID: only then does a count over an expression index read the
// index alone (a player's rank among a million counts in milliseconds, not seconds).
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS documents (
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    data TEXT NOT NULL,
    version INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX IF NOT EXISTS documents_by_path ON documents (collection, id);
  CREATE INDEX IF NOT EXISTS documents_by_id ON documents (id);
`;

/**
 * The hot fields (HotFields, from the config): in their collections each such field is copied
 * into a column of its own when a document is written, and a partial index on (collection,
 * column) holds only the documents that have it. An index on a JSON expression would parse every
 * written document once per index, and an index over every collection would be rewritten with
 * every player record; both made a write several times dearer. Other fields, and these fields in
 * other collections, reach json_extract with a bound path.
 */
export class FieldColumns {
  readonly fields: string[];
  private readonly matchers: Record<string, (collection: string) => boolean> = {};

  constructor(readonly table: HotFields) {
    this.fields = Object.keys(table).sort();
    for (const field of this.fields) {
      // Field names become column names: letters, digits and "_" only.
      if (!/^[A-Za-z][A-Za-z0-9_]{0,63}$/.test(field)) throw new Error(`Bad hot field name ${field}`);
      this.matchers[field] = collectionMatcher(table[field]);
    }
  }

  /** The column that holds `field` for documents of `collection`, if one does. */
  columnFor(collection: string, field: string): string | null {
    return Object.hasOwn(this.matchers, field) && this.matchers[field](collection) ? column(field) : null;
  }

  /** The values of the field columns for a document of `collection`. */
  values(collection: string, data: DocData): (string | number | null)[] {
    return this.fields.map((field) => (this.matchers[field](collection) ? columnValue(data[field]) : null));
  }

  /** Identifies the table, so a file opened with another one has its columns filled again. */
  get signature(): string {
    return JSON.stringify(this.fields.map((field) => [field, [...this.table[field]].sort()]));
  }

  indexesSql(): string {
    return this.fields
      .map(
        (field) =>
          `DROP INDEX IF EXISTS documents_by_${field};
     DROP INDEX IF EXISTS documents_by_${column(field)};
     CREATE INDEX IF NOT EXISTS documents_by_${column(field)}_set ON documents (collection, ${column(field)})
       WHERE ${column(field)} IS NOT NULL;`,
      )
      .join("\n");
  }
}

const column = (field: string) => `f_${field}`;

/** A field's value as json_extract would give it, so the columns compare like JSON values. */
function columnValue(value: unknown): string | number | null {
  if (typeof value === "number" || typeof value === "string") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (value === null || value === undefined) return null;
  return JSON.stringify(value);
}

/**
 * Gives the file a column per hot field and fills them from the stored documents when columns
 * were missing or the file was last opened with another table.
 */
function addFieldColumns(db: Connection, hot: FieldColumns): void {
  db.exec("CREATE TABLE IF NOT EXISTS store_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)");
  const stored = db.prepare("SELECT value FROM store_meta WHERE key = 'hotFields'").get() as
    | { value: string }
    | undefined;
  const columns = new Set((db.pragma("table_info(documents)") as { name: string }[]).map((c) => c.name));
  const missing = hot.fields.filter((field) => !columns.has(column(field)));
  // A file from before the table was kept has columns filled for today's table.
  const sameTable = stored ? stored.value === hot.signature : missing.length === 0;
  if (missing.length === 0 && sameTable) return;
  for (const field of missing) db.exec(`ALTER TABLE documents ADD COLUMN ${column(field)}`);
  if (hot.fields.length > 0) {
    const fill = db.prepare(
      `UPDATE documents SET ${hot.fields.map((f) => `${column(f)} = ?`).join(", ")} WHERE rowid = ?`,
    );
    const rows = db.prepare("SELECT rowid, collection, data FROM documents").iterate() as Iterable<{
      rowid: number;
      collection: string;
      data: string;
    }>;
    const updates: unknown[][] = [];
    for (const row of rows) updates.push([...hot.values(row.collection, JSON.parse(row.data)), row.rowid]);
    db.transaction(() => {
      for (const update of updates) fill.run(...update);
    })();
  }
  db.prepare("INSERT OR REPLACE INTO store_meta (key, value) VALUES ('hotFields', ?)").run(hot.signature);
}

/**
 * Planner statistics for a fresh file, as for a large table with many documents per collection,
 * so the hot queries use their indexes before any ANALYZE has run. ANALYZE replaces them.
 */
function seedPlannerStats(db: Connection, hot: FieldColumns): void {
  db.exec("ANALYZE sqlite_schema");
  const known = db.prepare("SELECT COUNT(*) AS n FROM sqlite_stat1 WHERE tbl = 'documents'").get() as {
    n: number;
  };
  if (known.n > 0) return;
  const insert = db.prepare("INSERT INTO sqlite_stat1 (tbl, idx, stat) VALUES ('documents', ?, ?)");
  insert.run("documents_by_path", "1000000 10000 1");
  insert.run("documents_by_id", "1000000 2");
  for (const field of hot.fields) insert.run(`documents_by_${column(field)}_set`, "1000000 10000 10");
  db.exec("ANALYZE sqlite_schema");
}

const QUERY_CACHE_SIZE = 256;

export interface Row {
  collection: string;
  id: string;
  data: string;
  version: number;
  updated_at: number;
}

const jsonPath = (field: string) =>
  `$${parseFieldName(field)
    .map((part) => `."${part}"`)
    .join("")}`;

/** data, version, updated_at of one document. */
type PointRow = [string, number, number];

export function toDoc(row: Row): StoredDoc {
  return {
    id: row.id,
    path: `${row.collection}/${row.id}`,
    data: JSON.parse(row.data),
    version: row.version,
    updatedAt: row.updated_at,
  };
}

/** The statements of one connection, prepared once. */
export class Statements {
  readonly get: Statement<[string, string], PointRow>;
  /** Two point reads in one statement, each row led by the place (0, 1) of its path. */
  readonly getTwo: Statement<[string, string, string, string], [number, ...PointRow]>;
  readonly upsert: Statement<unknown[]>;
  /** Writes a document with the version and time given (a copy from another store). */
  readonly importUpsert: Statement<unknown[]>;
  readonly scan: Statement<[number, number], Row & { rowid: number }>;
  readonly remove: Statement<[string, string]>;
  readonly byId: Statement<[string], { collection: string; id: string }>;
  private readonly queries = new Map<string, Statement>();

  constructor(
    readonly db: Connection,
    readonly hot: FieldColumns,
  ) {
    // Raw rows: the point read is the hottest statement, and arrays are cheaper than row objects.
    this.get = db
      .prepare<[string, string], PointRow>(
        "SELECT data, version, updated_at FROM documents WHERE collection = ? AND id = ?",
      )
      .raw(true);
    this.getTwo = db
      .prepare<[string, string, string, string], [number, ...PointRow]>(
        `SELECT 0, data, version, updated_at FROM documents WHERE collection = ? AND id = ?
         UNION ALL SELECT 1, data, version, updated_at FROM documents WHERE collection = ? AND id = ?`,
      )
      .raw(true);
    const fields = hot.fields.map(column);
    const list = (each: (f: string) => string) => fields.map((f) => `, ${each(f)}`).join("");
    this.upsert = db.prepare(
      `INSERT INTO documents (collection, id, data, version, updated_at${list((f) => f)})
       VALUES (?, ?, ?, 1, ?${list(() => "?")})
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = version + 1,
         updated_at = excluded.updated_at${list((f) => `${f} = excluded.${f}`)}`,
    );
    this.importUpsert = db.prepare(
      `INSERT INTO documents (collection, id, data, version, updated_at${list((f) => f)})
       VALUES (?, ?, ?, ?, ?${list(() => "?")})
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version,
         updated_at = excluded.updated_at${list((f) => `${f} = excluded.${f}`)}`,
    );
    // rowid is the order of creation: a copy made in this order keeps the ties of sorted queries.
    this.scan = db.prepare(
      "SELECT rowid, collection, id, data, version, updated_at FROM documents WHERE rowid > ? ORDER BY rowid LIMIT ?",
    );
    this.remove = db.prepare("DELETE FROM documents WHERE collection = ? AND id = ?");
    this.byId = db.prepare("SELECT collection, id FROM documents WHERE id = ? ORDER BY collection");
  }

  /** A cached statement for a query shape (the SQL text never holds caller input). */
  prepared(sql: string): Statement {
    let statement = this.queries.get(sql);
    if (!statement) {
      if (this.queries.size >= QUERY_CACHE_SIZE) this.queries.clear();
      statement = this.db.prepare(sql);
      this.queries.set(sql, statement);
    }
    return statement;
  }
}

/** Builds the SQL and parameters of a query or count from its filters. */
export function compileQuery(
  query: StoreQuery,
  select: string,
  hot: FieldColumns,
): { sql: string; params: unknown[] } {
  parseCollectionPath(query.collection);
  const params: unknown[] = [query.collection];
  const where: string[] = ["collection = ?"];
  // Each use of a field is either a fixed indexed expression or json_extract with a bound path.
  const value = (field: string) => {
    const fixed = hot.columnFor(query.collection, field);
    if (fixed) return fixed;
    params.push(jsonPath(field));
    return "json_extract(data, ?)";
  };
  const type = (field: string) => {
    params.push(jsonPath(field));
    return "json_type(data, ?)";
  };
  for (const filter of query.where ?? []) {
    const v = filter.value;
    if (filter.op === "==") {
      if (v === null || typeof v === "boolean") {
        // JSON null and booleans are told apart from 0/1 by their JSON type.
        where.push(`${type(filter.field)} = ?`);
        params.push(v === null ? "null" : String(v));
      } else if (typeof v === "number" || typeof v === "string") {
        // No JSON-type guard here: SQLite never equates text with a number, and a guard makes the
        // planner skip the expression index. (A stored true/false does equal 1/0.)
        where.push(`${value(filter.field)} = ?`);
        params.push(v);
      } else {
        throw new InvalidPathError("A filter value must be a string, number, boolean or null");
      }
    } else if (filter.op === ">") {
      if (typeof v !== "number" && typeof v !== "string") {
        throw new InvalidPathError("A greater-than filter needs a number or a string");
      }
      // Compare only values of the same kind: SQLite ranks every text above every number, so a
      // number is also kept below the smallest text (''), which a covering index scan can do.
      where.push(`${value(filter.field)} > ?`);
      params.push(v);
      where.push(typeof v === "number" ? `${value(filter.field)} < ''` : `${type(filter.field)} = 'text'`);
    } else {
      throw new InvalidPathError("A filter operator must be == or >");
    }
  }
  let order = "";
  if (query.orderBy) {
    const direction = query.orderBy.direction === "desc" ? "DESC" : "ASC";
    // Documents without the order field (or with null in it) are left out, as a sorted list
    // cannot place them. Ties go by rowid (the order of creation), which the indexes carry.
    where.push(`${value(query.orderBy.field)} IS NOT NULL`);
    order = ` ORDER BY ${value(query.orderBy.field)} ${direction}, rowid ${direction}`;
  }
  let limit = "";
  if (query.limit !== undefined) {
    if (!Number.isSafeInteger(query.limit) || query.limit < 0) throw new InvalidPathError("Invalid limit");
    limit = " LIMIT ?";
    params.push(query.limit);
  }
  return { sql: `SELECT ${select} FROM documents WHERE ${where.join(" AND ")}${order}${limit}`, params };
}

/** Reads and writes on one connection, synchronously; the store decides which and when. */
export class Operations implements DocumentWriter {
  /** Reads several documents in one read transaction, so they come from the same moment. */
  private readonly readMany: (paths: readonly string[]) => (StoredDoc | null)[];
  /** Several callers' reads in one read transaction (TurnReads). */
  private readonly readLists: (lists: readonly (readonly string[])[]) => (StoredDoc | null)[][];

  constructor(
    private readonly s: Statements,
    private readonly clock: Clock,
  ) {
    this.readMany = s.db.transaction((paths: readonly string[]) => {
      // Every path is checked before anything is read.
      const parsed = paths.map(parseDocPath);
      return parsed.map((at, i) => this.readAt(paths[i], at));
    });
    this.readLists = s.db.transaction((lists: readonly (readonly string[])[]) =>
      lists.map((paths) =>
        paths.length === 2 ? this.readTwo(paths) : paths.map((path) => this.readSync(path)),
      ),
    );
  }

  /** The documents of each list of paths, all from one moment. */
  readAll(lists: readonly (readonly string[])[]): (StoredDoc | null)[][] {
    if (lists.length > 1) return this.readLists(lists);
    const [paths] = lists;
    return [paths.length === 1 ? [this.readSync(paths[0])] : this.readManySync(paths)];
  }

  private readManySync(paths: readonly string[]): (StoredDoc | null)[] {
    return paths.length === 2 ? this.readTwo(paths) : this.readMany(paths);
  }

  /**
   * Two documents (the document route reads the session and the document) in one statement, so
   * in one read transaction without the statements that open and close one.
   */
  private readTwo(paths: readonly string[]): (StoredDoc | null)[] {
    const at = [parseDocPath(paths[0]), parseDocPath(paths[1])];
    const docs: (StoredDoc | null)[] = [null, null];
    for (const [i, data, version, updatedAt] of this.s.getTwo.all(
      at[0].collection,
      at[0].id,
      at[1].collection,
      at[1].id,
    )) {
      docs[i] = lazyDoc(paths[i], at[i].id, data, version, updatedAt);
    }
    return docs;
  }

  readSync(path: string): StoredDoc | null {
    return this.readAt(path, parseDocPath(path));
  }

  private readAt(path: string, { collection, id }: DocPath): StoredDoc | null {
    const row = this.s.get.get(collection, id) as unknown as PointRow | undefined;
    return row ? lazyDoc(path, id, row[0], row[1], row[2]) : null;
  }

  writeSync(path: string, data: DocData): void {
    const { collection, id } = parseDocPath(path);
    checkData(data);
    this.s.upsert.run(
      collection,
      id,
      checkedJson(collection, data),
      this.clock.now(),
      ...this.s.hot.values(collection, data),
    );
  }

  importSync(doc: StoredDoc): void {
    const { collection, id } = checkImported(doc);
    this.s.importUpsert.run(
      collection,
      id,
      checkedJson(collection, doc.data),
      doc.version,
      doc.updatedAt,
      ...this.s.hot.values(collection, doc.data),
    );
  }

  scan(cursor: string | null, limit: number): ScanPage {
    if (!Number.isSafeInteger(limit) || limit < 1) throw new InvalidPathError("Invalid limit");
    if (cursor !== null && !/^\d{1,16}$/.test(cursor)) throw new InvalidPathError("Invalid scan cursor");
    // One row more than asked says whether another page follows.
    const rows = this.s.scan.all(cursor === null ? 0 : Number(cursor), limit + 1);
    const page = rows.slice(0, limit);
    return { docs: page.map(toDoc), next: rows.length > limit ? String(page[limit - 1].rowid) : null };
  }

  async get(path: string) {
    return this.readSync(path);
  }

  async getMany(paths: readonly string[]) {
    return this.readManySync(paths);
  }

  async query(query: StoreQuery) {
    const { sql, params } = compileQuery(query, "collection, id, data, version, updated_at", this.s.hot);
    return (this.s.prepared(sql).all(...params) as Row[]).map(toDoc);
  }

  async count(query: Omit<StoreQuery, "orderBy" | "limit">) {
    const { sql, params } = compileQuery(
      { collection: query.collection, where: query.where },
      "COUNT(*) AS n",
      this.s.hot,
    );
    return (this.s.prepared(sql).get(...params) as { n: number }).n;
  }

  async pathsWithId(id: string) {
    return this.s.byId.all(id).map((row) => `${row.collection}/${row.id}`);
  }

  async set(path: string, data: DocData) {
    this.writeSync(path, data);
  }

  async merge(path: string, data: DocData) {
    checkData(data);
    this.writeSync(path, mergeData(this.readSync(path)?.data, data));
  }

  async update(path: string, data: DocData) {
    checkData(data);
    const stored = this.readSync(path);
    if (!stored) throw new StoreNotFoundError(path);
    this.writeSync(path, applyUpdate(stored.data, data));
  }

  async add(collection: string, data: DocData) {
    parseCollectionPath(collection);
    const id = newId();
    this.writeSync(`${collection}/${id}`, data);
    return id;
  }

  async delete(path: string) {
    const { collection, id } = parseDocPath(path);
    this.s.remove.run(collection, id);
  }
}

/**
 * A transaction's writer: refuses use once its transaction has ended. A class, not an object of
 * closures: one is made for every transaction.
 */
class TransactionWriter implements DocumentWriter {
  open = true;

  constructor(private readonly ops: Operations) {}

  private use(): Operations {
    if (!this.open) throw new Error("This transaction has already ended");
    return this.ops;
  }

  async get(path: string) {
    return this.use().readSync(path);
  }
  async getMany(paths: readonly string[]) {
    return this.use().getMany(paths);
  }
  async query(query: StoreQuery) {
    return this.use().query(query);
  }
  async count(query: Omit<StoreQuery, "orderBy" | "limit">) {
    return this.use().count(query);
  }
  async pathsWithId(id: string) {
    return this.use().pathsWithId(id);
  }
  async set(path: string, data: DocData) {
    this.use().writeSync(path, data);
  }
  async merge(path: string, data: DocData) {
    return this.use().merge(path, data);
  }
  async update(path: string, data: DocData) {
    return this.use().update(path, data);
  }
  async add(collection: string, data: DocData) {
    return this.use().add(collection, data);
  }
  async delete(path: string) {
    return this.use().delete(path);
  }
}

export interface SqliteOptions {
  /** The fields that get columns and indexes; none by default. */
  hotFields?: HotFields;
  /** The time written as updated_at. */
  clock?: Clock;
  /**
   * Bytes the write-ahead log may keep between bursts of writes: a checkpoint truncates it when
   * it has grown past this, and SQLite cuts it back to this whenever it starts the log anew.
   */
  walSizeLimit?: number;
}

const WAL_SIZE_LIMIT = 64 * 1024 * 1024;
/** SQLite's default: a checkpoint once the log holds this many pages. */
const FALLBACK_AUTOCHECKPOINT_PAGES = 1000;

export function connect(
  file: string,
  readonly: boolean,
  hot: FieldColumns,
  walSizeLimit = WAL_SIZE_LIMIT,
): Connection {
  const db = new Database(file, { readonly, fileMustExist: readonly });
  db.pragma("busy_timeout = 5000");
  if (!readonly) {
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
    // Checkpoints run in the checkpointer thread, not inside a write (see checkpointer.mjs).
    db.pragma("wal_autocheckpoint = 0");
    db.pragma(`journal_size_limit = ${Math.floor(walSizeLimit)}`);
    db.exec(SCHEMA);
    addFieldColumns(db, hot);
    db.exec(hot.indexesSql());
    seedPlannerStats(db, hot);
  }
  return db;
}

/** What the one writer under several workers (sqlite-writer.ts) works on directly. */
export interface SqliteWriterParts {
  db: Connection;
  statements: Statements;
  writer: Operations;
  /** The store's writes: the writer's work queues behind the store's own. */
  writes: Pick<TurnWrites, "run" | "transaction">;
}

const writerParts = new WeakMap<DocumentStore, SqliteWriterParts>();

/** The writing connection of a store openSqliteStore opened. */
export function sqliteWriterParts(store: DocumentStore): SqliteWriterParts {
  const parts = writerParts.get(store);
  if (!parts) throw new Error("Not an SQLite store");
  return parts;
}

export function openSqliteStore(file: string, options: SqliteOptions = {}): DocumentStore {
  const hot = new FieldColumns(options.hotFields ?? {});
  const clock = options.clock ?? systemClock;
  const walSizeLimit = options.walSizeLimit ?? WAL_SIZE_LIMIT;
  const writerDb = connect(file, false, hot, walSizeLimit);
  const readerDb = connect(file, true, hot);
  const turnReads = new TurnReads((lists) => reads().readAll(lists));
  /** Writes committed so far, and that count at the last read outside a transaction. */
  let commits = 0;
  let commitsAtLastRead = 0;
  const writes = new TurnWrites(
    writerDb,
    () => turnReads.flush(),
    () => commits++,
  );
  const checkpointer = startCheckpointer(file, {
    walSizeLimit,
    holdWrites: (work) => writes.run(work),
    onFailure(error) {
      // SQLite's own checkpoints (in the writes, on the event loop) are slower but keep the log short.
      if (writerDb.open) writerDb.pragma(`wal_autocheckpoint = ${FALLBACK_AUTOCHECKPOINT_PAGES}`);
      process.emitWarning(
        `The SQLite checkpoint thread failed (${error.message}); SQLite checkpoints instead`,
      );
    },
  });
  const writerStatements = new Statements(writerDb, hot);
  const writer = new Operations(writerStatements, clock);
  const reader = new Operations(new Statements(readerDb, hot), clock);
  let closed = false;

  /** A single write: one transaction of its own. */
  const write = <T>(task: () => Promise<T>) =>
    writes.transaction(() => {
      if (closed) throw new Error("The store is closed");
      return task();
    });
  /**
   * The connection for a read of committed data. A connection drops its whole page cache when
   * another one has committed, so the reading connection's first read after a write costs most:
   * that read goes through the writing connection (its cache is current) while it has no
   * transaction open. Under a steady stream of writes that halved what the session read of each
   * request cost; with no writes the reading connection reads faster.
   */
  const reads = () => {
    const afterWrite = commits !== commitsAtLastRead;
    commitsAtLastRead = commits;
    return afterWrite && !writerDb.inTransaction ? writer : reader;
  };

  const store: DocumentStore = {
    get: async (path) => (await turnReads.read([path]))[0],
    getMany: (paths) => turnReads.read(paths),
    query: (query) => reads().query(query),
    count: (query) => reads().count(query),
    pathsWithId: (id) => reads().pathsWithId(id),
    set: (path, data) => write(() => writer.set(path, data)),
    merge: (path, data) => write(() => writer.merge(path, data)),
    update: (path, data) => write(() => writer.update(path, data)),
    add: (collection, data) => write(() => writer.add(collection, data)),
    delete: (path) => write(() => writer.delete(path)),

    async scan(cursor, limit) {
      return reads().scan(cursor, limit);
    },

    importDocuments(docs) {
      return writes.run(async () => {
        if (closed) throw new Error("The store is closed");
        writerDb.transaction(() => {
          for (const doc of docs) writer.importSync(doc);
        })();
        commits++;
      });
    },

    transaction<T>(fn: (tx: DocumentWriter) => Promise<T>): Promise<T> {
      return writes.transaction(async () => {
        if (closed) throw new Error("The store is closed");
        const tx = new TransactionWriter(writer);
        try {
          return await fn(tx);
        } finally {
          tx.open = false;
        }
      });
    },

    async close() {
      if (closed) return;
      // Let queued writes and transactions finish first.
      await writes.run(async () => {
        closed = true;
      });
      await checkpointer.stop();
      turnReads.flush();
      readerDb.close();
      writerDb.close();
    },
  };
  writerParts.set(store, { db: writerDb, statements: writerStatements, writer, writes });
  return store;
}
