// The PostgreSQL DocumentStore (pg), for several server processes on one database. store/index.ts
// opens it when DATABASE_URL is set. Documents are jsonb rows; everything runs at READ COMMITTED.
// Reads outside transactions use a pool of their own and never wait for a writer. Writes and
// transactions run on a second pool and hold under advisory locks (postgres-locks.ts says which), so a
// check-and-write holds across processes as it does in one, without serialization failures.
import pg, { type PoolClient, type QueryResultRow } from "pg";
import { type Clock, systemClock } from "../clock.ts";
import { latencyReport } from "../latency-report.ts";
import { applyUpdate, checkData, checkImported, mergeData } from "./data.ts";
import { newId } from "./ids.ts";
import { checkedJson } from "./limits.ts";
import { collectionMatcher, parseCollectionPath, parseDocPath, parseFieldName } from "./paths.ts";
import {
  literal,
  lockCollection,
  lockDocument,
  lockDocuments,
  lockId,
  lockImport,
  WRITE_LOCKS,
  writeLocks,
} from "./postgres-locks.ts";
import { MOST_POINTS, ReadConnections, type Runner, type Statement, unpack } from "./postgres-reads.ts";
import { lazyDoc } from "./raw-json.ts";
import {
  type DocData,
  type DocumentStore,
  type DocumentWriter,
  type HotFields,
  InvalidPathError,
  type StoredDoc,
  StoreNotFoundError,
  type StoreQuery,
} from "./types.ts";

// seq keeps the order of creation (an upsert keeps it), which breaks ties in ordered queries.
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS documents (
    collection text NOT NULL,
    id text NOT NULL,
    seq bigint GENERATED ALWAYS AS IDENTITY,
    data jsonb NOT NULL,
    version integer NOT NULL,
    updated_at bigint NOT NULL,
    PRIMARY KEY (collection, id)
  );
  CREATE INDEX IF NOT EXISTS documents_by_id ON documents (id);
  CREATE TABLE IF NOT EXISTS store_meta (key text PRIMARY KEY, value text NOT NULL);
`;

/** Any number: the key of the session lock that lets one process at a time set up the schema. */
const SCHEMA_LOCK = 7_140_512;

/** A hot field's column name, quoted: field names keep their case. */
const column = (field: string) => `"f_${field}"`;

/**
 * The hot fields (HotFields, from the config) as generated columns: in the collections a field
 * is asked of, its column holds the field's jsonb value (SQL NULL elsewhere, and for a JSON
 * null), and a partial index on (collection, column, seq) holds only the documents that have it.
 * PostgreSQL fills the columns on every write and, when the table changes, for every stored row.
 */
class FieldColumns {
  readonly fields: string[];
  private readonly matchers: Record<string, (collection: string) => boolean> = {};

  constructor(readonly table: HotFields) {
    this.fields = Object.keys(table).sort();
    for (const field of this.fields) {
      // Field names become column and index names, within PostgreSQL's 63 characters.
      if (!/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(field)) throw new Error(`Bad hot field name ${field}`);
      for (const pattern of table[field]) {
        if (!/^(?:\*|[A-Za-z0-9_-]+)(?:\/(?:\*|[A-Za-z0-9_-]+))*$/.test(pattern))
          throw new Error(`Bad hot field collection ${pattern}`);
      }
      this.matchers[field] = collectionMatcher(table[field]);
    }
  }

  /** The column that holds `field` for documents of `collection`, if one does. */
  columnFor(collection: string, field: string): string | null {
    return Object.hasOwn(this.matchers, field) && this.matchers[field](collection) ? column(field) : null;
  }

  /** Identifies the table, so a database opened with another one has its columns made again. */
  get signature(): string {
    return JSON.stringify(this.fields.map((field) => [field, [...this.table[field]].sort()]));
  }

  /** The column's definition. Patterns hold only checked characters, so they can stand in the SQL. */
  private definition(field: string): string {
    const matches = this.table[field].map((pattern) =>
      pattern.includes("*")
        ? `collection ~ '^${pattern.replaceAll("*", "[^/]+")}$'`
        : `collection = '${pattern}'`,
    );
    return `jsonb GENERATED ALWAYS AS (CASE WHEN ${matches.join(" OR ") || "false"}
      THEN NULLIF(data -> '${field}', 'null'::jsonb) END) STORED`;
  }

  columnsSql(): string[] {
    return this.fields.flatMap((field) => [
      `ALTER TABLE documents ADD COLUMN ${column(field)} ${this.definition(field)}`,
      `CREATE INDEX "documents_by_f_${field}" ON documents (collection, ${column(field)}, seq)
         WHERE ${column(field)} IS NOT NULL`,
    ]);
  }
}

/** Creates the tables, and the hot-field columns when they are missing or were made for another table. */
async function setUpSchema(client: PoolClient, hot: FieldColumns): Promise<void> {
  // Two processes starting at once would race on CREATE ... IF NOT EXISTS.
  await client.query("SELECT pg_advisory_lock($1)", [SCHEMA_LOCK]);
  try {
    await client.query(SCHEMA);
    const stored = await client.query("SELECT value FROM store_meta WHERE key = 'hotFields'");
    if (stored.rows[0]?.value === hot.signature) return;
    await client.query("BEGIN");
    const old = await client.query(
      `SELECT column_name FROM information_schema.columns
       WHERE table_schema = current_schema() AND table_name = 'documents' AND column_name LIKE 'f\\_%'`,
    );
    // Dropping a column drops its index.
    for (const { column_name } of old.rows) {
      await client.query(`ALTER TABLE documents DROP COLUMN "${String(column_name).replaceAll('"', '""')}"`);
    }
    for (const sql of hot.columnsSql()) await client.query(sql);
    await client.query(
      `INSERT INTO store_meta (key, value) VALUES ('hotFields', $1)
       ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      [hot.signature],
    );
    await client.query("COMMIT");
  } catch (error) {
    await client.query("ROLLBACK").catch(() => undefined);
    throw error;
  } finally {
    await client.query("SELECT pg_advisory_unlock($1)", [SCHEMA_LOCK]);
  }
}

/** Builds the SQL and parameters of a query or count from its filters. */
function compileQuery(
  query: StoreQuery,
  select: string,
  hot: FieldColumns,
): { sql: string; params: unknown[] } {
  parseCollectionPath(query.collection);
  const params: unknown[] = [query.collection];
  const param = (value: unknown) => {
    params.push(value);
    return `$${params.length}`;
  };
  const where: string[] = ["collection = $1"];
  // A field is its indexed column or its jsonb value at a bound path.
  const value = (field: string) => hot.columnFor(query.collection, field) ?? `(data #> ${path(field)})`;
  const path = (field: string) => `${param(parseFieldName(field))}::text[]`;
  for (const filter of query.where ?? []) {
    const v = filter.value;
    if (filter.op === "==") {
      if (v === null) {
        // The columns hold SQL NULL for a JSON null; the document itself tells.
        where.push(`(data #> ${path(filter.field)}) = 'null'::jsonb`);
      } else if (typeof v === "boolean" || typeof v === "number" || typeof v === "string") {
        where.push(`${value(filter.field)} = ${param(JSON.stringify(v))}::jsonb`);
      } else {
        throw new InvalidPathError("A filter value must be a string, number, boolean or null");
      }
    } else if (filter.op === ">") {
      if (typeof v !== "number" && typeof v !== "string") {
        throw new InvalidPathError("A greater-than filter needs a number or a string");
      }
      // Compare only values of the same kind. jsonb ranks null < strings < numbers < booleans,
      // so numbers are bounded by false, which an index range scan does; strings by their type.
      const field = value(filter.field);
      where.push(`${field} > ${param(JSON.stringify(v))}::jsonb`);
      where.push(typeof v === "number" ? `${field} < 'false'::jsonb` : `jsonb_typeof(${field}) = 'string'`);
    } else {
      throw new InvalidPathError("A filter operator must be == or >");
    }
  }
  let order = "";
  if (query.orderBy) {
    const direction = query.orderBy.direction === "desc" ? "DESC" : "ASC";
    // Documents without the order field (or with null in it) are left out, as a sorted list
    // cannot place them. Ties go by the order of creation, which the indexes carry.
    const field = value(query.orderBy.field);
    where.push(`${field} IS NOT NULL`, `${field} <> 'null'::jsonb`);
    order = ` ORDER BY ${field} ${direction}, seq ${direction}`;
  }
  let limit = "";
  if (query.limit !== undefined) {
    if (!Number.isSafeInteger(query.limit) || query.limit < 0) throw new InvalidPathError("Invalid limit");
    limit = ` LIMIT ${param(query.limit)}`;
  }
  return { sql: `SELECT ${select} FROM documents WHERE ${where.join(" AND ")}${order}${limit}`, params };
}

const JSONB_OID = 3802;
const INT8_OID = 20;

const asText = (text: string) => text;

/**
 * Documents arrive as their JSON text (parsed only when used); counts and times as numbers. pg
 * asks for every column of every result: the parsers are made once.
 */
const types = {
  getTypeParser(oid: number, format?: "text" | "binary") {
    if (oid === JSONB_OID) return asText;
    if (oid === INT8_OID) return Number;
    return pg.types.getTypeParser(oid, format);
  },
};

type DocRow = [collection: string, id: string, data: string, version: number, updatedAt: number];

const rowDoc = ([collection, id, data, version, updatedAt]: DocRow): StoredDoc =>
  lazyDoc(`${collection}/${id}`, id, data, version, updatedAt);

// The writes take their locks (writeLocks) in their own statement, one round trip. The statements
// are made for parameters ($1 collection, $2 id, $3 data, $4 time) or, in a transaction, literals.
const upsert = (collection: string, id: string, data: string, now: string) => `${writeLocks(collection, id)}
  INSERT INTO documents (collection, id, data, version, updated_at)
  SELECT ${collection}, ${id}, ${data}::jsonb, 1, ${now}::bigint FROM l
  ON CONFLICT (collection, id) DO UPDATE
  SET data = excluded.data, version = documents.version + 1, updated_at = excluded.updated_at`;
const UPSERT = upsert("$1::text", "$2::text", "$3", "$4");

// EXISTS (SELECT FROM l) is a one-time filter: the locks are taken before the row is looked for.
const deletion = (collection: string, id: string) => `${writeLocks(collection, id)}
  DELETE FROM documents WHERE collection = ${collection} AND id = ${id} AND EXISTS (SELECT FROM l)`;
const DELETE = deletion("$1::text", "$2::text");

/**
 * PostgreSQL's refusal of text a JSON string may hold but jsonb may not (\u0000, a lone
 * surrogate): the write is refused like a malformed one.
 */
function refusedText(error: unknown): never {
  const code = (error as { code?: string }).code;
  if (code === "22P05" || code === "22P02" || code === "22021") {
    throw new InvalidPathError("The document holds text the store cannot keep");
  }
  throw error;
}

/**
 * Reads and writes on one runner: the store's pools, or one transaction's client. In a
 * transaction (`tx`) every read first takes the lock of what it reads, held to the end of the
 * transaction, so what it read stays so until the transaction's writes are in. The lock and the
 * read are two statements (the read must start after the lock is granted) sent together.
 */
class Operations implements DocumentWriter {
  constructor(
    private readonly reads: Runner,
    private readonly writes: Runner,
    private readonly hot: FieldColumns,
    private readonly clock: Clock,
    private readonly tx: TransactionRunner | null = null,
    /** Outside transactions, where point reads go (they are gathered into shared statements). */
    private readonly points: ReadConnections | null = null,
  ) {}

  async get(path: string): Promise<StoredDoc | null> {
    return (await this.getMany([path]))[0];
  }

  async getMany(paths: readonly string[]): Promise<(StoredDoc | null)[]> {
    const parsed = paths.map(parseDocPath);
    if (parsed.length === 0) return [];
    if (this.points && parsed.length <= MOST_POINTS) {
      const rows = await this.points.points(parsed);
      return rows.map((packed, n) => (packed === null ? null : unpack(paths[n], parsed[n].id, packed)));
    }
    // In a transaction, a document read once stays locked, so it is read again from what came back.
    const wanted = this.tx ? paths.filter((path) => !this.tx?.known.has(path)) : paths;
    const found = new Map<string, DocRow | null>();
    if (wanted.length > 0) {
      const split = wanted === paths ? parsed : wanted.map(parseDocPath);
      const collections = split.map((p) => p.collection);
      const ids = split.map((p) => p.id);
      // One statement, so every document comes from the same moment.
      const select = (from: string) => `SELECT d.collection, d.id, d.data, d.version, d.updated_at
        FROM ${from} AS p (collection, id) JOIN documents d USING (collection, id)`;
      const { rows } = this.tx
        ? (
            await this.tx.script<DocRow>(
              `${wanted.length === 1 ? lockDocument(wanted[0]) : lockDocuments(wanted)}; ${select(`unnest(${literalArray(collections)}, ${literalArray(ids)})`)}`,
            )
          )[1]
        : await this.reads.query<DocRow>({
            name: "getMany",
            text: select("unnest($1::text[], $2::text[])"),
            values: [collections, ids],
            rowMode: "array",
          });
      for (const row of rows) found.set(`${row[0]}/${row[1]}`, row);
      if (this.tx) for (const path of wanted) this.tx.known.set(path, found.get(path) ?? null);
    }
    return paths.map((path) => {
      const row = this.tx?.known.get(path) ?? found.get(path);
      return row ? rowDoc(row) : null;
    });
  }

  async query(query: StoreQuery): Promise<StoredDoc[]> {
    const { sql, params } = compileQuery(query, "collection, id, data, version, updated_at", this.hot);
    await this.tx?.script(lockCollection(query.collection));
    const { rows } = await this.reads.query<DocRow>({ text: sql, values: params, rowMode: "array" });
    return rows.map(rowDoc);
  }

  async count(query: Omit<StoreQuery, "orderBy" | "limit">): Promise<number> {
    const { sql, params } = compileQuery(
      { collection: query.collection, where: query.where },
      "count(*) AS n",
      this.hot,
    );
    await this.tx?.script(lockCollection(query.collection));
    const { rows } = await this.reads.query<{ n: number }>(sql, params);
    return rows[0].n;
  }

  async pathsWithId(id: string): Promise<string[]> {
    await this.tx?.query(lockId(id));
    const { rows } = await this.reads.query<{ collection: string }>(
      "SELECT collection FROM documents WHERE id = $1 ORDER BY collection",
      [id],
    );
    return rows.map((row) => `${row.collection}/${id}`);
  }

  async set(path: string, data: DocData): Promise<void> {
    const { collection, id } = parseDocPath(path);
    checkData(data);
    const json = checkedJson(collection, data);
    const now = this.clock.now();
    if (this.tx) {
      this.tx.defer(upsert(literal(collection), literal(id), literal(json), String(now)), path);
      return;
    }
    await this.writes
      .query({ name: "upsert", text: UPSERT, values: [collection, id, json, now] })
      .catch(refusedText);
  }

  async merge(path: string, data: DocData): Promise<void> {
    checkData(data);
    await this.set(path, mergeData((await this.get(path))?.data, data));
  }

  async update(path: string, data: DocData): Promise<void> {
    checkData(data);
    const stored = await this.get(path);
    if (!stored) throw new StoreNotFoundError(path);
    await this.set(path, applyUpdate(stored.data, data));
  }

  async add(collection: string, data: DocData): Promise<string> {
    parseCollectionPath(collection);
    const id = newId();
    await this.set(`${collection}/${id}`, data);
    return id;
  }

  async delete(path: string): Promise<void> {
    const { collection, id } = parseDocPath(path);
    if (this.tx) {
      this.tx.defer(deletion(literal(collection), literal(id)), path);
      return;
    }
    await this.writes.query({ name: "delete", text: DELETE, values: [collection, id] });
  }
}

/**
 * The client of one transaction, refusing use once the transaction has ended. Round trips are
 * saved: BEGIN goes out with the transaction's first statement (one that sent none needs no
 * COMMIT), and its writes wait to go out with its next read or its COMMIT. A write refused then
 * fails the transaction as it would have failed at once: none of its writes is stored.
 */
class TransactionRunner implements Runner {
  begun = false;
  /**
   * The documents the transaction read (null: missing) and has not written since. Every writer
   * of a document takes its lock, which the transaction holds from its read to its end, so they
   * are as stored until then.
   */
  readonly known = new Map<string, DocRow | null>();
  private pending: string[] = [];

  constructor(
    private readonly client: PoolClient,
    private readonly isOpen: () => boolean,
  ) {}

  /** A write of literal text of the document at `path`, sent before the next statement. */
  defer(sql: string, path: string): void {
    if (!this.isOpen()) throw new Error("This transaction has already ended");
    this.known.delete(path);
    this.pending.push(sql);
  }

  async query<R extends QueryResultRow = QueryResultRow>(
    config: Statement | string,
    values?: unknown[],
  ): Promise<pg.QueryResult<R>> {
    if (!this.isOpen()) throw new Error("This transaction has already ended");
    if (!this.begun || this.pending.length > 0) await this.script();
    return this.client.query<R>(config as pg.QueryConfig, values);
  }

  /**
   * Statements of literal text, after BEGIN and the writes waiting, in one round trip (the simple
   * protocol); the results of `sql`'s statements, in order.
   */
  async script<R extends QueryResultRow = QueryResultRow>(sql?: string): Promise<pg.QueryResult<R>[]> {
    if (!this.isOpen()) throw new Error("This transaction has already ended");
    const head = [...(this.begun ? [] : ["BEGIN"]), ...this.pending];
    this.begun = true;
    this.pending = [];
    const text = [...head, ...(sql ? [sql] : [])].join(";\n");
    const result = (await this.client
      .query<R>({ text, rowMode: "array" } as pg.QueryConfig)
      .catch(refusedText)) as pg.QueryResult<R> | pg.QueryResult<R>[];
    return (Array.isArray(result) ? result : [result]).slice(head.length);
  }

  /** Sends the writes waiting and COMMIT; nothing when the transaction sent nothing. */
  async commit(): Promise<void> {
    if (this.begun || this.pending.length > 0) await this.script("COMMIT");
  }
}

/** Lists of text as SQL literals, for the statements of TransactionRunner.script. */
const literalArray = (texts: readonly string[]) => `ARRAY[${texts.map(literal).join(", ")}]::text[]`;

/**
 * A write that lost to a concurrent one and is run again: deadlock_detected (two transactions
 * locked in opposite orders; PostgreSQL ends one), unique_violation (a creation raced another)
 * and serialization_failure (only where an operator made the database's default isolation
 * stricter than the READ COMMITTED the store asks for).
 */
const isConflict = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "40P01" || code === "40001" || code === "23505";
};

/**
 * Attempts of one write before its conflict is reported, with random waits of up to 1, 2, 4 ...
 * MAX_BACKOFF_MS between them. Under the locks conflicts are rare, so a few attempts are enough and
 * a write never spends long retrying.
 */
const MAX_ATTEMPTS = 8;
const MAX_BACKOFF_MS = 20;

async function retryingConflicts<T>(attempt: () => Promise<T>): Promise<T> {
  for (let n = 1; ; n++) {
    try {
      return await attempt();
    } catch (error) {
      if (!isConflict(error) || n >= MAX_ATTEMPTS) throw error;
      // A random wait, so the writers that collided do not collide again at once.
      const ceiling = Math.min(MAX_BACKOFF_MS, 2 ** (n - 1));
      await new Promise((resolve) => setTimeout(resolve, Math.random() * ceiling));
    }
  }
}

export interface PostgresOptions {
  /** The fields that get columns and indexes; none by default. */
  hotFields?: HotFields;
  /** The time written as updated_at. */
  clock?: Clock;
  /** Connections of each of the two pools (reads, writes). */
  poolSize?: number;
}

/** Opens (creating its tables when missing) the store in the database at `url` (postgres://...). */
export async function openPostgresStore(url: string, options: PostgresOptions = {}): Promise<DocumentStore> {
  const hot = new FieldColumns(options.hotFields ?? {});
  const clock = options.clock ?? systemClock;
  const max = options.poolSize ?? 10;
  // READ COMMITTED whatever the database's default: the locks, not the isolation, make writes hold.
  const settings = {
    connectionString: url,
    max,
    types,
    options: "-c default_transaction_isolation=read\\ committed",
  };
  const readPool = new pg.Pool(settings);
  const writePool = new pg.Pool(settings);
  // A connection that breaks while idle is replaced on the next use; its error must not end the process.
  for (const pool of [readPool, writePool]) pool.on("error", () => undefined);
  try {
    const client = await writePool.connect();
    try {
      await setUpSchema(client, hot);
    } finally {
      client.release();
    }
  } catch (error) {
    await Promise.all([readPool.end(), writePool.end()]);
    throw error;
  }

  const reads = new ReadConnections(readPool, max);
  const outside = new Operations(reads, writePool, hot, clock, null, reads);
  const running = new Set<Promise<unknown>>();
  let closed = false;

  /** Runs a write, counted so close waits for it, again as often as it loses a conflict. */
  const write = <T>(attempt: () => Promise<T>): Promise<T> => {
    if (closed) return Promise.reject(new Error("The store is closed"));
    const result = retryingConflicts(attempt);
    const settled = result.catch(() => undefined);
    running.add(settled);
    settled.finally(() => running.delete(settled));
    return result;
  };

  /**
   * A single merge or update: a read, then a write (taking the write's locks) that holds only if
   * the document is still the one read (same version of the same creation). Two statements and no
   * transaction, where a transaction would take four. When the document changed in between it is
   * a hot one: the rewrite runs again as a transaction, which locks it before reading it, instead
   * of racing the other writers again.
   */
  async function rewrite(path: string, change: (stored: DocData | undefined) => DocData): Promise<void> {
    if (await rewriteUnlocked(path, change)) return;
    await attemptTransaction(async (tx) => {
      await tx.set(path, change((await tx.get(path))?.data));
    });
  }

  async function rewriteUnlocked(
    path: string,
    change: (stored: DocData | undefined) => DocData,
  ): Promise<boolean> {
    const { collection, id } = parseDocPath(path);
    const { rows } = await reads.query<[string, number, number]>({
      name: "getForRewrite",
      text: "SELECT data, version, seq FROM documents WHERE collection = $1 AND id = $2",
      values: [collection, id],
      rowMode: "array",
    });
    const data = change(rows.length ? (JSON.parse(rows[0][0]) as DocData) : undefined);
    const json = checkedJson(collection, data);
    const written = rows.length
      ? await writePool
          .query({
            name: "rewrite",
            text: `${WRITE_LOCKS} UPDATE documents SET data = $3::jsonb, version = version + 1, updated_at = $4::bigint
              WHERE collection = $1 AND id = $2 AND version = $5 AND seq = $6 AND EXISTS (SELECT FROM l)`,
            values: [collection, id, json, clock.now(), rows[0][1], rows[0][2]],
          })
          .catch(refusedText)
      : await writePool
          .query({
            name: "create",
            text: `${WRITE_LOCKS} INSERT INTO documents (collection, id, data, version, updated_at)
              SELECT $1, $2, $3::jsonb, 1, $4::bigint FROM l ON CONFLICT (collection, id) DO NOTHING`,
            values: [collection, id, json, clock.now()],
          })
          .catch(refusedText);
    return written.rowCount !== 0;
  }

  async function attemptTransaction<T>(fn: (tx: DocumentWriter) => Promise<T>): Promise<T> {
    const asked = performance.now();
    const client = await writePool.connect();
    // For a load test's report: the time in the pool is the process's, not PostgreSQL's.
    latencyReport().record("PostgreSQL: wait for a write connection", performance.now() - asked);
    let open = true;
    let broken: Error | undefined;
    const runner = new TransactionRunner(client, () => open);
    try {
      const result = await fn(new Operations(runner, runner, hot, clock, runner));
      await runner.commit();
      return result;
    } catch (error) {
      if (runner.begun) {
        await client.query("ROLLBACK").catch((failed: Error) => {
          broken = failed;
        });
      }
      throw error;
    } finally {
      open = false;
      client.release(broken);
    }
  }

  return {
    get: (path) => outside.get(path),
    getMany: (paths) => outside.getMany(paths),
    query: (query) => outside.query(query),
    count: (query) => outside.count(query),
    pathsWithId: (id) => outside.pathsWithId(id),
    set: (path, data) => write(() => outside.set(path, data)),
    merge: async (path, data) => {
      checkData(data);
      return write(() => rewrite(path, (stored) => mergeData(stored, data)));
    },
    update: async (path, data) => {
      checkData(data);
      return write(() =>
        rewrite(path, (stored) => {
          if (!stored) throw new StoreNotFoundError(path);
          return applyUpdate(stored, data);
        }),
      );
    },
    add: (collection, data) => write(() => outside.add(collection, data)),
    delete: (path) => write(() => outside.delete(path)),
    transaction: (fn) => write(() => attemptTransaction(fn)),

    async scan(cursor, limit) {
      if (!Number.isSafeInteger(limit) || limit < 1) throw new InvalidPathError("Invalid limit");
      if (cursor !== null && !/^\d{1,16}$/.test(cursor)) throw new InvalidPathError("Invalid scan cursor");
      // seq is the order of creation; one row more than asked says whether another page follows.
      const { rows } = await reads.query<[number, ...DocRow]>({
        name: "scan",
        text: `SELECT seq, collection, id, data, version, updated_at FROM documents
          WHERE seq > $1 ORDER BY seq LIMIT $2`,
        values: [cursor === null ? 0 : Number(cursor), limit + 1],
        rowMode: "array",
      });
      const page = rows.slice(0, limit);
      return {
        docs: page.map(([, ...row]) => rowDoc(row)),
        next: rows.length > limit ? String(page[limit - 1][0]) : null,
      };
    },

    importDocuments: async (docs) => {
      const checked = docs.map((doc) => ({ ...checkImported(doc), doc }));
      return write(async () => {
        const client = await writePool.connect();
        let broken: Error | undefined;
        try {
          await client.query("BEGIN");
          await client.query(lockImport(checked));
          // One by one, so documents new to the store get their seq in the order given.
          for (const { collection, id, doc } of checked) {
            await client
              .query({
                name: "import",
                text: `INSERT INTO documents (collection, id, data, version, updated_at) VALUES ($1, $2, $3, $4, $5)
                  ON CONFLICT (collection, id) DO UPDATE
                  SET data = excluded.data, version = excluded.version, updated_at = excluded.updated_at`,
                values: [collection, id, checkedJson(collection, doc.data), doc.version, doc.updatedAt],
              })
              .catch(refusedText);
          }
          await client.query("COMMIT");
        } catch (error) {
          await client.query("ROLLBACK").catch((failed: Error) => {
            broken = failed;
          });
          throw error;
        } finally {
          client.release(broken);
        }
      });
    },

    async close() {
      if (closed) return;
      closed = true;
      await Promise.all(running);
      await reads.release();
      await Promise.all([readPool.end(), writePool.end()]);
    },
  };
}
