// The PostgreSQL store's reads outside transactions: a fixed set of the read pool's connections,
// each running its statements one after another, and the point reads that wait for the same
// connection sent to it as one statement.
import type pg from "pg";
import type { PoolClient, QueryResultRow } from "pg";
import { lazyDoc } from "./raw-json.ts";
import type { StoredDoc } from "./types.ts";

/** A statement as pg takes it; rowMode "array" for rows as lists. */
export type Statement = pg.QueryConfig & { rowMode?: "array" };

/** Where a query runs: the read connections, or a transaction's client. */
export interface Runner {
  query<R extends QueryResultRow = QueryResultRow>(
    config: Statement | string,
    values?: unknown[],
  ): Promise<pg.QueryResult<R>>;
}

export interface DocKey {
  collection: string;
  id: string;
}

/**
 * The point reads return a document's version, time and data in one text column: pg describes
 * and converts every column of every result, and for these small rows that cost more than the
 * rows themselves. unpack reads it back.
 */
const PACKED = "d.version::text || ' ' || d.updated_at::text || ' ' || d.data::text";

export function unpack(path: string, id: string, packed: string): StoredDoc {
  const first = packed.indexOf(" ");
  const second = packed.indexOf(" ", first + 1);
  const version = Number(packed.slice(0, first));
  return lazyDoc(path, id, packed.slice(second + 1), version, Number(packed.slice(first + 1, second)));
}

/**
 * The most documents one statement reads. The statements come in sizes of powers of two (the
 * keys left over are nulls, which match nothing), so each connection prepares a handful.
 */
export const MOST_POINTS = 64;

/**
 * The statement reading `size` documents by key, each row led by its key's place: a list of
 * values, which costs PostgreSQL half of what arrays to unnest do.
 */
function pointsStatement(size: number): string {
  if (size === 1) return `SELECT 0, ${PACKED} FROM documents d WHERE collection = $1 AND id = $2`;
  const keys = Array.from({ length: size }, (_, n) => `(${n}, $${2 * n + 1}::text, $${2 * n + 2}::text)`);
  return `SELECT p.n, ${PACKED}
  FROM (VALUES ${keys.join(", ")}) AS p (n, collection, id)
  JOIN documents d USING (collection, id)`;
}

const sizeFor = (count: number) => (count <= 1 ? 1 : 2 ** Math.ceil(Math.log2(count)));
/** The statements of each size, by size. */
const STATEMENTS = new Map<number, string>();
for (let size = 1; size <= MOST_POINTS; size *= 2) STATEMENTS.set(size, pointsStatement(size));

/** The reads of several callers gathered for one statement; each gets its own keys' rows back. */
class PointBatch {
  readonly keys: DocKey[] = [];
  private readonly callers: {
    first: number;
    count: number;
    resolve(rows: (string | null)[]): void;
    reject(error: unknown): void;
  }[] = [];

  add(keys: readonly DocKey[]): Promise<(string | null)[]> {
    return new Promise((resolve, reject) => {
      this.callers.push({ first: this.keys.length, count: keys.length, resolve, reject });
      this.keys.push(...keys);
    });
  }

  async send(client: PoolClient): Promise<void> {
    const size = sizeFor(this.keys.length);
    const text = STATEMENTS.get(size);
    // The places past the keys stay null, which matches no row.
    const values: (string | null)[] = new Array(2 * size).fill(null);
    this.keys.forEach(({ collection, id }, n) => {
      values[2 * n] = collection;
      values[2 * n + 1] = id;
    });
    const { rows } = await client.query<[number, string]>({
      name: `points${size}`,
      text,
      values,
      rowMode: "array",
    } as pg.QueryConfig);
    const found: (string | null)[] = new Array(this.keys.length).fill(null);
    for (const [n, packed] of rows) found[n] = packed;
    for (const { first, count, resolve } of this.callers) resolve(found.slice(first, first + count));
  }

  /** The statement failed, or no connection could be had: every caller has the error. */
  fail(error: unknown): void {
    for (const caller of this.callers) caller.reject(error);
  }
}

function leastBusy(lanes: readonly Lane[]): Lane {
  let lane = lanes[0];
  for (const other of lanes) if (other.waiting < lane.waiting) lane = other;
  return lane;
}

interface Lane {
  client: Promise<PoolClient> | null;
  tail: Promise<unknown>;
  /** Statements sent or waiting on this connection. */
  waiting: number;
  /** The point reads waiting for this connection's next statement, still open to more. */
  open: PointBatch | null;
  /** When the work it runs now began, connecting included (performance.now()); null between works. */
  busySince: number | null;
}

/**
 * The connections for point reads: the first carries them while it keeps up, since one alone
 * gathers the most reads into each statement; the second keeps them going while it is slow.
 */
const POINT_LANES = 2;

/**
 * How long a point statement may be out before the next point reads go to the other connection.
 * A point statement takes well under a millisecond; one out this long is held up (a stalled
 * connection, a busy server).
 */
export const SLOW_POINTS_MS = 5;

/**
 * Reads outside transactions, spread over a fixed set of the read pool's connections, each
 * running its statements one after another: checking a connection out of the pool for every read
 * cost a third of a point read. A connection that breaks (its errors carry no SQLSTATE) is dropped
 * and replaced on the next read.
 *
 * Point reads (`points`) have connections of their own (POINT_LANES), so a long query never holds
 * them up. A point read goes to the first of them whose statement is not slow: at once if it is
 * idle, else with the reads already waiting for its next statement, as one statement. Under load,
 * one statement and one reply then carry the reads of many requests: for the process, each
 * statement's encoding, round trip and reply messages cost more than its rows. The fewer
 * connections they are spread over, the more reads a statement carries (docs/operations.md has the
 * figures). Other statements go to the rest, to the one with the fewest waiting.
 */
export class ReadConnections implements Runner {
  private readonly lanes: Lane[];
  private readonly pointLanes: Lane[];
  private readonly queryLanes: Lane[];

  /** `size` connections at most, POINT_LANES of them for point reads (all of them if fewer). */
  constructor(
    private readonly pool: pg.Pool,
    size: number,
    private readonly slowPointsMs = SLOW_POINTS_MS,
  ) {
    this.lanes = Array.from({ length: size }, () => ({
      client: null,
      tail: Promise.resolve(),
      waiting: 0,
      open: null,
      busySince: null,
    }));
    this.pointLanes = this.lanes.slice(0, POINT_LANES);
    this.queryLanes = size > POINT_LANES ? this.lanes.slice(POINT_LANES) : this.lanes;
  }

  query<R extends QueryResultRow = QueryResultRow>(
    config: Statement | string,
    values?: unknown[],
  ): Promise<pg.QueryResult<R>> {
    return this.run(leastBusy(this.queryLanes), (client) =>
      client.query<R>(config as pg.QueryConfig, values),
    );
  }

  /** The packed rows (unpack) of the documents at `keys`, null for each one missing, from one moment. */
  points(keys: readonly DocKey[]): Promise<(string | null)[]> {
    if (keys.length === 0) return Promise.resolve([]);
    const now = performance.now();
    // The first connection that is not slow: idle, the read goes at once; busy, it joins the reads
    // waiting for that connection's next statement. When every one is slow, the reads waiting for
    // any of them, or else the least busy.
    const keeping = this.pointLanes.find(
      (l) => l.busySince === null || now - l.busySince < this.slowPointsMs,
    );
    if (keys.length <= MOST_POINTS / 2) {
      const joined = (keeping ? [keeping] : this.pointLanes).find(
        (l) => l.waiting > 0 && l.open !== null && l.open.keys.length + keys.length <= MOST_POINTS,
      );
      if (joined) return (joined.open as PointBatch).add(keys);
    }
    const lane = keeping ?? leastBusy(this.pointLanes);
    const batch = new PointBatch();
    const read = batch.add(keys);
    if (keys.length <= MOST_POINTS / 2) lane.open = batch;
    this.run(lane, (client) => {
      if (lane.open === batch) lane.open = null;
      return batch.send(client);
    }).catch((error) => batch.fail(error));
    return read;
  }

  private run<T>(lane: Lane, work: (client: PoolClient) => Promise<T>): Promise<T> {
    lane.waiting++;
    const result = lane.tail.then(async () => {
      // From here: a connection slow to come is as slow as a statement slow to answer.
      lane.busySince = performance.now();
      lane.client ??= this.pool.connect();
      let client: PoolClient;
      try {
        client = await lane.client;
      } catch (error) {
        lane.client = null;
        throw error;
      }
      try {
        return await work(client);
      } catch (error) {
        if (typeof (error as { code?: unknown }).code !== "string") {
          lane.client = null;
          client.release(error as Error);
        }
        throw error;
      }
    });
    const done = () => {
      lane.waiting -= 1;
      lane.busySince = null;
    };
    lane.tail = result.then(done, done);
    return result;
  }

  /** Gives the connections back once their reads are done. */
  async release(): Promise<void> {
    await Promise.all(this.lanes.map((lane) => lane.tail));
    for (const lane of this.lanes) {
      const client = lane.client;
      lane.client = null;
      if (client) (await client.catch(() => null))?.release();
    }
  }
}
